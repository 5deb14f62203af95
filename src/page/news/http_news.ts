import { AppHttp } from '../../http/app_http';
import type { BaseResp } from '../../http/core/base_response';

// The message requests of the teacher; each succeeds with errno 200, which its caller tests.

type Resp = Promise<BaseResp | undefined>;

/** The unread counts and the latest message of each category. */
export function getNews(): Resp {
  return AppHttp.post('/backend/assistant/feedBackMessage/totalCount', {});
}

/** `messageType` 0: the end-of-course reviews; 1: the system messages. */
export function getNews2Type(messageType: number): Resp {
  return AppHttp.post('/backend/assistant/feedBackMessage/messageList', { messageType });
}

/** Deletes one review message. */
export function deleteNews(messageId: number): Resp {
  return AppHttp.post(
    '/backend/assistant/feedBackMessage/delLessonEvaluation',
    { messageId },
    { isDialog: true },
  );
}

/** Marks every review message read; the back end's path has the doubled slash. */
export function deleteAllNews(): Resp {
  return AppHttp.post('/backend/assistant//feedBackMessage/clearAllLessonEvaluation', {});
}

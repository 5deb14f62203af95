import { AppHttp } from '../../../http/app_http';
import type { BaseResp } from '../../../http/core/base_response';

/** The teaching tasks of one lesson for one main-class teacher. Success 0; `data` is the list of tasks. */
export function taskDetail(
  lessonId: number,
  assistantId: number,
  liveType: number,
): Promise<BaseResp | undefined> {
  return AppHttp.post('/education/api/task/taskDetail/index', { lessonId, assistantId, liveType });
}

import { Capacitor } from '@capacitor/core';
import { debugLog } from '../../utils/log_utils';
import { AppHttp, appRequestPost } from '../app_http';
import type { BaseResp } from '../core/base_response';
import type { Id } from './http_teacher';
import { type LocalFile, localFileName, readLocalFile } from './local_file';

// The teacher's own area: help centre, avatar, update check, praise lists, notes wall and the
// interaction class type of a recorded lesson.

type Resp = Promise<BaseResp | undefined>;

const dialog = { isDialog: true } as const;

export function helpCategory(): Resp {
  return AppHttp.post('/education/api/teacher/help/list', {});
}

export function helpList(categoryId: Id): Resp {
  return AppHttp.post('/education/api/teacher/help/getHelpList', { categoryId });
}

export function helpDetails(id: Id): Resp {
  return AppHttp.post('/education/api/teacher/help/detail', { id });
}

/** `isSolve` 1: the article solved the problem; 0: it did not. */
export function helpSolve(id: Id, isSolve: number): Resp {
  return AppHttp.post('/education/api/teacher/help/solve', { id, isSolve }, dialog);
}

/**
 * Uploads the teacher's avatar (success errno 200). A picture that cannot be read rejects before
 * anything is sent; a request that throws is logged and answers nothing.
 */
export async function headUpload(file: LocalFile): Resp {
  const bytes = await readLocalFile(file);
  const form = new FormData();
  form.append('files', bytes, localFileName(file, 'avatar.jpg'));
  form.append('type', '0');
  try {
    return await appRequestPost('/backend/assistant/attach/headUpload', form, true);
  } catch (e) {
    debugLog('headUpload', e);
    return undefined;
  }
}

/** errno 581 means a newer version exists; `data` then holds it. */
export function requestCheckUpdate(codeVersion: number, isDialog: boolean): Resp {
  return AppHttp.post(
    '/backend/assistant/app/update',
    { appSource: 1, systemType: Capacitor.getPlatform() === 'android' ? 0 : 1, codeVersion },
    { isDialog },
  );
}

/** The praised students of a praise point; the path keeps its double slash. */
export function getPraiseStudentList(lessonId: Id, classId: Id, playDotId: Id): Resp {
  return AppHttp.post('/education//api/praise/index/getPraiseStudentList', { lessonId, playDotId, classId });
}

export function getCommendStudentList(classId: Id, lessonId: Id): Resp {
  return AppHttp.post('/education/api/classes/class/studentPraiseList', { classId, lessonId });
}

/** Ends the praise interaction of the classroom without praising anyone. */
export function noPraise(classId: Id): Resp {
  return AppHttp.get('/backend/assistant/ctrl/no-praise', { classId });
}

/** `type` 1: the praise goes to all classes; 2: to this class only. */
export function setInteractClassType(lessonId: Id, id: Id, type: number): Resp {
  return AppHttp.post('/education/api/teacher/lesson/setInteractClassType', { lessonId, id, type });
}

export function get2WallStudentList(classId: Id, courseId: Id): Resp {
  return AppHttp.post('/education/api/teacher/notewall/notewallstudents', { classId, courseId }, dialog);
}

/** `pics` are the URLs of pictures uploaded before; a request that throws is logged and answers nothing. */
export async function uploadNotesWall(lessonId: Id, stuId: Id, classId: Id, pics: readonly string[]): Resp {
  try {
    return await AppHttp.post(
      '/education/api/teacher/notewall/addnotewall',
      { stuId, lessonId, classId, pics },
      dialog,
    );
  } catch (e) {
    debugLog('uploadNotesWall', e);
    return undefined;
  }
}

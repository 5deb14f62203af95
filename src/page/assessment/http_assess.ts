import { AppHttp } from '../../http/app_http';
import type { BaseResp } from '../../http/core/base_response';

/** The assessed lessons of one course in one class; errno 0 is success. */
export function getLessonAssessList(courseId: number, classId: number): Promise<BaseResp | undefined> {
  return AppHttp.post('/education/api/teacher/assess/getdetailvthree', { courseId, classId });
}

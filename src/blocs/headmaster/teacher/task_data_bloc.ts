import { AppHttp } from '../../../http/app_http';
import type { BaseResp } from '../../../http/core/base_response';

/** The main-class teachers' task figures and ranking. Success 0; `data` is the `TaskData` object. */
export function taskData(): Promise<BaseResp | undefined> {
  return AppHttp.post('/education/api/task/taskDetail/getTaskData', {});
}

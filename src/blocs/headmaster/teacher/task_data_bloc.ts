/*
 * Requests the task figures and holds them as one object for the page. The load event carries no
 * parameters and the request body is empty. loadPageState checks the answer against 0 and parses
 * it into TaskData, and the single state yielded afterwards replaces the initial loading one.
 */
import { TaskData } from '../../../entity/headmater/teacher/task_data';
import { asMap } from '../../../entity/json_read';
import { AppHttp } from '../../../http/app_http';
import type { BaseResp } from '../../../http/core/base_response';
import { Bloc, exhaustive } from '../../../platform/bloc';
import { loadPageState, PageStatus } from '../../../utils/page_state';

/** The main-class teachers' task figures and ranking. Success 0; `data` is the `TaskData` object. */
export function taskData(): Promise<BaseResp | undefined> {
  return AppHttp.post('/education/api/task/taskDetail/getTaskData', {});
}

export type TaskDataEvent = { readonly type: 'load' };

export interface TaskDataState {
  readonly status: PageStatus;
  /** There with content only. */
  readonly data?: TaskData;
}

export class TaskDataBloc extends Bloc<TaskDataEvent, TaskDataState> {
  constructor() {
    super({ status: PageStatus.loading });
  }

  /**
   * All loads share one key, so a load added while another is under way is not sent a second time.
   */
  protected override sendKey(event: TaskDataEvent): string {
    return event.type;
  }

  protected async *mapEventToState(event: TaskDataEvent): AsyncGenerator<TaskDataState> {
    const { type } = event;
    switch (type) {
      case 'load': {
        const next = await loadPageState(taskData(), 0, (data) =>
          TaskData.fromJson(asMap(data, 'getTaskData')),
        );
        yield { status: next.status, data: next.data };
        return;
      }
      default:
        exhaustive(type);
    }
  }
}

/*
 * Loads the teaching tasks for one lesson, teacher and live type, and words a task's finish status
 * for display. The three values of the load event go unchanged into the request, and tasksOf turns
 * the answer into the list of the next state. finishStatusText stands apart from the bloc and
 * works on a single status number.
 */
import { TaskEntity } from '../../../entity/headmater/teacher/task_entity';
import { optMapList } from '../../../entity/json_read';
import { AppHttp } from '../../../http/app_http';
import type { BaseResp } from '../../../http/core/base_response';
import { Bloc, exhaustive } from '../../../platform/bloc';
import { loadPageState, PageStatus } from '../../../utils/page_state';

/** The teaching tasks of one lesson for one main-class teacher. Success 0; `data` is the list of tasks. */
export function taskDetail(
  lessonId: number,
  assistantId: number,
  liveType: number,
): Promise<BaseResp | undefined> {
  return AppHttp.post('/education/api/task/taskDetail/index', { lessonId, assistantId, liveType });
}

export type TaskDetailsEvent = {
  readonly type: 'load';
  readonly lessonId: number;
  readonly assistantId: number;
  readonly liveType: number;
};

export interface TaskDetailsState {
  readonly status: PageStatus;
  /** Empty unless the status is content. */
  readonly list: readonly TaskEntity[];
}

/** `data` is the list itself; none reads as an empty list. */
export function tasksOf(data: unknown): TaskEntity[] {
  // optMapList reads a list out of a named field, so the bare array is wrapped under "data" first.
  return optMapList({ data }, 'taskDetail', 'data', TaskEntity.fromJson) ?? [];
}

/** The status text of a task. */
export function finishStatusText(finishStatus: number | null): string {
  // Null and unlisted numbers share the default: 2 reads as "未完成", just as null does, while 4
  // shows only a dash.
  switch (finishStatus) {
    case 0:
      return '按时完成';
    case 1:
      return '逾期完成';
    case 4:
      return '-';
    default:
      return '未完成';
  }
}

export class TaskDetailsBloc extends Bloc<TaskDetailsEvent, TaskDetailsState> {
  constructor() {
    super({ status: PageStatus.loading, list: [] });
  }

  /**
   * The key is the event type alone, without the ids: loads with different lessons or teachers
   * count as the same send while one is running.
   */
  protected override sendKey(event: TaskDetailsEvent): string {
    return event.type;
  }

  protected async *mapEventToState(event: TaskDetailsEvent): AsyncGenerator<TaskDetailsState> {
    const { type } = event;
    switch (type) {
      case 'load': {
        const { lessonId, assistantId, liveType } = event;
        const next = await loadPageState(
          taskDetail(lessonId, assistantId, liveType),
          0,
          tasksOf,
          (l) => l.length === 0,
        );
        yield { status: next.status, list: next.data ?? [] };
        return;
      }
      default:
        exhaustive(type);
    }
  }
}

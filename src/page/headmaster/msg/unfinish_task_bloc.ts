import { UnfinishTaskModel } from '../../../entity/headmater/msg/unfinish_task_model';
import { mapListOf } from '../../../entity/json_read';
import { getUnfinishTaskList } from '../../../http/teacher/http_4_x';
import { Bloc, exhaustive } from '../../../platform/bloc';
import { loadPageState, PageStatus } from '../../../utils/page_state';

/** The period of a summary message, as it carries it. */
export type UnfinishTaskListEvent = {
  readonly type: 'unfinishTaskList';
  readonly startTime: string;
  readonly endTime: string;
};

export interface UnfinishTaskListState {
  readonly status: PageStatus;
  /** The classes with unfinished tasks; empty unless there is content. */
  readonly list: readonly UnfinishTaskModel[];
}

/** A time as the period line shows it: the part before its first blank (the date). */
export function dayPartOf(time: string): string {
  const blank = time.indexOf(' ');
  return blank < 0 ? time : time.slice(0, blank);
}

export function periodLineOf(startTime: string, endTime: string): string {
  return `时间：${dayPartOf(startTime)} - ${dayPartOf(endTime)}`;
}

/** The classes with unfinished tasks in one period; a failed load is the failure view, not "none". */
export class UnfinishTaskListBloc extends Bloc<UnfinishTaskListEvent, UnfinishTaskListState> {
  constructor() {
    super({ status: PageStatus.loading, list: [] });
  }

  protected override sendKey(event: UnfinishTaskListEvent): string {
    return event.type;
  }

  protected async *mapEventToState(event: UnfinishTaskListEvent): AsyncGenerator<UnfinishTaskListState> {
    const { type } = event;
    switch (type) {
      case 'unfinishTaskList': {
        const next = await loadPageState(
          getUnfinishTaskList(event.startTime, event.endTime),
          0,
          (data) => mapListOf(data, 'getUnFinishData', UnfinishTaskModel.fromJson),
          (list) => list.length === 0,
        );
        yield { status: next.status, list: next.data ?? [] };
        return;
      }
      default:
        exhaustive(type);
    }
  }
}

/*
 * Loads the teacher's two backlogs and folds them into one page state. A load event awaits the
 * preparation list, then the teaching list, and yields a single state once both have been judged,
 * so the previous state stays visible meanwhile. Failure takes precedence over no data, and both
 * of those carry empty lists with null totals.
 */
import { WaitingTaskEntity } from '../../../entity/task/waiting_task_entity';
import { prepareTaskList, teachTaskList } from '../../../http/teacher/http_4_x';
import { Bloc, exhaustive } from '../../../platform/bloc';
import { PageStatus, pageStateOf } from '../../../utils/page_state';

export type WaitingTaskListEvent = { readonly type: 'load' };

export interface WaitingTaskListState {
  readonly status: PageStatus;
  readonly prepareList: readonly WaitingTaskEntity[];
  /** Open tasks of all preparation cards; null until there is content. */
  readonly prepareTaskNum: number | null;
  readonly teachList: readonly WaitingTaskEntity[];
  readonly teachTaskNum: number | null;
}

/**
 * Adds up the cards' own task counts, so cards counting 5 and 0 give 5. An empty list gives 0.
 */
const total = (cards: readonly WaitingTaskEntity[]) => cards.reduce((sum, c) => sum + c.taskNum, 0);

/**
 * The teacher's open preparation and teaching tasks. Both lists are asked for, one after the other;
 * when either fails, neither is shown.
 */
export class WaitingTaskListBloc extends Bloc<WaitingTaskListEvent, WaitingTaskListState> {
  constructor() {
    super({
      status: PageStatus.loading,
      prepareList: [],
      prepareTaskNum: null,
      teachList: [],
      teachTaskNum: null,
    });
  }

  protected async *mapEventToState(event: WaitingTaskListEvent): AsyncGenerator<WaitingTaskListState> {
    const { type } = event;
    switch (type) {
      case 'load':
        yield await this._load();
        return;
      default:
        exhaustive(type);
    }
  }

  private async _load(): Promise<WaitingTaskListState> {
    const prepare = pageStateOf(await prepareTaskList(), 0, WaitingTaskEntity.listOf);
    // Requested even when the preparation list has already failed; the two results are judged
    // together below.
    const teach = pageStateOf(await teachTaskList(), 0, WaitingTaskEntity.listOf);
    const none = { prepareList: [], prepareTaskNum: null, teachList: [], teachTaskNum: null };
    // No emptiness test is passed to `pageStateOf`, so an empty list still counts as content here
    // and is left to the next check. This check also narrows both results, which makes `data`
    // usable afterwards.
    if (prepare.status !== PageStatus.content || teach.status !== PageStatus.content)
      return { status: PageStatus.failure, ...none };
    // Both lists must be empty. If just one is, the page shows content and that list's total is 0.
    if (prepare.data.length === 0 && teach.data.length === 0) return { status: PageStatus.noData, ...none };
    return {
      status: PageStatus.content,
      prepareList: prepare.data,
      prepareTaskNum: total(prepare.data),
      teachList: teach.data,
      teachTaskNum: total(teach.data),
    };
  }
}

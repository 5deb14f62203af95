/*
 * Checks which sections start open, judged by how many cards each side has.
 */
import type { WaitingTaskListState } from '../../../../blocs/teacher/task/waiting_task_list_bloc';
import { WaitingTaskEntity } from '../../../../entity/task/waiting_task_entity';
import { firstShowExpanded } from './waiting_task_list';

/**
 * Builds a state with the given numbers of blank cards. The task counts stay 0 even then, because
 * the rule reads list lengths alone.
 */
const state = (prepare: number, teach: number): WaitingTaskListState => ({
  status: 3,
  prepareList: Array.from({ length: prepare }, () => new WaitingTaskEntity()),
  prepareTaskNum: 0,
  teachList: Array.from({ length: teach }, () => new WaitingTaskEntity()),
  teachTaskNum: 0,
});

describe('the first showing', () => {
  it.each([
    ['only teaching cards', 0, 2, { prepare: false, teach: true }],
    ['only preparation cards', 3, 0, { prepare: true, teach: false }],
    ['cards in both', 1, 1, { prepare: false, teach: false }],
  ])('%s: %j', (_case, prepare, teach, expanded) => {
    expect(firstShowExpanded(state(prepare, teach))).toEqual(expanded);
  });
});

/*
 * Loads the students of a class with their points and turns the answer into a page state. A load
 * event goes through `mapEventToState` to `_load`, which sorts out the "no students" code first
 * and leaves the rest to `pageStateOf`. The state already on show decides what a failure does: it
 * replaces a loading, empty or failed view, but not a filled grid.
 */
import { IntegralStudentsInfo, type IntgralStudent } from '../../../../entity/integral_students_info';
import { asMap } from '../../../../entity/json_read';
import { getRewardIntegralStudrntList } from '../../../../http/teacher/http_task';
import { Bloc, exhaustive } from '../../../../platform/bloc';
import { PageStatus, pageStateOf } from '../../../../utils/page_state';
import { ToastUtils } from '../../../../utils/toast_utils';

/** The class has no students. */
const NO_STUDENTS = 600;

export type RewardIntegralListEvent = { readonly type: 'load'; readonly classId: number };

export interface RewardIntegralListState {
  readonly status: PageStatus;
  /** The students, with content only. */
  readonly list?: readonly IntgralStudent[];
}

function studentsOf(data: unknown): IntgralStudent[] {
  const info = IntegralStudentsInfo.fromJson(asMap(data, 'studentList'));
  // Gaps are dropped before the emptiness test, so a list of [null] counts as no students.
  return (info.studentList ?? []).filter((s): s is IntgralStudent => s !== null);
}

/** The points of every student of a class. */
export class StudentScoreBloc extends Bloc<RewardIntegralListEvent, RewardIntegralListState> {
  constructor() {
    super({ status: PageStatus.loading });
  }

  protected async *mapEventToState(event: RewardIntegralListEvent): AsyncGenerator<RewardIntegralListState> {
    const { type } = event;
    switch (type) {
      case 'load':
        yield* this._load(event.classId);
        return;
      default:
        exhaustive(type);
    }
  }

  // A reload leaves the grid up until its answer; one that fails keeps it and says why.
  private async *_load(classId: number): AsyncGenerator<RewardIntegralListState> {
    const resp = await getRewardIntegralStudrntList(classId);
    // Must come before `pageStateOf`, which takes 0 as success and would make 600 a failure.
    if (resp?.errno === NO_STUDENTS) {
      yield { status: PageStatus.noData };
      return;
    }
    const next = pageStateOf(resp, 0, studentsOf, (list) => list.length === 0);
    // The state is read after the await, so what is on show when the answer arrives decides.
    if (next.status === PageStatus.failure && this.state.status === PageStatus.content) {
      // `||` rather than `??`, so that an empty error text also falls back to the general message.
      ToastUtils.show(resp?.error || '网络好像走丢了');
      return;
    }
    yield { status: next.status, list: next.data };
  }
}

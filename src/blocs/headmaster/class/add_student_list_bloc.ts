import { StudentEntity } from '../../../entity/headmater/student/student_entity';
import { asMap, optList } from '../../../entity/json_read';
import { addStudents, listAddBeforeStudents } from '../../../http/headmaster/http_headmaster';
import { Bloc, exhaustive } from '../../../platform/bloc';
import { loadPageState, PageStatus } from '../../../utils/page_state';
import { answerOf, endChoice } from './class_choice';

/** Loads the students who may join the class: the first page of 100, no more. */
export type AddStudentListEvent = { readonly type: 'load'; readonly classId: number };

/** Flips the mark of one student. */
export type CheckEvent = { readonly type: 'check'; readonly studentId: number };

/** Adds the marked students; `close` closes the sheet after success. */
export type CommitEvent = { readonly type: 'commit'; readonly classId: number; readonly close: () => void };

export type AddStudentListBlocEvent = AddStudentListEvent | CheckEvent | CommitEvent;

/**
 * `list` is absent after a failure; `canCommit` while at least one row is marked, rows that came
 * marked included; `sending` while the add runs.
 */
export interface AddStudentListState {
  readonly status: PageStatus;
  readonly list?: readonly StudentEntity[];
  readonly canCommit: boolean;
  readonly sending: boolean;
}

const anyChecked = (list: readonly StudentEntity[]) => list.some((s) => s.isCheck === true);

function studentsOf(data: unknown): StudentEntity[] {
  const records = optList(asMap(data, 'listAddBeforeStudents'), 'listAddBeforeStudents', 'records');
  return (records ?? []).map((item, i) => StudentEntity.fromJson(asMap(item, `records[${i}]`)));
}

/** The add-student sheet: a checkable list of the school's students not in the class. */
export class AddStudentListBloc extends Bloc<AddStudentListBlocEvent, AddStudentListState> {
  constructor() {
    super({ status: PageStatus.loading, canCommit: false, sending: false });
  }

  protected override sendKey(event: AddStudentListBlocEvent): string | undefined {
    return event.type === 'commit' ? 'commit' : undefined;
  }

  protected async *mapEventToState(event: AddStudentListBlocEvent): AsyncGenerator<AddStudentListState> {
    const { type } = event;
    switch (type) {
      case 'load': {
        const next = await loadPageState(
          listAddBeforeStudents(event.classId),
          200,
          studentsOf,
          (list) => list.length === 0,
        );
        const list = next.status === PageStatus.failure ? undefined : (next.data ?? []);
        yield { ...this.state, status: next.status, list, canCommit: anyChecked(list ?? []) };
        return;
      }
      case 'check': {
        const list = (this.state.list ?? []).map((s) =>
          s.id === event.studentId ? s.withCheck(s.isCheck !== true) : s,
        );
        yield { ...this.state, list, canCommit: anyChecked(list) };
        return;
      }
      case 'commit':
        yield* this._commit(event);
        return;
      default:
        exhaustive(type);
    }
  }

  private async *_commit(event: CommitEvent): AsyncGenerator<AddStudentListState> {
    const ids = (this.state.list ?? []).flatMap((s) => (s.isCheck === true && s.id !== null ? [s.id] : []));
    // Nothing marked: nothing to add.
    if (ids.length === 0) return;
    // After a success `sending` stays set while the sheet closes.
    if (this.state.sending) return;
    yield { ...this.state, sending: true };
    if (!endChoice(await answerOf(addStudents(event.classId, ids)), event.close)) {
      yield { ...this.state, sending: false };
    }
  }
}

import { ClassStudentEntity } from '../../../entity/headmater/class/class_student_entity';
import { mapListOf } from '../../../entity/json_read';
import { addStudentsDialog, getClassStudentList } from '../../../http/headmaster/http_headmaster';
import { Bloc, exhaustive } from '../../../platform/bloc';
import { loadPageState, PageStatus } from '../../../utils/page_state';
import { answerOf } from './class_choice';

/** Loads the students of the class. */
export type ClassStudentListByClassIdEvent = { readonly type: 'byClassId'; readonly classId: number };

/**
 * Asks whether joining the class now is charged, before the add sheet opens; `onAnswer` is called
 * with the answer's verdict, and not at all when the check failed.
 */
export type ClassStudentChargingEvent = {
  readonly type: 'charging';
  readonly classId: number;
  readonly onAnswer: (charged: boolean) => void;
};

export type ClassStudentListEvent = ClassStudentListByClassIdEvent | ClassStudentChargingEvent;

/** The list is empty in every status but content; `checking` while the charging check runs. */
export interface ClassStudentListState {
  readonly status: PageStatus;
  readonly list: readonly ClassStudentEntity[];
  readonly checking: boolean;
}

/** A class's students with their attendance, and the check that opens adding students. */
export class ClassStudentListBloc extends Bloc<ClassStudentListEvent, ClassStudentListState> {
  constructor() {
    super({ status: PageStatus.loading, list: [], checking: false });
  }

  protected override sendKey(event: ClassStudentListEvent): string | undefined {
    return event.type === 'charging' ? 'charging' : undefined;
  }

  protected async *mapEventToState(event: ClassStudentListEvent): AsyncGenerator<ClassStudentListState> {
    const { type } = event;
    switch (type) {
      case 'byClassId':
        yield* this._getClassStudentList(event);
        return;
      case 'charging':
        yield* this._charging(event);
        return;
      default:
        exhaustive(type);
    }
  }

  private async *_getClassStudentList(
    event: ClassStudentListByClassIdEvent,
  ): AsyncGenerator<ClassStudentListState> {
    const next = await loadPageState(
      getClassStudentList(event.classId),
      200,
      (data) => mapListOf(data, 'queryClasseStudentsBySchoolMaster', ClassStudentEntity.fromJson),
      (list) => list.length === 0,
    );
    yield { ...this.state, status: next.status, list: next.data ?? [] };
  }

  private async *_charging(event: ClassStudentChargingEvent): AsyncGenerator<ClassStudentListState> {
    yield { ...this.state, checking: true };
    const resp = await answerOf(addStudentsDialog(event.classId));
    yield { ...this.state, checking: false };
    if (resp?.errno === 200) event.onAnswer(resp.data === 1);
  }
}

/** The attendance rate with one decimal: 0.875 is "87.5%", none is "0.0%". */
export function attendanceText(attendance: number | null): string {
  return `${((attendance ?? 0) * 100).toFixed(1)}%`;
}

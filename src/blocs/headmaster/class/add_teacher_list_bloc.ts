import { TeacherEntity } from '../../../entity/headmater/teacher/teacher_entity';
import { mapListOf } from '../../../entity/json_read';
import { addAssistantByClass, listAddBeforeAssistants } from '../../../http/headmaster/http_headmaster';
import { Bloc, exhaustive } from '../../../platform/bloc';
import { loadPageState, PageStatus } from '../../../utils/page_state';
import { answerOf, endChoice } from './class_choice';

/** Loads the teachers who may lead the class. */
export type AddTeacherListEvent = {
  readonly type: 'load';
  readonly classId: number;
  readonly schoolId: number | null;
  readonly courseId: number | null;
};

/** Chooses a free teacher, or un-chooses the chosen one. */
export type CheckEvent = { readonly type: 'check'; readonly teacherId: number };

/** Makes the chosen teacher the class's main-class teacher; `close` closes the page after success. */
export type CommitEvent = { readonly type: 'commit'; readonly classId: number; readonly close: () => void };

export type AddTeacherListBlocEvent = AddTeacherListEvent | CheckEvent | CommitEvent;

/** `list` is absent after a failure; `chosenId` null while none is chosen; `sending` while the commit runs. */
export interface AddTeacherListState {
  readonly status: PageStatus;
  readonly list?: readonly TeacherEntity[];
  readonly chosenId: number | null;
  readonly sending: boolean;
}

/** Only exactly 0 is free. */
export const isFree = (t: TeacherEntity): boolean => t.conflictState === 0;

/** The main-class teacher choice: one free teacher at most. */
export class AddTeacherListBloc extends Bloc<AddTeacherListBlocEvent, AddTeacherListState> {
  constructor() {
    super({ status: PageStatus.loading, chosenId: null, sending: false });
  }

  protected override sendKey(event: AddTeacherListBlocEvent): string | undefined {
    return event.type === 'commit' ? 'commit' : undefined;
  }

  protected async *mapEventToState(event: AddTeacherListBlocEvent): AsyncGenerator<AddTeacherListState> {
    const { type } = event;
    switch (type) {
      case 'load': {
        const next = await loadPageState(
          listAddBeforeAssistants(event.classId, event.schoolId, event.courseId),
          200,
          (data) => mapListOf(data, 'listAddBeforeAssistants', TeacherEntity.fromJson),
          (list) => list.length === 0,
        );
        const list = next.status === PageStatus.failure ? undefined : (next.data ?? []);
        yield { ...this.state, status: next.status, list, chosenId: null };
        return;
      }
      case 'check': {
        const teacher = this.state.list?.find((t) => t.id === event.teacherId);
        if (!teacher || !isFree(teacher)) return;
        const chosenId = this.state.chosenId === event.teacherId ? null : event.teacherId;
        yield { ...this.state, chosenId };
        return;
      }
      case 'commit':
        yield* this._commit(event);
        return;
      default:
        exhaustive(type);
    }
  }

  private async *_commit(event: CommitEvent): AsyncGenerator<AddTeacherListState> {
    const { chosenId } = this.state;
    // Without a choice the back end would take the class's teacher away.
    if (chosenId === null) return;
    // After a success `sending` stays set while the page closes.
    if (this.state.sending) return;
    yield { ...this.state, sending: true };
    if (!endChoice(await answerOf(addAssistantByClass(event.classId, chosenId)), event.close)) {
      yield { ...this.state, sending: false };
    }
  }
}

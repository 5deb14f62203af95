import { StoreDB } from '../../../db/store_db';
import {
  type Records,
  SelectCourseListEntity,
} from '../../../entity/headmater/class/select_course_list_entity';
import { asMap } from '../../../entity/json_read';
import { listAddBeforeCourses, selectCourseCommit } from '../../../http/headmaster/http_headmaster';
import { Bloc, exhaustive } from '../../../platform/bloc';
import { debugLog } from '../../../utils/log_utils';
import { loadPageState, PageStatus } from '../../../utils/page_state';
import { answerOf, endChoice } from './class_choice';

/** Loads the courses the class may take: the first page of 100, no more. */
export type SelectCourseEvent = {
  readonly type: 'load';
  readonly classId: number;
  readonly schoolId: number | null;
};

/** Chooses a course, or un-chooses the chosen one. */
export type CheckEvent = { readonly type: 'check'; readonly row: Records };

/** Binds the chosen course to the class; `close` closes the page after success. */
export type CommitEvent = {
  readonly type: 'commit';
  readonly classId: number;
  readonly name: string | null;
  readonly schoolId: number | null;
  readonly assistantId: number | null;
  readonly close: () => void;
};

/** Hides the tip band for good. */
export type CloseTipEvent = { readonly type: 'closeTip' };

export type SelectCourseBlocEvent = SelectCourseEvent | CheckEvent | CommitEvent | CloseTipEvent;

/**
 * `entity` is absent after a failure; `chosen` null while none is chosen; `tip` shows the tip band;
 * `sending` while the commit runs.
 */
export interface SelectCourseState {
  readonly status: PageStatus;
  readonly entity?: SelectCourseListEntity;
  readonly chosen: Records | null;
  readonly tip: boolean;
  readonly sending: boolean;
}

/** The course choice: one course at most, rows told apart by their school course. */
export class SelectCourseBloc extends Bloc<SelectCourseBlocEvent, SelectCourseState> {
  /** The device's flag of the tip band, for every class and headmaster alike. */
  static readonly hasCourseTip = 'hasCourseTip';

  constructor() {
    super({ status: PageStatus.loading, chosen: null, tip: false, sending: false });
  }

  /** Whether the tip band shows: until it has been closed once on this device. */
  async getTip(): Promise<boolean> {
    try {
      return (await StoreDB.dbGetBool(SelectCourseBloc.hasCourseTip)) ?? true;
    } catch (e) {
      debugLog('course tip flag', e);
      return true;
    }
  }

  setTip(): void {
    void StoreDB.dbSetBool(SelectCourseBloc.hasCourseTip, false).catch((e: unknown) =>
      debugLog('course tip flag', e),
    );
  }

  protected override sendKey(event: SelectCourseBlocEvent): string | undefined {
    return event.type === 'commit' ? 'commit' : undefined;
  }

  protected async *mapEventToState(event: SelectCourseBlocEvent): AsyncGenerator<SelectCourseState> {
    const { type } = event;
    switch (type) {
      case 'load': {
        const next = await loadPageState(
          listAddBeforeCourses(event.classId, event.schoolId),
          0,
          (data) => SelectCourseListEntity.fromJson(asMap(data, 'getnotuselistbyschool')),
          (entity) => (entity.list ?? []).length === 0,
        );
        if (next.status === PageStatus.failure) {
          yield { ...this.state, status: next.status, entity: undefined, chosen: null, tip: false };
          return;
        }
        const tip = await this.getTip();
        yield { ...this.state, status: next.status, entity: next.data, chosen: null, tip };
        return;
      }
      case 'check': {
        const same = this.state.chosen?.schoolCourseId === event.row.schoolCourseId;
        yield { ...this.state, chosen: this.state.chosen !== null && same ? null : event.row };
        return;
      }
      case 'commit':
        yield* this._commit(event);
        return;
      case 'closeTip':
        this.setTip();
        yield { ...this.state, tip: false };
        return;
      default:
        exhaustive(type);
    }
  }

  private async *_commit(event: CommitEvent): AsyncGenerator<SelectCourseState> {
    const { chosen } = this.state;
    if (chosen === null) return;
    // After a success `sending` stays set while the page closes.
    if (this.state.sending) return;
    yield { ...this.state, sending: true };
    const resp = await answerOf(
      selectCourseCommit(
        event.classId,
        event.name,
        event.schoolId,
        chosen.schoolCourseId,
        chosen.id,
        event.assistantId,
      ),
    );
    if (!endChoice(resp, event.close)) yield { ...this.state, sending: false };
  }
}

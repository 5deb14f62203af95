/*
 * Loads the classes of one tab and publishes them as a single state. A tab's event, looked up in
 * `classListEventOf`, selects a class state number, and `_load` turns the answer for it into a
 * status and rows. The state does not record which tab it belongs to, so a bloc that gets events
 * of different tabs shows the rows of whichever load was published last.
 */
import { ClassListEntity } from '../../../entity/headmater/class/class_list_entity';
import { mapListOf } from '../../../entity/json_read';
import { getClassList } from '../../../http/headmaster/http_headmaster';
import { Bloc, exhaustive } from '../../../platform/bloc';
import { loadPageState, PageStatus } from '../../../utils/page_state';

/** The three tabs of the class lists. */
export enum ClassStatus {
  will = 'will',
  open = 'open',
  close = 'close',
}

export type GetClassListByWillEvent = { readonly type: 'byWill' };
export type GetClassListByOpenEvent = { readonly type: 'byOpen' };
export type GetClassListByCloseEvent = { readonly type: 'byClose' };

export type ClassListEvent = GetClassListByWillEvent | GetClassListByOpenEvent | GetClassListByCloseEvent;

/** The event each tab sends. */
export const classListEventOf: Readonly<Record<ClassStatus, ClassListEvent>> = Object.freeze({
  [ClassStatus.will]: { type: 'byWill' },
  [ClassStatus.open]: { type: 'byOpen' },
  [ClassStatus.close]: { type: 'byClose' },
});

/** The rows are empty in every status but content. */
export interface ClassListState {
  readonly status: PageStatus;
  readonly list: readonly ClassListEntity[];
}

/**
 * Both the starting point of every bloc and a shared object, so a change must go through a new
 * state.
 */
export const initialClassListState: ClassListState = Object.freeze({ status: PageStatus.loading, list: [] });

/** One tab's classes: not started (classState 1), started (2) or ended (3). */
export class ClassListBloc extends Bloc<ClassListEvent, ClassListState> {
  constructor() {
    super(initialClassListState);
  }

  protected async *mapEventToState(event: ClassListEvent): AsyncGenerator<ClassListState> {
    const { type } = event;
    switch (type) {
      case 'byWill':
        // The only state this event yields comes after the answer. Until then the previous status
        // and rows stay, also on a reload.
        yield await this._load(1);
        return;
      case 'byOpen':
        yield await this._load(2);
        return;
      case 'byClose':
        yield await this._load(3);
        return;
      default:
        exhaustive(type);
    }
  }

  /**
   * Returns a complete new state instead of spreading the old one, so rows of an earlier load
   * cannot survive a failure.
   */
  private async _load(classState: number): Promise<ClassListState> {
    const next = await loadPageState(
      getClassList(classState),
      200,
      (data) => mapListOf(data, 'queryClassesBySchoolMaster', ClassListEntity.fromJson),
      (list) => list.length === 0,
    );
    // Where the load brings no data, as with a failure or a null list, the rows become an empty
    // array, so readers of `list` need no check for undefined.
    return { status: next.status, list: next.data ?? [] };
  }
}

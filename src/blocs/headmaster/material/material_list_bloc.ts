/*
 * Loads one folder of teaching material and yields its status with the entity that holds the
 * files. The event's `parentId` goes to the request, `materialsOf` reads the answer, and a folder
 * without files ends as `noData`. Opening another folder is another `load` event; the state does
 * not record which folder it belongs to.
 */
import { MaterialListEntity } from '../../../entity/headmater/material/material_list_entity';
import { asMap } from '../../../entity/json_read';
import { queryMaterial } from '../../../http/headmaster/http_headmaster';
import { Bloc, exhaustive } from '../../../platform/bloc';
import { loadPageState, PageStatus } from '../../../utils/page_state';

/** Loads the content of one folder; "0" is the top. */
export type MaterialListEvent = { readonly type: 'load'; readonly parentId: string };

export interface MaterialListState {
  readonly status: PageStatus;
  /** There with the content status only. */
  readonly entity?: MaterialListEntity;
}

/** A success answer without `data` reads as an empty folder. */
export function materialsOf(data: unknown): MaterialListEntity {
  // A missing `data` gives an entity without a list, which the emptiness test below counts as 0
  // files, so the page shows no data and not a failure.
  if (data === null || data === undefined) return new MaterialListEntity();
  return MaterialListEntity.fromJson(asMap(data, 'queryMaterial'));
}

export class MaterialListBloc extends Bloc<MaterialListEvent, MaterialListState> {
  constructor() {
    super({ status: PageStatus.loading });
  }

  protected async *mapEventToState(event: MaterialListEvent): AsyncGenerator<MaterialListState> {
    const { type } = event;
    switch (type) {
      case 'load': {
        const next = await loadPageState(
          queryMaterial(event.parentId),
          200,
          materialsOf,
          (m) => (m.list?.length ?? 0) === 0,
        );
        // Nothing of the previous state is carried over, so a failed load also drops the folder
        // shown before.
        yield { status: next.status, entity: next.data };
        return;
      }
      default:
        exhaustive(type);
    }
  }
}

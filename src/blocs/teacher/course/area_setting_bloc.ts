/*
 * Loads the camera setting of a lesson and class into a page state. AreaSetting.of converts the
 * answer, and status and setting are yielded together once the request has settled.
 */
import { AreaSetting } from '../../../entity/course/area_setting';
import { getScanSetInfo } from '../../../http/teacher/http_teacher';
import { Bloc, exhaustive } from '../../../platform/bloc';
import { loadPageState, PageStatus } from '../../../utils/page_state';

export type AreaSettingEvent = { readonly type: 'load'; readonly lessonId: number; readonly classId: number };

export interface AreaSettingState {
  /** Loading, failure or content. */
  readonly status: PageStatus;
  readonly setting: AreaSetting | null;
}

/** The camera picture of a lesson, for the choice of the area the camera looks at. */
export class AreaSettingBloc extends Bloc<AreaSettingEvent, AreaSettingState> {
  constructor() {
    super({ status: PageStatus.loading, setting: null });
  }

  protected async *mapEventToState(event: AreaSettingEvent): AsyncGenerator<AreaSettingState> {
    const { type } = event;
    switch (type) {
      case 'load': {
        // No emptiness check is passed, in line with a state that has no noData. Nothing is
        // yielded before this await either, so a reload leaves the present setting in place while
        // it waits.
        const next = await loadPageState(getScanSetInfo(event.lessonId, event.classId), 0, AreaSetting.of);
        yield { status: next.status, setting: next.data ?? null };
        return;
      }
      default:
        exhaustive(type);
    }
  }
}

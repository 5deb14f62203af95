/*
 * Loads one lesson's submitted design and exposes it as a page status with the parsed record. A
 * load event calls the server, and a single new state replaces the initial loading one.
 */
import { TaskChild } from '../../../../entity/task/task_child';
import { getHoneShow } from '../../../../http/teacher/http_4_x';
import { Bloc, exhaustive } from '../../../../platform/bloc';
import { loadPageState, PageStatus } from '../../../../utils/page_state';

export type HoneDesignEditEvent = {
  readonly type: 'load';
  readonly courseId: number;
  readonly lessonId: number;
};

export interface HoneDesignEditState {
  readonly status: PageStatus;
  readonly taskChild: TaskChild | null;
}

/** The submitted interaction design of a lesson, read-only. */
export class HoneDesignShowBloc extends Bloc<HoneDesignEditEvent, HoneDesignEditState> {
  constructor() {
    super({ status: PageStatus.loading, taskChild: null });
  }

  /**
   * The key is "load" whatever the ids, so loads for different lessons share it.
   */
  protected override sendKey(event: HoneDesignEditEvent): string {
    return event.type;
  }

  protected async *mapEventToState(event: HoneDesignEditEvent): AsyncGenerator<HoneDesignEditState> {
    const { type } = event;
    switch (type) {
      case 'load': {
        // loadPageState yields both the status and the record parsed by TaskChild.fromJson; absent
        // data is stored as null.
        const next = await loadPageState(getHoneShow(event.courseId, event.lessonId), 0, TaskChild.fromJson);
        yield { status: next.status, taskChild: next.data ?? null };
        return;
      }
      default:
        exhaustive(type);
    }
  }
}

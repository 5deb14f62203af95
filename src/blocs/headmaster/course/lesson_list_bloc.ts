/*
 * Loads the lessons of one course in one class and yields a single state with the outcome. The
 * answer's `data` goes through `lessonsOf`, and `loadPageState` settles the status from the code,
 * the reading and the emptiness test. Until the answer is in, the state keeps what it held before.
 */
import { LessonListEntity } from '../../../entity/headmater/course/lesson_list_entity';
import { optMapList } from '../../../entity/json_read';
import { getLessonListByCourseIdPhp } from '../../../http/headmaster/http_headmaster';
import { Bloc, exhaustive } from '../../../platform/bloc';
import { loadPageState, PageStatus } from '../../../utils/page_state';

export type LessonListEvent = LessonListByCourseIdEvent;

/**
 * Both ids are plain numbers and the request takes the class first, so swapping them would still
 * compile.
 */
export type LessonListByCourseIdEvent = {
  readonly type: 'byCourseId';
  readonly courseId: number;
  readonly classId: number;
};

export interface LessonListState {
  readonly status: PageStatus;
  /** Empty unless the status is content. */
  readonly list: readonly LessonListEntity[];
}

/** `data` is the list itself; none reads as an empty list. */
export function lessonsOf(data: unknown): LessonListEntity[] {
  // Wrapping the bare list under `data` lets the field reader handle it; a missing list ends as an
  // empty array.
  return optMapList({ data }, 'getcourselessonlist', 'data', LessonListEntity.fromJson) ?? [];
}

export class LessonListBloc extends Bloc<LessonListEvent, LessonListState> {
  constructor() {
    super({ status: PageStatus.loading, list: [] });
  }

  protected async *mapEventToState(event: LessonListEvent): AsyncGenerator<LessonListState> {
    const { type } = event;
    switch (type) {
      case 'byCourseId': {
        // Recorded courses answer 200, live ones 0.
        const next = await loadPageState(
          getLessonListByCourseIdPhp(event.classId, event.courseId),
          [200, 0],
          lessonsOf,
          (l) => l.length === 0,
        );
        // On failure there is no data, so the list falls back to empty and earlier lessons do not
        // linger.
        yield { status: next.status, list: next.data ?? [] };
        return;
      }
      default:
        exhaustive(type);
    }
  }
}

/*
 * Loads the headmaster's courses for one tab and turns the answer into a status and a list. A
 * tab's type becomes a number through `COURSE_TABS`, the event carries that number to the request,
 * and `coursesOf` reads the rows that come back. No loading state is yielded before the request,
 * so on a later load the earlier list stays in the state until the new answer is in.
 */
import { CourseListEntity } from '../../../entity/headmater/course/course_list_entity';
import { optMapList } from '../../../entity/json_read';
import { getCourseListByState } from '../../../http/headmaster/http_headmaster';
import { Bloc, exhaustive } from '../../../platform/bloc';
import { loadPageState, PageStatus } from '../../../utils/page_state';

/** The course states of the three tabs, in tab order. */
export enum CourseType {
  current = 'current',
  pre = 'pre',
  end = 'end',
}

/**
 * `courseStats` is the number the request sends: the second tab, `pre`, asks for 1, not 2.
 */
export const COURSE_TABS: readonly { type: CourseType; title: string; courseStats: number }[] = [
  { type: CourseType.current, title: '当期', courseStats: 2 },
  { type: CourseType.pre, title: '预开', courseStats: 1 },
  { type: CourseType.end, title: '完结', courseStats: 3 },
];

/**
 * A type without a row in the table falls back to 2, the number of the current courses.
 */
export function courseStatsOf(type: CourseType): number {
  return COURSE_TABS.find((tab) => tab.type === type)?.courseStats ?? 2;
}

export type CourseListEvent = CourseListByIdEvent;

export type CourseListByIdEvent = { readonly type: 'byId'; readonly courseStats: number };

export interface CourseListState {
  readonly status: PageStatus;
  /** Empty unless the status is content. */
  readonly list: readonly CourseListEntity[];
}

/** `data` is the list itself; none reads as an empty list. */
export function coursesOf(data: unknown): CourseListEntity[] {
  // The reader looks a list up by field name, so the bare list is wrapped under the key `data`
  // first.
  return optMapList({ data }, 'getlistbycoursestats', 'data', CourseListEntity.fromJsonMap) ?? [];
}

export class CourseListBloc extends Bloc<CourseListEvent, CourseListState> {
  constructor() {
    super({ status: PageStatus.loading, list: [] });
  }

  protected async *mapEventToState(event: CourseListEvent): AsyncGenerator<CourseListState> {
    const { type } = event;
    switch (type) {
      case 'byId': {
        // Only errno 0 counts as success here, and an empty list becomes `noData` instead of
        // content.
        const next = await loadPageState(
          getCourseListByState(event.courseStats),
          0,
          coursesOf,
          (l) => l.length === 0,
        );
        // The state is replaced as a whole, so a failed load also clears the courses of the tab
        // before.
        yield { status: next.status, list: next.data ?? [] };
        return;
      }
      default:
        exhaustive(type);
    }
  }
}

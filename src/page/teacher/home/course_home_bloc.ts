/*
 * Binds the shared paged list to the course request: a page is fetched with the current query's
 * name, type and liveType, 0 is the success code, rows are parsed into CourseEntity, and a new
 * bloc starts with the empty query.
 */
import {
  PagedListBloc,
  type PagedListEvent,
  type PagedListState,
} from '../../../blocs/common/paged_list_bloc';
import { CourseEntity } from '../../../entity/course/course_entity';
import { asMap } from '../../../entity/json_read';
import { myCourseList } from '../../../http/teacher/http_4_x';
import { type CourseTypeQuery, noCourseTypeQuery } from './course_type_filter';

export type CourseHomeEvent = PagedListEvent<CourseTypeQuery>;
export type CourseHomeState = PagedListState<CourseEntity>;

/** The teacher's courses, ten a page. */
export class CourseHomeBloc extends PagedListBloc<CourseEntity, CourseTypeQuery> {
  constructor() {
    super({
      request: (pageNum, q) => myCourseList(pageNum, q.name, q.type, q.liveType),
      success: 0,
      parseRow: (row) => CourseEntity.fromJson(asMap(row, 'CourseEntity')),
      query: noCourseTypeQuery,
    });
  }
}

import {
  PagedListBloc,
  type PagedListEvent,
  type PagedListState,
} from '../../../blocs/common/paged_list_bloc';
import { ClassEntity } from '../../../entity/class_entity';
import { myClassList } from '../../../http/teacher/http_home';
import { type CourseTypeQuery, noCourseTypeQuery } from './course_type_filter';

export type TeachHomeEvent = PagedListEvent<CourseTypeQuery>;
export type TeachHomeState = PagedListState<ClassEntity>;

/** The teacher's class list, ten classes a page. */
export class TeachHomeBloc extends PagedListBloc<ClassEntity, CourseTypeQuery> {
  constructor() {
    super({
      request: (pageNum, q) => myClassList(pageNum, q.name, q.type, q.liveType),
      success: 0,
      parseRow: ClassEntity.fromJson,
      query: noCourseTypeQuery,
    });
  }
}

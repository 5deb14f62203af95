import {
  AheadPage,
  PagedListBloc,
  type PagedListEvent,
  type PagedListState,
} from '../../../blocs/common/paged_list_bloc';
import { ClassEntity } from '../../../entity/class_entity';
import { myClassList } from '../../../http/teacher/http_home';
import { type CourseTypeQuery, noCourseTypeQuery } from './course_type_filter';

export type TeachHomeEvent = PagedListEvent<CourseTypeQuery>;
export type TeachHomeState = PagedListState<ClassEntity>;

let _firstPage: AheadPage | undefined;

/** Asks for the first page of the unfiltered list ahead of the tab; the next list to be made takes it. */
export function prefetchClassList(): AheadPage {
  _firstPage ??= new AheadPage(myClassList(1, null, null, null));
  return _firstPage;
}

function takeFirstPage(): AheadPage | undefined {
  const page = _firstPage;
  _firstPage = undefined;
  return page;
}

/** The teacher's class list, ten classes a page. */
export class TeachHomeBloc extends PagedListBloc<ClassEntity, CourseTypeQuery> {
  constructor() {
    super({
      request: (pageNum, q) => myClassList(pageNum, q.name, q.type, q.liveType),
      success: 0,
      parseRow: ClassEntity.fromJson,
      query: noCourseTypeQuery,
      firstPage: takeFirstPage,
    });
  }
}

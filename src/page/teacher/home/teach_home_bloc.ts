import {
  PagedListBloc,
  type PagedListEvent,
  type PagedListState,
} from '../../../blocs/common/paged_list_bloc';
import { ClassEntity } from '../../../entity/class_entity';
import type { BaseResp } from '../../../http/core/base_response';
import { myClassList } from '../../../http/teacher/http_home';
import { type CourseTypeQuery, noCourseTypeQuery } from './course_type_filter';

export type TeachHomeEvent = PagedListEvent<CourseTypeQuery>;
export type TeachHomeState = PagedListState<ClassEntity>;

let _firstPage: Promise<BaseResp | undefined> | undefined;

/** Asks for the first page of the unfiltered list ahead of the tab; the next list to load takes its answer. */
export function prefetchClassList(): void {
  _firstPage ??= myClassList(1, null, null, null);
}

function takeFirstPage(): Promise<BaseResp | undefined> | undefined {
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

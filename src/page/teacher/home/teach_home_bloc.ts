import {
  PagedListBloc,
  type PagedListEvent,
  type PagedListState,
} from '../../../blocs/common/paged_list_bloc';
import { ClassEntity } from '../../../entity/class_entity';
import { myClassList } from '../../../http/teacher/http_home';

/** The filters of the list as request codes: course types such as "68,70", live types such as "155". */
export interface ClassQuery {
  readonly name: string | null;
  readonly type: string | null;
  readonly liveType: string | null;
}

export const noClassQuery: ClassQuery = Object.freeze({ name: null, type: null, liveType: null });

export type TeachHomeEvent = PagedListEvent<ClassQuery>;
export type TeachHomeState = PagedListState<ClassEntity>;

/** The teacher's class list, ten classes a page. */
export class TeachHomeBloc extends PagedListBloc<ClassEntity, ClassQuery> {
  constructor() {
    super({
      request: (pageNum, q) => myClassList(pageNum, q.name, q.type, q.liveType),
      success: 0,
      parseRow: ClassEntity.fromJson,
      query: noClassQuery,
    });
  }
}

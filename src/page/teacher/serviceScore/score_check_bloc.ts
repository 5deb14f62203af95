import {
  PagedListBloc,
  type PagedListEvent,
  type PagedListState,
} from '../../../blocs/common/paged_list_bloc';
import { asMap, optInt, optText } from '../../../entity/json_read';
import { serviceScoreCheckList } from '../../../http/teacher/http_4_x';
import { type CourseTypeQuery, noCourseTypeQuery } from '../home/course_type_filter';

const OWNER = 'ServiceScoreCheckEntity';

/** One class of the service-score list. */
export class ServiceScoreCheckEntity {
  constructor(
    readonly className: string | null = null,
    readonly id: number | null = null,
    readonly courseId: number | null = null,
    /** 155 recorded (AI) lessons, else live. */
    readonly live_type: number | null = null,
    /** 68 regular, 69 public, 70 special. */
    readonly type: number | null = null,
    /** Shown as it comes. */
    readonly serviceScore: string | null = null,
  ) {}

  /** Throws a TypeError for a row that is no object or holds a value of the wrong type. */
  static fromJson(row: unknown): ServiceScoreCheckEntity {
    const json = asMap(row, OWNER);
    // Read for their types only: a row that holds them wrongly is not one of ours.
    for (const key of ['schoolCourseId', 'course_stats', 'returns_state']) optInt(json, OWNER, key);
    optText(json, OWNER, 'typeName');
    return new ServiceScoreCheckEntity(
      optText(json, OWNER, 'className'),
      optInt(json, OWNER, 'id'),
      optInt(json, OWNER, 'courseId'),
      optInt(json, OWNER, 'live_type'),
      optInt(json, OWNER, 'type'),
      optText(json, OWNER, 'serviceScore'),
    );
  }

  toJson(): Record<string, string | number | null> {
    return {
      className: this.className,
      id: this.id,
      courseId: this.courseId,
      live_type: this.live_type,
      type: this.type,
      serviceScore: this.serviceScore,
    };
  }
}

export type ScoreCheckListEvent = PagedListEvent<CourseTypeQuery>;
export type ScoreCheckListState = PagedListState<ServiceScoreCheckEntity>;

/** The service score of the teacher's classes, ten a page, filtered as the class list is. */
export class ScoreCheckListBloc extends PagedListBloc<ServiceScoreCheckEntity, CourseTypeQuery> {
  constructor() {
    super({
      request: (pageNum, q) => serviceScoreCheckList(pageNum, q.name, q.type, q.liveType),
      success: 0,
      parseRow: ServiceScoreCheckEntity.fromJson,
      query: noCourseTypeQuery,
    });
  }
}

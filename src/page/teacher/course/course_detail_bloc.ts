import { LessonEntity } from '../../../entity/course/lesson_entity';
import { asMap } from '../../../entity/json_read';
import { getLessonsByCourse } from '../../../http/teacher/http_4_x';
import type { Id } from '../../../http/teacher/http_teacher';
import { Bloc, exhaustive } from '../../../platform/bloc';
import { loadPageState, PageStatus } from '../../../utils/page_state';

export interface CourseDetailState {
  readonly status: PageStatus;
  /** With content only, in the order received. */
  readonly list?: readonly LessonEntity[];
}

export type CourseDetailEvent = { readonly type: 'load'; readonly courseId: Id };

function lessonsOf(data: unknown): LessonEntity[] {
  if (data === null || data === undefined) return [];
  if (!Array.isArray(data)) throw new TypeError('CourseDetail: expected a list');
  return data.map((row, i) => LessonEntity.fromJson(asMap(row, `LessonEntity[${i}]`)));
}

/** The lessons of one course. A reload keeps the view shown until its answer. */
export class CourseDetailBloc extends Bloc<CourseDetailEvent, CourseDetailState> {
  constructor() {
    super({ status: PageStatus.loading });
  }

  // A load waits or runs: a second tap on "刷新" sends nothing more.
  protected override sendKey(event: CourseDetailEvent): string | undefined {
    return event.type;
  }

  protected async *mapEventToState(event: CourseDetailEvent): AsyncGenerator<CourseDetailState> {
    const { type } = event;
    switch (type) {
      case 'load': {
        const next = await loadPageState(
          getLessonsByCourse(event.courseId),
          0,
          lessonsOf,
          (l) => l.length === 0,
        );
        yield { status: next.status, list: next.data };
        return;
      }
      default:
        exhaustive(type);
    }
  }
}

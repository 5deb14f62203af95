import {
  StudentReviewEntity,
  type StudentReviewEntityInfo,
  type StudentReviewEntityTag,
} from '../../../entity/task/student_review_entity';
import { studentReviewInfo } from '../../../http/teacher/http_task';
import { Bloc, exhaustive } from '../../../platform/bloc';
import { loadPageState, PageStatus } from '../../../utils/page_state';

export type ReviewShowEvent = {
  readonly type: 'load';
  readonly studentId: number;
  readonly lessonId: number;
};

export interface ReviewShowState {
  /** 0 loading, 1 failure, 3 content. */
  readonly status: PageStatus;
  readonly info: StudentReviewEntityInfo | null;
  /** The committed tag ids; none when nothing was committed. */
  readonly tagIds: readonly string[] | null;
  /** Every tag offered, praise tags first, to name the committed ones. */
  readonly allTags: readonly (StudentReviewEntityTag | null)[];
}

/** The name of a committed tag id; empty for an id that names no offered tag. */
export function tagName(allTags: readonly (StudentReviewEntityTag | null)[], tagId: string): string {
  if (!/^\s*\d+\s*$/.test(tagId)) return '';
  const id = Number(tagId);
  return allTags.find((t) => t?.id === id)?.name ?? '';
}

/** A committed review, shown read-only. */
export class ReviewShowBloc extends Bloc<ReviewShowEvent, ReviewShowState> {
  constructor() {
    super({ status: PageStatus.loading, info: null, tagIds: null, allTags: [] });
  }

  protected async *mapEventToState(event: ReviewShowEvent): AsyncGenerator<ReviewShowState> {
    const { type } = event;
    switch (type) {
      case 'load': {
        const next = await loadPageState(
          studentReviewInfo(event.studentId, event.lessonId),
          0,
          StudentReviewEntity.fromJson,
        );
        if (next.status !== PageStatus.content) {
          yield { ...this.state, status: PageStatus.failure };
          return;
        }
        const { info, goodList, badList } = next.data;
        const tagId = info?.tagId;
        yield {
          status: PageStatus.content,
          info,
          tagIds: tagId ? tagId.split(',') : null,
          allTags: [...(goodList ?? []), ...(badList ?? [])],
        };
        return;
      }
      default:
        exhaustive(type);
    }
  }
}

/*
 * Loads the comments on one student and keeps, next to the data, which of them are unfolded. A
 * load event replaces the whole list through commentsOf, while a flex event sends no request and
 * yields a copy of the current state with one card flipped. The fold state lives in the cards
 * themselves, so a reload discards it.
 */
import {
  CommentsCourse,
  StudentGrowthComments,
} from '../../../entity/headmater/student/student_growth_comments';
import { asMap } from '../../../entity/json_read';
import { getStudentGrowthCommentListById } from '../../../http/headmaster/http_headmaster';
import { Bloc, exhaustive } from '../../../platform/bloc';
import { loadPageState, PageStatus } from '../../../utils/page_state';

// The main-class teachers' comments of a student's growth archive.

export type GetGrowthCommentsDataEvent = { readonly type: 'load'; readonly studentId: number };

/** Unfolds or folds the comment at `index` of the list shown. */
export type FlexEvent = { readonly type: 'flex'; readonly index: number };

export type StudentGrowthCommentsEvent = GetGrowthCommentsDataEvent | FlexEvent;

export interface StudentGrowthCommentsState {
  readonly status: PageStatus;
  /** Empty unless the status is content. */
  readonly list: readonly StudentGrowthComments[];
}

/**
 * The answer has a single tagList, handed to each card together with its own comment. Without info
 * there are no cards.
 */
export function commentsOf(data: unknown): StudentGrowthComments[] {
  const answer = CommentsCourse.fromJson(asMap(data, 'remarkStudentLog'));
  return (answer.info ?? []).map((c) => StudentGrowthComments.of(c, answer.tagList));
}

export class StudentGrowthCommentsBloc extends Bloc<StudentGrowthCommentsEvent, StudentGrowthCommentsState> {
  constructor() {
    super({ status: PageStatus.loading, list: [] });
  }

  protected async *mapEventToState(
    event: StudentGrowthCommentsEvent,
  ): AsyncGenerator<StudentGrowthCommentsState> {
    const { type } = event;
    switch (type) {
      case 'load': {
        const next = await loadPageState(
          getStudentGrowthCommentListById(event.studentId),
          200,
          commentsOf,
          (l) => l.length === 0,
        );
        yield { status: next.status, list: next.data ?? [] };
        return;
      }
      case 'flex': {
        // Read when the event is handled, not when it was added, so a flex queued behind a load
        // finds the loaded list.
        const { list } = this.state;
        const card = list[event.index];
        if (!card) return;
        // A new array with one replaced card; the old state stays untouched. Index 1 on two folded
        // cards gives folded, unfolded.
        yield { ...this.state, list: list.map((c, i) => (i === event.index ? card.flipped() : c)) };
        return;
      }
      default:
        exhaustive(type);
    }
  }
}

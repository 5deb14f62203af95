import { LessonAssessModel } from '../../entity/assessment/lesson_assess_model';
import { getLessonAssessList } from '../../page/assessment/http_assess';
import { Bloc, exhaustive } from '../../platform/bloc';
import { PageStatus, pageStateOf } from '../../utils/page_state';

export type ListLessonAssessEvent = {
  readonly type: 'list';
  readonly courseId: number;
  readonly classId: number;
};
/** Opens or closes the card at `index` of the list on screen. */
export type FelxLessonAssessEvent = { readonly type: 'flex'; readonly index: number };
export type LessonAssessEvent = ListLessonAssessEvent | FelxLessonAssessEvent;

/** `lessonAssessList` is empty unless the status is content. */
export interface LessonAssessState {
  readonly status: PageStatus;
  readonly lessonAssessList: readonly LessonAssessModel[];
}

const EMPTY: readonly LessonAssessModel[] = Object.freeze([]);

/** The answer's list; none reads as empty, anything but a list of lesson objects fails. */
export function lessonAssessListOf(data: unknown): LessonAssessModel[] {
  if (data === null || data === undefined) return [];
  if (!Array.isArray(data)) throw new TypeError('LessonAssessModel list: expected a list');
  return data.map(LessonAssessModel.fromJson);
}

/**
 * The assessed lessons of a course, each card opened or closed by the user. The cards opened stay
 * open across reloads, matched by lesson, as long as the page lives.
 */
export class LessonAssessBloc extends Bloc<LessonAssessEvent, LessonAssessState> {
  /** The list of the last successful load. */
  private _current: readonly LessonAssessModel[] = EMPTY;
  /** The lessons whose cards are open. */
  private readonly _open: (number | null)[] = [];

  constructor() {
    super({ status: PageStatus.loading, lessonAssessList: EMPTY });
  }

  protected async *mapEventToState(event: LessonAssessEvent): AsyncGenerator<LessonAssessState> {
    const { type } = event;
    switch (type) {
      case 'list':
        yield* this._load(event.courseId, event.classId);
        return;
      case 'flex':
        yield* this._toggle(event.index);
        return;
      default:
        exhaustive(type);
    }
  }

  private async *_load(courseId: number, classId: number): AsyncGenerator<LessonAssessState> {
    const next = pageStateOf(
      await getLessonAssessList(courseId, classId),
      0,
      lessonAssessListOf,
      (list) => list.length === 0,
    );
    if (next.status !== PageStatus.content) {
      yield { status: next.status, lessonAssessList: EMPTY };
      return;
    }
    this._current = next.data.map((m) => (this._open.includes(m.lessonId) ? m.withFlex(true) : m));
    yield { status: PageStatus.content, lessonAssessList: this._current };
  }

  private async *_toggle(index: number): AsyncGenerator<LessonAssessState> {
    const model = this._current[index];
    // A tap handled after a reload that failed finds no cards on screen.
    if (!model || this.state.status !== PageStatus.content) return;
    if (model.isFlex) {
      const at = this._open.indexOf(model.lessonId);
      if (at >= 0) this._open.splice(at, 1);
    } else {
      this._open.push(model.lessonId);
    }
    this._current = this._current.map((m, i) => (i === index ? m.withFlex(!m.isFlex) : m));
    yield { status: PageStatus.content, lessonAssessList: this._current };
  }
}

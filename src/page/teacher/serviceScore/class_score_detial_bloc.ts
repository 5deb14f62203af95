/*
 * Loads the lessons of one class with their service scores and turns the untyped answer into
 * entities. A load event makes the bloc call the server once; `pageStateOf` runs `lessonsOf` over
 * the data, which builds each lesson with its optional score and that score's task rows. The
 * outcome becomes a single new state of status and list. The entity `ClassScoreDetial` shares its
 * name with the page component, so a module that needs both has to rename one on import.
 */
import {
  asMap,
  type JsonMap,
  optBool,
  optInt,
  optMap,
  optMapList,
  optText,
  withoutNulls,
} from '../../../entity/json_read';
import { classScoreDetial } from '../../../http/teacher/http_4_x';
import { Bloc, exhaustive } from '../../../platform/bloc';
import { PageStatus, pageStateOf } from '../../../utils/page_state';

/** One task type of a lesson: how many of its tasks were done and what they earned. */
export class ScoreDetial {
  /**
   * Every field defaults to `null`, and the arguments are positional: `fromJson` has to pass them
   * in exactly this order, and several neighbours share a type, so the compiler would not notice a
   * swap.
   */
  constructor(
    readonly taskTypeName: string | null = null,
    readonly finishNum: number | null = null,
    readonly totalNum: number | null = null,
    readonly getScore: string | null = null,
    /** May be missing. */
    readonly totalScore: number | null = null,
  ) {}

  static fromJson(json: JsonMap): ScoreDetial {
    const o = 'ScoreDetial';
    // The two scores are read differently: `getScore` as text, `totalScore` as an integer.
    return new ScoreDetial(
      optText(json, o, 'taskTypeName'),
      optInt(json, o, 'finishNum'),
      optInt(json, o, 'totalNum'),
      optText(json, o, 'getScore'),
      optInt(json, o, 'totalScore'),
    );
  }

  toJson(): Record<string, unknown> {
    return withoutNulls({
      taskTypeName: this.taskTypeName,
      finishNum: this.finishNum,
      totalNum: this.totalNum,
      getScore: this.getScore,
      totalScore: this.totalScore,
    });
  }
}

/** The score of a lesson that has students. */
export class LessonScore {
  constructor(
    readonly getTotalScore: number | null = null,
    readonly taskDetail: readonly ScoreDetial[] | null = null,
    /** A spot check of the lesson failed. */
    readonly isHasDisqualification: boolean | null = null,
    readonly deductScore: number | null = null,
  ) {}

  static fromJson(json: JsonMap): LessonScore {
    const o = 'LessonScore';
    // The task rows are parsed in the same pass through `ScoreDetial.fromJson`.
    return new LessonScore(
      optInt(json, o, 'getTotalScore'),
      optMapList(json, o, 'taskDetail', ScoreDetial.fromJson),
      optBool(json, o, 'isHasDisqualification'),
      optInt(json, o, 'deductScore'),
    );
  }

  toJson(): Record<string, unknown> {
    // Nested rows are converted with their own `toJson`, so the result holds plain objects and no
    // class instances.
    return withoutNulls({
      getTotalScore: this.getTotalScore,
      taskDetail: this.taskDetail?.map((d) => d.toJson()),
      isHasDisqualification: this.isHasDisqualification,
      deductScore: this.deductScore,
    });
  }
}

/** One lesson of the class with its service score. */
export class ClassScoreDetial {
  constructor(
    readonly id: number | null = null,
    readonly name: string | null = null,
    /** 0 not yet taught, 1 finished, anything else in lesson. */
    readonly state: number | null = null,
    /** 2 mid-term, 3 end of term. */
    readonly lesson_tag: number | null = null,
    /** Missing when the lesson has no students. */
    readonly lessonScore: LessonScore | null = null,
  ) {}

  static fromJson(json: JsonMap): ClassScoreDetial {
    const o = 'ClassScoreDetial';
    // Kept as `null` when absent and not replaced by an empty `LessonScore`, so a lesson without a
    // score stays distinct from one whose score has empty fields.
    const score = optMap(json, o, 'lessonScore');
    return new ClassScoreDetial(
      optInt(json, o, 'id'),
      optText(json, o, 'name'),
      optInt(json, o, 'state'),
      optInt(json, o, 'lesson_tag'),
      score ? LessonScore.fromJson(score) : null,
    );
  }

  toJson(): Record<string, unknown> {
    return withoutNulls({
      id: this.id,
      name: this.name,
      state: this.state,
      lesson_tag: this.lesson_tag,
      lessonScore: this.lessonScore?.toJson(),
    });
  }
}

function lessonsOf(data: unknown): ClassScoreDetial[] {
  // No data at all counts as a class without lessons, whereas data of another shape, such as an
  // object, throws.
  if (data === null || data === undefined) return [];
  if (!Array.isArray(data)) throw new TypeError('taskscore/getdetail: expected a list');
  // The index goes into the owner label, so the third item is read under the name
  // `ClassScoreDetial[2]`.
  return data.map((item, i) => ClassScoreDetial.fromJson(asMap(item, `ClassScoreDetial[${i}]`)));
}

export type ClassScoreDetialEvent = {
  readonly type: 'load';
  readonly classId: number;
  readonly courseId: number;
};

/**
 * `list` is never null: it starts empty and falls back to empty when a load brings no data.
 */
export interface ClassScoreDetialState {
  readonly status: PageStatus;
  readonly list: readonly ClassScoreDetial[];
}

/** The lessons of one class with the service score of each. */
export class ClassScoreDetialBloc extends Bloc<ClassScoreDetialEvent, ClassScoreDetialState> {
  constructor() {
    // Starts as loading, before any event has been sent.
    super({ status: PageStatus.loading, list: [] });
  }

  /**
   * Yields once per load and nothing at its start, so during a refresh the previous status and
   * lessons remain in the state until the answer is in.
   */
  protected async *mapEventToState(event: ClassScoreDetialEvent): AsyncGenerator<ClassScoreDetialState> {
    const { type } = event;
    switch (type) {
      case 'load': {
        const next = pageStateOf(
          await classScoreDetial(event.classId, event.courseId),
          0,
          lessonsOf,
          (list) => list.length === 0,
        );
        // A result without data empties the list; lessons from an earlier load are not carried
        // over.
        yield { status: next.status, list: next.data ?? [] };
        return;
      }
      default:
        // With `'load'` handled above, `type` has narrowed to `never` here. A new kind of event
        // without its own case would no longer be `never` at this call.
        exhaustive(type);
    }
  }
}

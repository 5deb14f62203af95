import { asMap, optInt, optMapList, optText } from '../json_read';

/** The score of one assessed task of a lesson, as text. */
export class AssessTaskDetailResponseModels {
  constructor(
    readonly taskName: string | null = null,
    readonly score: string | null = null,
  ) {}

  static fromJson(json: unknown): AssessTaskDetailResponseModels {
    const map = asMap(json, 'AssessTaskDetailResponseModels');
    const w = 'AssessTaskDetailResponseModels';
    return new AssessTaskDetailResponseModels(optText(map, w, 'taskName'), optText(map, w, 'score'));
  }

  toJson(): Record<string, unknown> {
    return { taskName: this.taskName, score: this.score };
  }
}

/** Totals that stand for no score. */
const NO_SCORE = new Set(['-1', '0']);

/** One assessed lesson: its state, number and name, its total and the score of each task. */
export class LessonAssessModel {
  constructor(
    readonly lessonId: number | null = null,
    readonly lessonNumber: number | null = null,
    readonly lessonName: string | null = null,
    /** 1 finished, 2 current, anything else not yet open. */
    readonly lessonState: number | null = null,
    readonly totalScore: string | null = null,
    readonly assessTaskDetailResponseModels: readonly AssessTaskDetailResponseModels[] | null = null,
    /** The card is open; never on the wire. */
    readonly isFlex: boolean = false,
  ) {}

  static fromJson(json: unknown): LessonAssessModel {
    const map = asMap(json, 'LessonAssessModel');
    const w = 'LessonAssessModel';
    return new LessonAssessModel(
      optInt(map, w, 'lessonId'),
      optInt(map, w, 'lessonNumber'),
      optText(map, w, 'lessonName'),
      optInt(map, w, 'lessonState'),
      optText(map, w, 'totalScore'),
      optMapList(map, w, 'assessTaskDetailResponseModels', AssessTaskDetailResponseModels.fromJson),
    );
  }

  /** The total as shown: "暂无" for the two codes of no score, any other text as it came. */
  get totalScoreText(): string {
    return this.totalScore === null || NO_SCORE.has(this.totalScore) ? '暂无' : this.totalScore;
  }

  /** Only a card with task scores opens. */
  get canOpen(): boolean {
    return (this.assessTaskDetailResponseModels?.length ?? 0) > 0;
  }

  withFlex(isFlex: boolean): LessonAssessModel {
    return new LessonAssessModel(
      this.lessonId,
      this.lessonNumber,
      this.lessonName,
      this.lessonState,
      this.totalScore,
      this.assessTaskDetailResponseModels,
      isFlex,
    );
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {
      lessonId: this.lessonId,
      lessonNumber: this.lessonNumber,
      lessonName: this.lessonName,
      lessonState: this.lessonState,
      totalScore: this.totalScore,
    };
    if (this.assessTaskDetailResponseModels)
      json.assessTaskDetailResponseModels = this.assessTaskDetailResponseModels.map((m) => m.toJson());
    return json;
  }
}

/** The state chip of a lesson: its text and colour. */
export function lessonStateChip(lessonState: number | null): { text: string; tone: 'end' | 'now' | 'pre' } {
  if (lessonState === 1) return { text: '完结', tone: 'end' };
  if (lessonState === 2) return { text: '当期', tone: 'now' };
  return { text: '预开', tone: 'pre' };
}

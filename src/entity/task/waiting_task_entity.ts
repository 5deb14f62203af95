import { asMap, type JsonMap, optInt, optList, optMapList, optText } from '../json_read';

const LESSON = 'LessonData';

/** A lesson with open tasks. */
export class LessonData {
  constructor(
    readonly lessonId: number | null = null,
    readonly lessonName: string | null = null,
    /** The lesson's number in its course. */
    readonly lessonNum: number | null = null,
    /** Open tasks of the lesson. */
    readonly taskNum: number | null = null,
  ) {}

  static fromJson(json: JsonMap): LessonData {
    return new LessonData(
      optInt(json, LESSON, 'lessonId'),
      optText(json, LESSON, 'lessonName'),
      optInt(json, LESSON, 'lessonNum'),
      optInt(json, LESSON, 'taskNum'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      lessonId: this.lessonId,
      lessonName: this.lessonName,
      lessonNum: this.lessonNum,
      taskNum: this.taskNum,
    };
  }
}

const CARD = 'WaitingTaskEntity';

/** One card of the pending tasks: a course (preparation) or a class (teaching) with its lessons. */
export class WaitingTaskEntity {
  constructor(
    readonly course_name: string = '',
    readonly className: string = '',
    /** 154 live, 155 recorded (AI). */
    readonly live_type: number = 0,
    /** The course on a preparation card, the class on a teaching card. */
    readonly id: number | null = null,
    readonly lessonData: readonly LessonData[] | null = null,
  ) {}

  static fromJson(json: JsonMap): WaitingTaskEntity {
    return new WaitingTaskEntity(
      optText(json, CARD, 'course_name') ?? '',
      optText(json, CARD, 'className') ?? '',
      optInt(json, CARD, 'live_type') ?? 0,
      optInt(json, CARD, 'id'),
      optMapList(json, CARD, 'lessonData', LessonData.fromJson),
    );
  }

  /** The cards of an answer's `data` ("list"); anything of the wrong shape, or no list, throws. */
  static listOf(data: unknown): WaitingTaskEntity[] {
    const list = optList(asMap(data, `${CARD} page`), `${CARD} page`, 'list');
    if (list === null) throw new TypeError(`${CARD} page.list: expected a list, got nothing`);
    return list.map((item, i) => WaitingTaskEntity.fromJson(asMap(item, `${CARD}[${i}]`)));
  }

  /** Open tasks of all its lessons; a lesson without a count adds nothing. */
  get taskNum(): number {
    return (this.lessonData ?? []).reduce((sum, l) => sum + (l.taskNum ?? 0), 0);
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {
      course_name: this.course_name,
      className: this.className,
      live_type: this.live_type,
      id: this.id,
    };
    if (this.lessonData) json.lessonData = this.lessonData.map((l) => l.toJson());
    return json;
  }
}

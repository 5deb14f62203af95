import { asMap, type JsonMap, optInt, optText } from '../json_read';

const ANSWER = 'AiAnswerInfo';

/** The answer under way in the classroom; every field may be absent. */
export class AiAnswerInfo {
  constructor(
    /** Seconds left; above 0 an answer is pending. */
    readonly remainTime: number | null = null,
    readonly studentId: number | null = null,
    readonly studentName: string | null = null,
    /** 1 a student answers now, 2 the classroom waits to hear whether the class goes on. */
    readonly type: number | null = null,
    readonly dotId: number | null = null,
    /** Attempts left; 0 none. */
    readonly answerNum: number | null = null,
    /** 8 a rush question. */
    readonly questionType: number | null = null,
    /** 1 a large-turntable answer: no recognition feedback. */
    readonly isLargeTurntable: number | null = null,
  ) {}

  static fromJson(json: JsonMap): AiAnswerInfo {
    const int = (key: string) => optInt(json, ANSWER, key);
    return new AiAnswerInfo(
      int('remainTime'),
      int('studentId'),
      optText(json, ANSWER, 'studentName'),
      int('type'),
      int('dotId'),
      int('answerNum'),
      int('questionType'),
      int('isLargeTurntable'),
    );
  }

  static of(data: unknown): AiAnswerInfo {
    return AiAnswerInfo.fromJson(asMap(data, ANSWER));
  }

  with(fields: Partial<AiAnswerInfo>): AiAnswerInfo {
    const f = { ...this, ...fields };
    return new AiAnswerInfo(
      f.remainTime,
      f.studentId,
      f.studentName,
      f.type,
      f.dotId,
      f.answerNum,
      f.questionType,
      f.isLargeTurntable,
    );
  }

  toJson(): Record<string, unknown> {
    return {
      remainTime: this.remainTime,
      studentId: this.studentId,
      studentName: this.studentName,
      type: this.type,
      dotId: this.dotId,
      answerNum: this.answerNum,
      questionType: this.questionType,
      isLargeTurntable: this.isLargeTurntable,
    };
  }
}

const PICS = 'Pics';

/** A highlight picture of a student: the classroom picture and the box around the student, in its pixels. */
export class Pics {
  constructor(
    readonly answer_student_id: string | null = null,
    readonly id: string | null = null,
    readonly img_url: string | null = null,
    readonly rectangle_height: number | null = null,
    readonly rectangle_left: number | null = null,
    readonly rectangle_top: number | null = null,
    readonly rectangle_width: number | null = null,
  ) {}

  static fromJson(json: JsonMap): Pics {
    const int = (key: string) => optInt(json, PICS, key);
    const text = (key: string) => optText(json, PICS, key);
    return new Pics(
      text('answer_student_id'),
      text('id'),
      text('img_url'),
      int('rectangle_height'),
      int('rectangle_left'),
      int('rectangle_top'),
      int('rectangle_width'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      answer_student_id: this.answer_student_id,
      id: this.id,
      img_url: this.img_url,
      rectangle_height: this.rectangle_height,
      rectangle_left: this.rectangle_left,
      rectangle_top: this.rectangle_top,
      rectangle_width: this.rectangle_width,
    };
  }
}

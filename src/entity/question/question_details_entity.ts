import { asMap, type JsonMap, optBool, optInt, optList, optText } from '../json_read';

/** One question of a practice level as the student answered it; a composite question has its parts. */
export class Question {
  constructor(
    readonly id: number | null = null,
    readonly questionId: number | null = null,
    /** 1 right, 0 wrong; anything else neither. */
    readonly result: number | null = null,
    readonly studentId: number | null = null,
    /** The student's answer, its parts joined with ",". */
    readonly studentAnswer: string | null = null,
    readonly questionType: number | null = null,
    /** The parts of a composite question (type 37). */
    readonly question: readonly Question[] | null = null,
  ) {}

  static fromJson(json: unknown): Question {
    const map = asMap(json, 'Question');
    const w = 'Question';
    return new Question(
      optInt(map, w, 'id'),
      optInt(map, w, 'question_id'),
      optInt(map, w, 'result'),
      optInt(map, w, 'student_id'),
      optText(map, w, 'studentAnswer'),
      optInt(map, w, 'questionType'),
      questionsOf(map, w, 'question'),
    );
  }
}

function questionsOf(map: JsonMap, owner: string, key: string): Question[] | null {
  return optList(map, owner, key)?.map((item) => Question.fromJson(item)) ?? null;
}

/** One level of a lesson's practice challenge, with the student's result per question. */
export class QuestionDetailsEntity {
  constructor(
    /** The level; its questions are asked for under this id. */
    readonly id: number | null = null,
    readonly isComplete: boolean | null = null,
    readonly name: string | null = null,
    readonly questions: readonly Question[] | null = null,
    readonly throughBarrierId: string | null = null,
  ) {}

  static fromJson(json: unknown): QuestionDetailsEntity {
    const map = asMap(json, 'QuestionDetailsEntity');
    const w = 'QuestionDetailsEntity';
    return new QuestionDetailsEntity(
      optInt(map, w, 'id'),
      optBool(map, w, 'isComplete'),
      optText(map, w, 'name'),
      questionsOf(map, w, 'questions'),
      optText(map, w, 'through_barrier_id'),
    );
  }
}

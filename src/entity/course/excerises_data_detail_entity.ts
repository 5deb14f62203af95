/*
 * Builds a small tree of readonly values from one decoded answer and turns it back into plain
 * objects. Reading starts at the root class, which checks the outer object and passes the question
 * part and the student part to their own readers; those in turn read their lists item by item.
 * Writing walks the same tree through the nested `toJson` calls. A missing part or list stays
 * null, which keeps it distinct from an empty one.
 */
import {
  asMap,
  type JsonMap,
  optInt,
  optMap,
  optMapList,
  optText,
  optTextList,
  withoutNulls,
} from '../json_read';

// How a class answered one practice or test question: the question, its options with how many
// chose each, and the students who answered right, wrong or not at all. Every key may be absent.

/** An option of the question. */
export class Choice {
  constructor(
    readonly choice: string | null = null,
    readonly content: string | null = null,
    readonly student_total: number | null = null,
  ) {}

  /**
   * Used as a callback by the question's reader, so it must not depend on `this`.
   */
  static fromJson(json: JsonMap): Choice {
    return new Choice(
      optText(json, 'Choice', 'choice'),
      optText(json, 'Choice', 'content'),
      optInt(json, 'Choice', 'student_total'),
    );
  }

  /**
   * Keeps null keys, unlike the question's own `toJson`, which passes its keys through
   * `withoutNulls`.
   */
  toJson(): Record<string, unknown> {
    return { choice: this.choice, content: this.content, student_total: this.student_total };
  }
}

const QUESTION = 'QuestionOfChoiceInfo';

/**
 * The question together with its options. The right letters are held apart from the options, so
 * `isRight` has to join the two by letter.
 */
export class QuestionOfChoiceInfo {
  constructor(
    /** The letters of the right options. */
    readonly answer: readonly string[] | null = null,
    readonly choices: readonly Choice[] | null = null,
    readonly id: number | null = null,
    /** 2: shown without its options. */
    readonly type: number | null = null,
    readonly title: string | null = null,
  ) {}

  /**
   * The arguments follow the constructor's order, `answer` and `choices` first, which differs from
   * the order `toJson` writes.
   */
  static fromJson(json: JsonMap): QuestionOfChoiceInfo {
    return new QuestionOfChoiceInfo(
      optTextList(json, QUESTION, 'answer'),
      optMapList(json, QUESTION, 'choices', Choice.fromJson),
      optInt(json, QUESTION, 'id'),
      optInt(json, QUESTION, 'type'),
      optText(json, QUESTION, 'title'),
    );
  }

  /** Whether `choice` is one of the right options. */
  isRight(choice: Choice): boolean {
    // An option without a letter is never right, and a null `answer` counts as an empty list, so
    // nothing is right then. With `answer` ["A", "C"], option "C" gives true and "B" false; the
    // match is exact, so "c" gives false too.
    return choice.choice !== null && (this.answer ?? []).includes(choice.choice);
  }

  toJson(): Record<string, unknown> {
    // The spread copies `answer`, so changing the written array leaves this object alone. An empty
    // `choices` list is written as [], since `??` replaces just the undefined that a null list
    // gives.
    return withoutNulls({
      id: this.id,
      type: this.type,
      title: this.title,
      answer: this.answer === null ? null : [...this.answer],
      choices: this.choices?.map((c) => c.toJson()) ?? null,
    });
  }
}

/** A student of the statistics' lists (not the answer record of the AI questions). */
export class Student {
  constructor(
    readonly id: number | null = null,
    readonly name: string | null = null,
    readonly head: string | null = null,
  ) {}

  static fromJson(json: JsonMap): Student {
    return new Student(
      optInt(json, 'Student', 'id'),
      optText(json, 'Student', 'name'),
      optText(json, 'Student', 'head'),
    );
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, name: this.name, head: this.head };
  }
}

const INFO = 'StudentInfo';

/** The class's counts and lists; "rank_list" holds the right answers, first place first. */
export class StudentInfo {
  /**
   * Lists and totals are read independently, and nothing here checks that, say, `wrong_total`
   * equals the length of `wrong_list`.
   */
  constructor(
    readonly rank_list: readonly Student[] | null = null,
    readonly right_total: number | null = null,
    readonly total: number | null = null,
    readonly unknown_list: readonly Student[] | null = null,
    readonly unknown_total: number | null = null,
    readonly wrong_list: readonly Student[] | null = null,
    readonly wrong_total: number | null = null,
  ) {}

  static fromJson(json: JsonMap): StudentInfo {
    const list = (key: string) => optMapList(json, INFO, key, Student.fromJson);
    const int = (key: string) => optInt(json, INFO, key);
    return new StudentInfo(
      list('rank_list'),
      int('right_total'),
      int('total'),
      list('unknown_list'),
      int('unknown_total'),
      list('wrong_list'),
      int('wrong_total'),
    );
  }

  toJson(): Record<string, unknown> {
    // Null stays null here so that `withoutNulls` below can tell a missing list from an empty one.
    const list = (l: readonly Student[] | null) => l?.map((s) => s.toJson()) ?? null;
    // The four counts are written even when null; the lists alone go through `withoutNulls`.
    return {
      right_total: this.right_total,
      total: this.total,
      unknown_total: this.unknown_total,
      wrong_total: this.wrong_total,
      ...withoutNulls({
        rank_list: list(this.rank_list),
        unknown_list: list(this.unknown_list),
        wrong_list: list(this.wrong_list),
      }),
    };
  }
}

const ENTITY = 'ExcerisesDataDetailEntity';

/**
 * The root of the answer. Either half may be null, so callers must check each before use.
 */
export class ExcerisesDataDetailEntity {
  constructor(
    readonly questionOfChoiceInfo: QuestionOfChoiceInfo | null = null,
    readonly studentInfo: StudentInfo | null = null,
  ) {}

  static fromJson(data: unknown): ExcerisesDataDetailEntity {
    // Data that is not an object fails here, before either half is read.
    const json = asMap(data, ENTITY);
    const question = optMap(json, ENTITY, 'questionOfChoiceInfo');
    const info = optMap(json, ENTITY, 'studentInfo');
    return new ExcerisesDataDetailEntity(
      question === null ? null : QuestionOfChoiceInfo.fromJson(question),
      info === null ? null : StudentInfo.fromJson(info),
    );
  }

  /**
   * A null half goes to `withoutNulls` as null, whereas a half that is present but has no values
   * is still passed on as an object.
   */
  toJson(): Record<string, unknown> {
    return withoutNulls({
      questionOfChoiceInfo: this.questionOfChoiceInfo?.toJson() ?? null,
      studentInfo: this.studentInfo?.toJson() ?? null,
    });
  }
}

import { asMap, type JsonMap, optBool, optInt, optMapList, optText, reqInt } from '../json_read';

const STUDENT = 'SStudent';

/** One student of the sign-in list. */
export class SStudent {
  constructor(
    readonly id: number,
    /** The bound clicker's number; "" while the student is not signed in (also when absent). */
    readonly clicker_num: string = '',
    readonly head: string | null = null,
    readonly name: string | null = null,
    /** "2" puts the audition badge on the avatar. */
    readonly student_state: string | null = null,
    /** Moved in from another class: the "new" badge on the tile. */
    readonly if_transfer: boolean = false,
    /** Local only: the student chosen to receive the next swiped clicker. */
    readonly selected: boolean = false,
  ) {}

  static fromJson(json: JsonMap): SStudent {
    return new SStudent(
      reqInt(json, STUDENT, 'id'),
      optText(json, STUDENT, 'clicker_num') ?? '',
      optText(json, STUDENT, 'head'),
      optText(json, STUDENT, 'name'),
      optText(json, STUDENT, 'student_state'),
      optBool(json, STUDENT, 'if_transfer') ?? false,
    );
  }

  /** The id as the texts of the sign-in requests and of `selectedId`. */
  get idText(): string {
    return String(this.id);
  }

  get signed(): boolean {
    return this.clicker_num !== '';
  }

  copyWith(fields: { clicker_num?: string; selected?: boolean }): SStudent {
    return new SStudent(
      this.id,
      fields.clicker_num ?? this.clicker_num,
      this.head,
      this.name,
      this.student_state,
      this.if_transfer,
      fields.selected ?? this.selected,
    );
  }

  toJson(): Record<string, unknown> {
    return {
      clicker_num: this.clicker_num,
      head: this.head,
      id: this.id,
      name: this.name,
      student_state: this.student_state,
      if_transfer: this.if_transfer,
      selected: this.selected,
    };
  }
}

const ENTITY = 'SignStudentEntity';

/** The sign-in list of a lesson: the class's students and how many are signed in. */
export class SignStudentEntity {
  constructor(
    readonly hasBind: number | null,
    /** Signed-in students, as the header shows them. */
    readonly hasSign: number,
    readonly list: readonly SStudent[] | null,
    /** Students of the class; 0 or less: nothing to sign in. */
    readonly total: number,
  ) {}

  /** An absent `total` counts the list; an absent `hasSign` counts its signed students. */
  static fromJson(data: unknown): SignStudentEntity {
    const json = asMap(data, ENTITY);
    const list = optMapList(json, ENTITY, 'list', SStudent.fromJson);
    return new SignStudentEntity(
      optInt(json, ENTITY, 'hasBind'),
      optInt(json, ENTITY, 'hasSign') ?? (list ?? []).filter((s) => s.signed).length,
      list,
      optInt(json, ENTITY, 'total') ?? list?.length ?? 0,
    );
  }

  withHasSign(hasSign: number): SignStudentEntity {
    return new SignStudentEntity(this.hasBind, hasSign, this.list, this.total);
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = { hasBind: this.hasBind, hasSign: this.hasSign, total: this.total };
    if (this.list) json.list = this.list.map((s) => s.toJson());
    return json;
  }
}

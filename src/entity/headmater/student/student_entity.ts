import { asMap, optBool, optInt, optText } from '../../json_read';

/** One student of the headmaster's schools (the teacher's class students have an unrelated namesake). */
export class StudentEntity {
  constructor(
    readonly id: number | null = null,
    readonly head: string | null = null,
    readonly name: string | null = null,
    /** 0: in no class ("未报班"). */
    readonly isNotInClass: number | null = null,
    /** 0: in no course ("未排课"). */
    readonly isNotInCourse: number | null = null,
    /** 0: may not log in to the student app ("未开通"). */
    readonly isOpen: number | null = null,
    /** The check mark of the add-student list; missing is unchecked. */
    readonly isCheck: boolean | null = null,
  ) {}

  static fromJson(json: unknown): StudentEntity {
    const owner = 'StudentEntity';
    const m = asMap(json, owner);
    return new StudentEntity(
      optInt(m, owner, 'id'),
      optText(m, owner, 'head'),
      optText(m, owner, 'name'),
      optInt(m, owner, 'isNotInClass'),
      optInt(m, owner, 'isNotInCourse'),
      optInt(m, owner, 'isOpen'),
      optBool(m, owner, 'isCheck'),
    );
  }

  /** The same student with the check mark set. */
  withCheck(isCheck: boolean): StudentEntity {
    return new StudentEntity(
      this.id,
      this.head,
      this.name,
      this.isNotInClass,
      this.isNotInCourse,
      this.isOpen,
      isCheck,
    );
  }

  toJson(): Record<string, string | number | boolean | null> {
    return {
      id: this.id,
      head: this.head,
      name: this.name,
      isNotInClass: this.isNotInClass,
      isNotInCourse: this.isNotInCourse,
      isOpen: this.isOpen,
      isCheck: this.isCheck,
    };
  }
}

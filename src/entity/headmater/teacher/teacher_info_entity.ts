/*
 * Reads one teacher's details from decoded JSON into a readonly object and writes the kept fields
 * back. Two further keys are read without being stored, so toJson returns less than came in.
 */
import { asMap, optInt, optText } from '../../json_read';

/** The information of one main-class teacher. */
export class TeacherInfoEntity {
  constructor(
    /** 0 a man. */
    readonly sex: number | null = null,
    readonly name: string | null = null,
    readonly mobile: string | null = null,
    readonly schoolName: string | null = null,
    /** 1: the account is enabled. */
    readonly isOpen: number | null = null,
  ) {}

  static fromJson(json: unknown): TeacherInfoEntity {
    const owner = 'TeacherInfoEntity';
    const m = asMap(json, owner);
    optInt(m, owner, 'id');
    // Here sex is a number, so 0 is a real value and differs from null, which means it is unknown.
    const sex = optInt(m, owner, 'sex');
    const name = optText(m, owner, 'name');
    const mobile = optText(m, owner, 'mobile');
    const schoolName = optText(m, owner, 'schoolName');
    const isOpen = optInt(m, owner, 'isOpen');
    // Read and dropped, like the id above; only isOpen describes the account's state in the
    // result.
    optInt(m, owner, 'isLock');
    return new TeacherInfoEntity(sex, name, mobile, schoolName, isOpen);
  }

  toJson(): Record<string, string | number | null> {
    return {
      sex: this.sex,
      name: this.name,
      mobile: this.mobile,
      schoolName: this.schoolName,
      isOpen: this.isOpen,
    };
  }
}

/*
 * Holds one teacher row, read from decoded JSON and written back under the field names. Instances
 * are readonly, and absent values stay null.
 */
import { asMap, optInt, optText } from '../../json_read';

/** One main-class teacher of the headmaster's schools. */
export class TeacherEntity {
  /**
   * Because conflictState defaults to null, test it with `=== 0`: a missing state isn't 0, so it
   * doesn't count as free, and `!conflictState` would wrongly accept it.
   */
  constructor(
    /** Sent as "assistantId". */
    readonly id: number | null = null,
    readonly userId: number | null = null,
    readonly photo: string | null = null,
    readonly name: string | null = null,
    /** Exactly 0: free to take the class. */
    readonly conflictState: number | null = null,
  ) {}

  static fromJson(json: unknown): TeacherEntity {
    const owner = 'TeacherEntity';
    const m = asMap(json, owner);
    return new TeacherEntity(
      optInt(m, owner, 'id'),
      optInt(m, owner, 'userId'),
      optText(m, owner, 'photo'),
      optText(m, owner, 'name'),
      optInt(m, owner, 'conflictState'),
    );
  }

  toJson(): Record<string, string | number | null> {
    return {
      id: this.id,
      userId: this.userId,
      photo: this.photo,
      name: this.name,
      conflictState: this.conflictState,
    };
  }
}

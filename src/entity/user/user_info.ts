/*
 * Reads the account detail into immutable objects and writes it back under the same keys.
 * `UserInfo.fromJson` hands each school to `SchoolMap.fromJson`, and `toJson` goes the same way in
 * reverse. Missing values become null, but on writing only the texts keep a null key.
 */
import { type JsonMap, optIntList, optMapList, optText } from '../json_read';

/** One school of the account. */
export class SchoolMap {
  constructor(
    readonly id: string | null = null,
    readonly schoolName: string | null = null,
  ) {}

  /**
   * Passed to `optMapList` as a bare function, so it must not rely on `this`.
   */
  static fromJson(json: JsonMap): SchoolMap {
    return new SchoolMap(optText(json, 'SchoolMap', 'id'), optText(json, 'SchoolMap', 'schoolName'));
  }

  toJson(): Record<string, string | null> {
    return { id: this.id, schoolName: this.schoolName };
  }
}

/** The account detail, as the user-info answer carries it. */
export class UserInfo {
  constructor(
    readonly avatar: string | null = null,
    readonly email: string | null = null,
    readonly mobile: string | null = null,
    readonly name: string | null = null,
    readonly schoolId: string | null = null,
    /** "1" when the account leads its institution and may act as headmaster. */
    readonly is_institution_lead: string | null = null,
    readonly schoolIdsArr: readonly number[] | null = null,
    readonly schoolMap: readonly SchoolMap[] | null = null,
    readonly schoolName: string | null = null,
    readonly sex: string | null = null,
  ) {}

  /** Throws a TypeError when a field holds a value of another type. */
  static fromJson(json: JsonMap): UserInfo {
    const t = (key: string) => optText(json, 'UserInfo', key);
    // Arguments go by position: the lists come before `schoolName` and `sex`, unlike in `toJson`.
    // Two swapped texts would still compile.
    return new UserInfo(
      t('avatar'),
      t('email'),
      t('mobile'),
      t('name'),
      t('schoolId'),
      t('is_institution_lead'),
      optIntList(json, 'UserInfo', 'schoolIdsArr'),
      optMapList(json, 'UserInfo', 'schoolMap', SchoolMap.fromJson),
      t('schoolName'),
      t('sex'),
    );
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {
      avatar: this.avatar,
      email: this.email,
      mobile: this.mobile,
      name: this.name,
      schoolId: this.schoolId,
      is_institution_lead: this.is_institution_lead,
      schoolName: this.schoolName,
      sex: this.sex,
    };
    // Written only when present, so an empty list still gives `[]` while null gives no key. The
    // copy keeps changes to the output from reaching this object.
    if (this.schoolIdsArr !== null) json.schoolIdsArr = [...this.schoolIdsArr];
    if (this.schoolMap !== null) json.schoolMap = this.schoolMap.map((s) => s.toJson());
    return json;
  }
}

type JsonMap = Readonly<Record<string, unknown>>;

function text(json: JsonMap, owner: string, key: string): string | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string')
    throw new TypeError(`${owner}.${key}: expected a string, got ${typeof value}`);
  return value;
}

function isMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** One school of the account. */
export class SchoolMap {
  constructor(
    readonly id: string | null = null,
    readonly schoolName: string | null = null,
  ) {}

  static fromJson(json: JsonMap): SchoolMap {
    return new SchoolMap(text(json, 'SchoolMap', 'id'), text(json, 'SchoolMap', 'schoolName'));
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
    const t = (key: string) => text(json, 'UserInfo', key);
    const ids = json.schoolIdsArr;
    let schoolIdsArr: number[] | null = null;
    if (ids !== undefined && ids !== null) {
      if (!Array.isArray(ids) || !ids.every((id) => Number.isInteger(id))) {
        throw new TypeError('UserInfo.schoolIdsArr: expected a list of integers');
      }
      schoolIdsArr = [...(ids as number[])];
    }
    const schools = json.schoolMap;
    let schoolMap: SchoolMap[] | null = null;
    if (schools !== undefined && schools !== null) {
      if (!Array.isArray(schools) || !schools.every(isMap)) {
        throw new TypeError('UserInfo.schoolMap: expected a list of objects');
      }
      schoolMap = schools.map((s) => SchoolMap.fromJson(s));
    }
    return new UserInfo(
      t('avatar'),
      t('email'),
      t('mobile'),
      t('name'),
      t('schoolId'),
      t('is_institution_lead'),
      schoolIdsArr,
      schoolMap,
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
    if (this.schoolIdsArr !== null) json.schoolIdsArr = [...this.schoolIdsArr];
    if (this.schoolMap !== null) json.schoolMap = this.schoolMap.map((s) => s.toJson());
    return json;
  }
}

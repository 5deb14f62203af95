type JsonMap = Readonly<Record<string, unknown>>;

function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function optionalText(json: JsonMap, key: string): string | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string')
    throw new TypeError(`IntgralStudent.${key}: expected a string, got ${typeof value}`);
  return value;
}

function optionalInt(json: JsonMap, key: string): number | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (!Number.isInteger(value)) throw new TypeError(`IntgralStudent.${key}: expected an integer`);
  return value as number;
}

// The id comes as a number or a text; missing reads as "null", as the list has always shown it.
function idText(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

/** One student of a class with the student's points. */
export class IntgralStudent {
  constructor(
    readonly id: string,
    readonly name: string | null = null,
    readonly imageUrl: string | null = null,
    readonly integral: number | null = null,
    readonly hasExchange: number | null = null,
    readonly canExchange: number | null = null,
  ) {}

  static fromJson(json: JsonMap): IntgralStudent {
    return new IntgralStudent(
      idText(json.id),
      optionalText(json, 'name'),
      optionalText(json, 'imageUrl'),
      optionalInt(json, 'integral'),
      optionalInt(json, 'hasExchange'),
      optionalInt(json, 'canExchange'),
    );
  }

  toJson(): Record<string, string | number | null> {
    return {
      id: this.id,
      name: this.name,
      imageUrl: this.imageUrl,
      integral: this.integral,
      hasExchange: this.hasExchange,
      canExchange: this.canExchange,
    };
  }
}

/** A class's students with their points, for the reward and exchange lists. */
export class IntegralStudentsInfo {
  constructor(readonly studentList: ReadonlyArray<IntgralStudent | null> | null = null) {}

  /** Throws a TypeError when "studentList" is no list or a student has fields of the wrong type. */
  static fromJson(json: JsonMap): IntegralStudentsInfo {
    const list = json.studentList;
    if (list === undefined || list === null) return new IntegralStudentsInfo(null);
    if (!Array.isArray(list)) throw new TypeError('IntegralStudentsInfo.studentList: expected a list');
    return new IntegralStudentsInfo(
      list.map((item: unknown) => {
        if (item === null) return null;
        if (!isJsonMap(item))
          throw new TypeError('IntegralStudentsInfo.studentList: expected student objects');
        return IntgralStudent.fromJson(item);
      }),
    );
  }

  toJson(): Record<string, unknown> {
    return { studentList: this.studentList?.map((student) => student?.toJson() ?? null) ?? null };
  }
}

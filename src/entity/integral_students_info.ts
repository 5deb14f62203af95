import { asMap, type JsonMap, optInt, optList, optText } from './json_read';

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
      optText(json, 'IntgralStudent', 'name'),
      optText(json, 'IntgralStudent', 'imageUrl'),
      optInt(json, 'IntgralStudent', 'integral'),
      optInt(json, 'IntgralStudent', 'hasExchange'),
      optInt(json, 'IntgralStudent', 'canExchange'),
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
    const list = optList(json, 'IntegralStudentsInfo', 'studentList');
    if (list === null) return new IntegralStudentsInfo(null);
    // A null in the list stays a gap; anything else must be a student.
    return new IntegralStudentsInfo(
      list.map((item, i) =>
        item === null ? null : IntgralStudent.fromJson(asMap(item, `IntegralStudentsInfo.studentList[${i}]`)),
      ),
    );
  }

  toJson(): Record<string, unknown> {
    return { studentList: this.studentList?.map((student) => student?.toJson() ?? null) ?? null };
  }
}

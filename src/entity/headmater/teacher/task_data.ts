import { asMap, optMapList, optText } from '../../json_read';

/** One place of the ranking by on-time lesson polishing. */
export class AssistantRang {
  constructor(
    readonly name: string | null = null,
    /** A percentage without the sign. */
    readonly rate: string | null = null,
  ) {}

  static fromJson(json: unknown): AssistantRang {
    const owner = 'AssistantRang';
    const m = asMap(json, owner);
    return new AssistantRang(optText(m, owner, 'name'), optText(m, owner, 'rate'));
  }

  toJson(): Record<string, string | null> {
    return { name: this.name, rate: this.rate };
  }
}

/** The main-class teachers' task figures; a null rate has no figure. */
export class TaskData {
  constructor(
    /** In the order to show. */
    readonly assistantRang: readonly AssistantRang[] | null = null,
    readonly completeRate: string | null = null,
    readonly studentSignRate: string | null = null,
  ) {}

  static fromJson(json: unknown): TaskData {
    const owner = 'TaskData';
    const m = asMap(json, owner);
    return new TaskData(
      optMapList(m, owner, 'assistantRang', AssistantRang.fromJson),
      optText(m, owner, 'completeRate'),
      optText(m, owner, 'studentSignRate'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      assistantRang: this.assistantRang?.map((r) => r.toJson()) ?? null,
      completeRate: this.completeRate,
      studentSignRate: this.studentSignRate,
    };
  }
}

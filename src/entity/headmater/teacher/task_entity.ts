import { asMap, optInt, optText } from '../../json_read';

/** One teaching task of a lesson for a main-class teacher. */
export class TaskEntity {
  constructor(
    /** 0 on time, 1 late, 4 shown as "-", anything else not finished. */
    readonly finishStatus: number | null = null,
    readonly taskId: number | null = null,
    readonly taskName: string | null = null,
  ) {}

  static fromJson(json: unknown): TaskEntity {
    const owner = 'TaskEntity';
    const m = asMap(json, owner);
    return new TaskEntity(
      optInt(m, owner, 'finishStatus'),
      optInt(m, owner, 'taskId'),
      optText(m, owner, 'taskName'),
    );
  }

  toJson(): Record<string, string | number | null> {
    return { finishStatus: this.finishStatus, taskId: this.taskId, taskName: this.taskName };
  }
}

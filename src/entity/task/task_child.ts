/*
 * Turns an answer's `data` into an immutable submission and back into JSON. `fromJson` insists on
 * an object first, then type-checks the keys one by one; `toJson` writes the same keys in an order
 * of its own.
 */
import { asMap, optInt, optText, optTextList, withoutNulls } from '../json_read';

const OWNER = 'TaskChild';

/** A submitted interaction design: its note, voice note and pictures. */
export class TaskChild {
  constructor(
    readonly audioUrl: string | null = null,
    /** Seconds. */
    readonly audioLength: number | null = null,
    readonly id: string | null = null,
    readonly pathList: readonly string[] | null = null,
    readonly taskNote: string | null = null,
  ) {}

  static fromJson(data: unknown): TaskChild {
    const json = asMap(data, OWNER);
    return new TaskChild(
      optText(json, OWNER, 'audioUrl'),
      optInt(json, OWNER, 'audioLength'),
      optText(json, OWNER, 'id'),
      optTextList(json, OWNER, 'pathList'),
      optText(json, OWNER, 'taskNote'),
    );
  }

  toJson(): Record<string, unknown> {
    // `pathList` passes through `withoutNulls`, so a null list leaves its key out, while the other
    // keys are written even when null.
    return {
      audioUrl: this.audioUrl,
      id: this.id,
      taskNote: this.taskNote,
      ...withoutNulls({ pathList: this.pathList }),
      audioLength: this.audioLength,
    };
  }
}

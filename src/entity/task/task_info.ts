import { type JsonMap, optInt, optText } from '../json_read';

/** A preparation task of a lesson, or a material when it has no `finishState`. */
export class TaskInfo {
  constructor(
    readonly taskId: number | null = null,
    readonly taskName: string | null = null,
    /** 0 done; 1 or 2 to do; 3 not started yet; none: a material only, not a task. */
    readonly finishState: number | null = null,
    readonly score: number | null = null,
    /** A player video id, or an address beginning with "http" for audio; none or empty: not uploaded. */
    readonly videoId: string | null = null,
  ) {}

  static fromJson(json: JsonMap): TaskInfo {
    const n = (key: string) => optInt(json, 'TaskInfo', key);
    return new TaskInfo(
      n('taskId'),
      optText(json, 'TaskInfo', 'taskName'),
      n('finishState'),
      n('score'),
      optText(json, 'TaskInfo', 'videoId'),
    );
  }

  toJson(): Record<string, string | number | null> {
    return {
      taskId: this.taskId,
      taskName: this.taskName,
      finishState: this.finishState,
      score: this.score,
      videoId: this.videoId,
    };
  }
}

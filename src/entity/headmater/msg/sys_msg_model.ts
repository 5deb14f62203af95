import { asMap, optInt, optMap, optText } from '../../json_read';

/** The lesson, task or period a task message is about; every key may be missing. */
export class MessageExpand {
  constructor(
    readonly classId: number | null = null,
    readonly className: string | null = null,
    readonly lessonId: number | null = null,
    readonly lessonName: string | null = null,
    readonly lessonNumber: number | null = null,
    readonly taskName: string | null = null,
    /** 154 live, 155 recorded. */
    readonly liveType: number | null = null,
    /** 1 an unfinished-task summary; 2 and 3 one task of one lesson; others have no action. */
    readonly type: number | null = null,
    /** The summary's period, as date-time texts. */
    readonly startTime: string | null = null,
    readonly endTime: string | null = null,
    readonly courseId: number | null = null,
    readonly courseName: string | null = null,
    /** 1 a preparation task of a course lesson; others a teaching task of a class lesson. */
    readonly taskType: number | null = null,
    readonly remark: string | null = null,
  ) {}

  static fromJson(json: unknown): MessageExpand {
    const owner = 'MessageExpand';
    const m = asMap(json, owner);
    optText(m, owner, 'messageContent');
    return new MessageExpand(
      optInt(m, owner, 'classId'),
      optText(m, owner, 'className'),
      optInt(m, owner, 'lessonId'),
      optText(m, owner, 'lessonName'),
      optInt(m, owner, 'lessonNumber'),
      optText(m, owner, 'taskName'),
      optInt(m, owner, 'liveType'),
      optInt(m, owner, 'type'),
      optText(m, owner, 'startTime'),
      optText(m, owner, 'endTime'),
      optInt(m, owner, 'courseId'),
      optText(m, owner, 'courseName'),
      optInt(m, owner, 'taskType'),
      optText(m, owner, 'remark'),
    );
  }

  toJson(): Record<string, string | number | null> {
    return {
      classId: this.classId,
      className: this.className,
      lessonId: this.lessonId,
      lessonName: this.lessonName,
      lessonNumber: this.lessonNumber,
      taskName: this.taskName,
      liveType: this.liveType,
      type: this.type,
      startTime: this.startTime,
      endTime: this.endTime,
      courseId: this.courseId,
      courseName: this.courseName,
      taskType: this.taskType,
      remark: this.remark,
    };
  }
}

/** One pushed system message, for either audience. */
export class SysMsgModel {
  constructor(
    readonly linkUrl: string | null = null,
    readonly messageContent: string | null = null,
    /** Absent when the message has none. */
    readonly messageExpand: MessageExpand | null = null,
    readonly messageTitle: string | null = null,
    /** Milliseconds since the epoch, as decimal digits. */
    readonly releaseTime: string | null = null,
    /** Missing or 1: a notice with a link; anything else a task message. */
    readonly type: number | null = null,
  ) {}

  static fromJson(json: unknown): SysMsgModel {
    const owner = 'SysMsgModel';
    const m = asMap(json, owner);
    optInt(m, owner, 'id');
    const expand = optMap(m, owner, 'messageExpand');
    return new SysMsgModel(
      optText(m, owner, 'linkUrl'),
      optText(m, owner, 'messageContent'),
      expand && MessageExpand.fromJson(expand),
      optText(m, owner, 'messageTitle'),
      optText(m, owner, 'releaseTime'),
      optInt(m, owner, 'type'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      linkUrl: this.linkUrl,
      messageContent: this.messageContent,
      messageExpand: this.messageExpand?.toJson() ?? null,
      messageTitle: this.messageTitle,
      releaseTime: this.releaseTime,
      type: this.type,
    };
  }
}

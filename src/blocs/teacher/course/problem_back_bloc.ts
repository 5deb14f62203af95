import { StoreDB } from '../../../db/store_db';
import { problemBack } from '../../../http/teacher/http_teacher';
import { Bloc, exhaustive } from '../../../platform/bloc';
import { debugLog } from '../../../utils/log_utils';
import { ToastUtils } from '../../../utils/toast_utils';

/** The text chosen in the sheet, by its place in the list. */
export type ProblemBackEvent = { readonly type: 'choose'; readonly index: number };
/** Sends a report: `flag` 1 for a lesson in class, 0 online. */
export type FeedBackEvent = {
  readonly type: 'feedBack';
  readonly flag: number;
  readonly lessonId: number;
  readonly msg: string;
  readonly classId: number;
};

export type ProblemBackBlocEvent = ProblemBackEvent | FeedBackEvent;

export interface ProblemBackState {
  /** The chosen option's index; null before any choice. */
  readonly selected: number | null;
  /** A report is on its way: no second one is sent meanwhile. */
  readonly sending: boolean;
}

/** The texts offered before the back end's list has come. */
export const defaultProblemOptions: readonly string[] = [
  '主讲老师没有声音',
  '主讲老师没有画面',
  '主讲老师声音小',
  '互动没有出现',
];

/** Earliest start of the lesson window before the lesson: 5 minutes. */
const BEFORE_START_MS = 300_000;
/** One accepted report per two minutes, for the whole device. */
export const REPORT_SPACING_MS = 120_000;

/** A report is offered from 5 minutes before the start until the end, both bounds outside; never without both times. */
export function inLessonWindow(startTime: number | null, endTime: number | null, now: number): boolean {
  if (startTime === null || endTime === null) return false;
  return startTime - BEFORE_START_MS < now && now < endTime;
}

/** Within two minutes of the last accepted report (none stored counts as 0). */
export function tooSoon(lastReport: number | undefined, now: number): boolean {
  return now - (lastReport ?? 0) < REPORT_SPACING_MS;
}

/** 1 unless the lesson is an online class ("courseMode" 2) or has no mode. */
export function reportFlag(courseMode: number | null): number {
  return courseMode !== null && courseMode !== 2 ? 1 : 0;
}

/** The live problem report of a lesson: the chosen text, and the report with its spacing. */
export class ProblemBackBloc extends Bloc<ProblemBackBlocEvent, ProblemBackState> {
  /** Key of the time (ms) of the last report the back end accepted. */
  static readonly problemBackTime = 'ProblemBackTime';

  constructor() {
    super({ selected: null, sending: false });
  }

  /** A report already on its way: a second one is dropped. */
  protected override sendKey(event: ProblemBackBlocEvent): string | undefined {
    return event.type === 'feedBack' ? 'feedBack' : undefined;
  }

  /** The stored time of the last accepted report. */
  static lastReport(): Promise<number | undefined> {
    return StoreDB.dbGetInt(ProblemBackBloc.problemBackTime).catch((e: unknown) => {
      debugLog('ProblemBackTime unreadable', e);
      return undefined;
    });
  }

  protected async *mapEventToState(event: ProblemBackBlocEvent): AsyncGenerator<ProblemBackState> {
    const { type } = event;
    switch (type) {
      case 'choose':
        yield { ...this.state, selected: event.index };
        return;
      case 'feedBack': {
        yield { ...this.state, sending: true };
        try {
          const resp = await problemBack(event.flag, event.lessonId, event.msg, event.classId);
          if (resp?.errno === 200) {
            ToastUtils.show('发送成功');
            await StoreDB.dbSetInt(ProblemBackBloc.problemBackTime, Date.now());
          } else {
            ToastUtils.show('发送失败');
          }
        } finally {
          yield { ...this.state, sending: false };
        }
        return;
      }
      default:
        exhaustive(type);
    }
  }
}

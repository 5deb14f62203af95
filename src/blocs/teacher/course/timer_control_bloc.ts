import { TimerInfo } from '../../../entity/course/timer_info';
import { timerInfo } from '../../../http/teacher/http_teacher';
import { Bloc, exhaustive } from '../../../platform/bloc';
import { loadPageState, PageStatus } from '../../../utils/page_state';
import { TimerBloc } from '../../common/time_bloc';

/** Loads the countdown and starts counting it. */
export type TimerControlEvent = { readonly type: 'load'; readonly lessonId: number };
/** 10 seconds were added from the quota. */
export type AddTimeEvent = { readonly type: 'addTime' };
/** One counted second: `count` is the seconds of the countdown counted so far. */
export type InfoChangeEvent = { readonly type: 'infoChange'; readonly count: number };

export type TimerControlBlocEvent = TimerControlEvent | AddTimeEvent | InfoChangeEvent;

export interface TimerControlState {
  /** Loading, failure or content. */
  readonly status: PageStatus;
  readonly info: TimerInfo | null;
  /** `elapsed` when 10 seconds were last added; 0 before any. */
  readonly lastAddElapsed: number;
  /** The countdown has run out: the page closes. */
  readonly finished: boolean;
}

/** Seconds added by one "增加10秒". */
export const ADD_SECONDS = 10;
/** The last seconds of a countdown, in which it can be neither lengthened nor skipped. */
const CLOSING_SECONDS = 5;

const CLOSING = '互动即将结束，无法操作';

/** Why "增加10秒" adds nothing now, in the order asked; null when it may add. */
export function addTimeRefusal(info: TimerInfo, lastAddElapsed: number): string | null {
  // One addition per two counted seconds, and none in the first two.
  if (lastAddElapsed + 1 >= info.elapsed) return '请稍后';
  if (info.countDownQuota < ADD_SECONDS) return '剩余额度不足无法添加';
  if (info.elapsed >= info.totalCountDown - CLOSING_SECONDS) return CLOSING;
  return null;
}

/** Why "跳过倒计时" skips nothing now; null when it may skip. */
export function skipRefusal(info: TimerInfo): string | null {
  return info.elapsed >= info.totalCountDown - CLOSING_SECONDS ? CLOSING : null;
}

/**
 * The countdown of an interaction point: loads it, counts it once a second with its own
 * `TimerBloc`, and ends when the counted time reaches the whole length. Nothing counts while the
 * load has failed.
 */
export class TimerControlBloc extends Bloc<TimerControlBlocEvent, TimerControlState> {
  readonly timerBloc = new TimerBloc({ duration: 0 });

  constructor() {
    super({ status: PageStatus.loading, info: null, lastAddElapsed: 0, finished: false });
    this.timerBloc.addListener((count) => this.add({ type: 'infoChange', count }));
  }

  protected async *mapEventToState(event: TimerControlBlocEvent): AsyncGenerator<TimerControlState> {
    const { type } = event;
    switch (type) {
      case 'load': {
        const next = await loadPageState(timerInfo(event.lessonId), 200, TimerInfo.fromJson);
        if (next.status !== PageStatus.content) {
          yield { ...this.state, status: next.status };
          return;
        }
        const info = next.data;
        this.timerBloc.add({ type: 'start', start: info.elapsed, max: info.totalCountDown });
        yield { ...this.state, status: PageStatus.content, info };
        return;
      }
      case 'addTime': {
        const { info } = this.state;
        if (!info) return;
        const longer = info.copyWith({
          totalCountDown: info.totalCountDown + ADD_SECONDS,
          countDownQuota: info.countDownQuota - ADD_SECONDS,
        });
        this.timerBloc.max = longer.totalCountDown;
        yield { ...this.state, info: longer, lastAddElapsed: info.elapsed };
        return;
      }
      case 'infoChange': {
        const { info, finished } = this.state;
        if (!info || finished) return;
        if (info.elapsed + 1 >= info.totalCountDown) {
          this.timerBloc.add({ type: 'cancel' });
          yield { ...this.state, finished: true };
          return;
        }
        yield { ...this.state, info: info.copyWith({ elapsed: event.count }) };
        return;
      }
      default:
        exhaustive(type);
    }
  }

  protected override onClose(): void {
    this.timerBloc.close();
  }
}

import { asMap, type JsonMap, optInt } from '../json_read';

const OWNER = 'TimerInfo';

/** A countdown of a recorded lesson, in seconds, with the lesson's quota of extra time. */
export class TimerInfo {
  constructor(
    /** Extra time the lesson may still add. */
    readonly countDownQuota: number,
    /** Time left of this countdown when it was read. */
    readonly surplusCountDown: number,
    /** The countdown's whole length. */
    readonly totalCountDown: number,
    /** Seconds counted so far; not on the wire. */
    readonly elapsed: number = totalCountDown - surplusCountDown,
  ) {}

  /** The three keys must be integers: a countdown without them cannot be followed. */
  static fromJson(data: unknown): TimerInfo {
    const json: JsonMap = asMap(data, OWNER);
    const int = (key: string) => {
      const value = optInt(json, OWNER, key);
      if (value === null) throw new TypeError(`${OWNER}.${key}: absent`);
      return value;
    };
    return new TimerInfo(int('countDownQuota'), int('surplusCountDown'), int('totalCountDown'));
  }

  /** Seconds left of the countdown now. */
  get remaining(): number {
    return this.totalCountDown - this.elapsed;
  }

  copyWith(change: Partial<Pick<TimerInfo, 'countDownQuota' | 'totalCountDown' | 'elapsed'>>): TimerInfo {
    return new TimerInfo(
      change.countDownQuota ?? this.countDownQuota,
      this.surplusCountDown,
      change.totalCountDown ?? this.totalCountDown,
      change.elapsed ?? this.elapsed,
    );
  }

  toJson(): Record<string, unknown> {
    return {
      countDownQuota: this.countDownQuota,
      surplusCountDown: this.surplusCountDown,
      totalCountDown: this.totalCountDown,
    };
  }
}

/*
 * Carries one account transaction between decoded JSON and a readonly object, keeping the wire's
 * own key names as field names. Values pass through without conversion, so the amount stays a text
 * and can't be summed as it is.
 */
import { asMap, optInt, optText } from '../../json_read';

/** One transaction of the account. */
export class WaterInfo {
  constructor(
    /** Shown as sent. */
    readonly create_time: string | null = null,
    /** The key is spelt so. */
    readonly deatil_type: number | null = null,
    readonly id: number | null = null,
    readonly mark: string | null = null,
    /** Already formatted by the back end. */
    readonly pay_amount: string | null = null,
    readonly pay_type: string | null = null,
    readonly pay_type_text: string | null = null,
  ) {}

  static fromJson(json: unknown): WaterInfo {
    const owner = 'WaterInfo';
    const m = asMap(json, owner);
    // Arguments are positional, and the last four share one type: swapping two of them would still
    // compile but put values in the wrong fields.
    return new WaterInfo(
      optText(m, owner, 'create_time'),
      optInt(m, owner, 'deatil_type'),
      optInt(m, owner, 'id'),
      optText(m, owner, 'mark'),
      optText(m, owner, 'pay_amount'),
      optText(m, owner, 'pay_type'),
      optText(m, owner, 'pay_type_text'),
    );
  }

  toJson(): Record<string, string | number | null> {
    return {
      create_time: this.create_time,
      deatil_type: this.deatil_type,
      id: this.id,
      mark: this.mark,
      pay_amount: this.pay_amount,
      pay_type: this.pay_type,
      pay_type_text: this.pay_type_text,
    };
  }
}

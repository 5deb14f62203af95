import type { MyInfoEntity } from '../../../entity/headmater/my/my_info_entity';
import { Pressable } from '../../../widget/pressable';
import { ShadowContainer } from '../../../widget/shadow_container';
import './all_follow_water.css';

/** Hundredths as a decimal text: at most two decimals, no trailing zeros ("-0.07", "1000.5", "12"). */
function hundredthsText(hundredths: number): string {
  const sign = hundredths < 0 ? '-' : '';
  const abs = Math.abs(hundredths);
  const cents = abs % 100;
  const whole = (abs - cents) / 100;
  if (cents === 0) return `${sign}${whole}`;
  return `${sign}${whole}.${String(cents).padStart(2, '0').replace(/0$/, '')}`;
}

/** Whole hundredths of `amount / unit`, the rest cut off (amount ≥ 0). */
function cut(amount: number, unit: number): number {
  return (amount - (amount % unit)) / unit;
}

/**
 * An account amount, given in hundredths of 岚贝, as the account card shows it: up to 10,000 as it
 * is, then in 万, and from 10,000,000 in 亿 ("0.1 亿"), always with at most two decimals cut, not
 * rounded. Negative amounts are never scaled. Worked in integers, so no decimal is ever lost to
 * binary fractions; a fraction of a hundredth is dropped first.
 */
export function transformTotals(amount: number): string {
  const hundredths = Math.trunc(amount);
  if (hundredths < 1_000_000) return hundredthsText(hundredths);
  if (hundredths < 1_000_000_000) return `${hundredthsText(cut(hundredths, 10_000))} 万`;
  return `${hundredthsText(cut(hundredths, 100_000_000))} 亿`;
}

export type HeadMasterInfoProps = {
  /** None while the account has not arrived: every amount shows "-". */
  info: MyInfoEntity | null;
  /** Given after a failed load: the whole card becomes the retry. */
  onRetry?: () => void;
};

function _tile(amount: string, label: string) {
  return (
    <div className="vl-hm-account-tile">
      <span className="vl-hm-account-tile-amount">{amount}</span>
      <span className="vl-hm-account-tile-label">{label}</span>
    </div>
  );
}

/** The account card: the total balance, and the available and frozen amounts in two tiles. */
export function HeadMasterInfo({ info, onRetry }: HeadMasterInfoProps) {
  const text = (amount: number | undefined) => (amount === undefined ? '-' : transformTotals(amount));
  const total = text(info?.total);
  const available = text(info?.available);
  const frozen = text(info?.frozen);
  const content = (
    <>
      <div className="vl-hm-account-head">
        <span>账户余额(岚贝)</span>
        <span className="vl-hm-account-total">{total}</span>
      </div>
      <div className="vl-hm-account-tiles">
        {_tile(available, '可用')}
        {_tile(frozen, '冻结')}
      </div>
    </>
  );
  return (
    <ShadowContainer
      className="vl-hm-account"
      radius={6}
      child={
        onRetry ? (
          <Pressable
            className="vl-hm-account-body"
            label="账户余额(岚贝) 加载失败，点击重试"
            onTap={() => onRetry()}
          >
            {content}
          </Pressable>
        ) : (
          <div className="vl-hm-account-body">{content}</div>
        )
      }
    />
  );
}

import type { IntgralStudent } from '../../../../entity/integral_students_info';
import type { BaseResp } from '../../../../http/core/base_response';

export const NO_REWARD_LEFT = '当前无可用次数';
export const NO_POINTS = '无可兑换积分';
/** A student whose id is no whole number cannot be named in a request. */
export const UNKNOWN_STUDENT = '学员信息有误，无法操作';

/** The id as the requests send it; none for an id that is no whole number (such as the text "null"). */
export function studentIdOf(student: IntgralStudent): number | null {
  if (!/^\d+$/.test(student.id)) return null;
  const id = Number(student.id);
  return Number.isSafeInteger(id) ? id : null;
}

/** A reward is left while fewer have been given than lessons have ended. */
export function canReward(student: IntgralStudent): boolean {
  return (student.hasExchange ?? 0) < (student.canExchange ?? 0);
}

export function hasPointsToExchange(student: IntgralStudent): boolean {
  return (student.integral ?? 0) >= 1;
}

/** Why a card's "奖励" opens no sheet; none when it may. */
export function rewardRefusal(student: IntgralStudent): string | null {
  if (studentIdOf(student) === null) return UNKNOWN_STUDENT;
  return canReward(student) ? null : NO_REWARD_LEFT;
}

/** Why a card's "兑换" opens no sheet; none when it may. */
export function exchangeRefusal(student: IntgralStudent): string | null {
  if (studentIdOf(student) === null) return UNKNOWN_STUDENT;
  return hasPointsToExchange(student) ? null : NO_POINTS;
}

const REWARD_REFUSALS: Readonly<Record<number, string>> = {
  525: '不在规定时间范围内',
  526: '已到任务终止时限',
  528: '课程在退费审核或已退费',
};

/** The toast of a reward that was not saved. */
export function rewardFailureText(resp: BaseResp | undefined): string {
  if (!resp) return '网络好像走丢了';
  return REWARD_REFUSALS[resp.errno ?? -1] ?? (resp.error || '奖励失败');
}

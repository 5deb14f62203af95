/*
 * Pins down the rules behind the reward and exchange buttons with tables of sample students and
 * answers. The functions are pure, so each row is a direct call with no server or bloc involved.
 */
import { IntgralStudent } from '../../../../entity/integral_students_info';
import { BaseResp } from '../../../../http/core/base_response';
import { exchangeRefusal, rewardFailureText, rewardRefusal, studentIdOf } from './integral_rules';

/**
 * The three numbers are points, rewards given and lessons ended, in that order; the tables below
 * rely on it.
 */
const student = (
  id: string,
  integral: number | null,
  hasExchange: number | null,
  canExchange: number | null,
) => new IntgralStudent(id, '张子涵', null, integral, hasExchange, canExchange);

describe('studentIdOf', () => {
  // The last id is 2^53 + 1, which a number cannot hold exactly; it is refused rather than rounded
  // to another student's id.
  it.each([
    ['5001', 5001],
    ['0', 0],
    ['null', null],
    ['', null],
    ['12.5', null],
    ['-3', null],
    ['1e3', null],
    ['9007199254740993', null],
  ])('%j → %j', (id, expected) => {
    expect(studentIdOf(student(id, 1, 0, 1))).toBe(expected);
  });
});

describe('the card buttons', () => {
  // The count given must be strictly below the lessons ended: 1 of 2 passes, 2 of 2 does not.
  // Nulls count as 0, and 0 of 0 is refused as well.
  it.each([
    ['rewards left', student('5001', 3, 1, 2), null],
    ['as many given as lessons ended', student('5001', 3, 2, 2), '当前无可用次数'],
    ['more given than lessons ended', student('5001', 3, 3, 2), '当前无可用次数'],
    ['no lesson ended yet', student('5001', 3, null, null), '当前无可用次数'],
    ['an id that is no number', student('null', 3, 0, 2), '学员信息有误，无法操作'],
  ])('奖励 with %s', (_case, s, refusal) => {
    expect(rewardRefusal(s)).toBe(refusal);
  });

  // The last student has 9 points, yet the bad id is reported, because the id is checked first.
  it.each([
    ['one point', student('5001', 1, 0, 0), null],
    ['no points', student('5001', 0, 0, 0), '无可兑换积分'],
    ['points missing', student('5001', null, 0, 0), '无可兑换积分'],
    ['an id that is no number', student('null', 9, 0, 0), '学员信息有误，无法操作'],
  ])('兑换 with %s', (_case, s, refusal) => {
    expect(exchangeRefusal(s)).toBe(refusal);
  });
});

describe('rewardFailureText', () => {
  // For 525, 526 and 528 the fixed text wins even over a text from the server; other codes show
  // the server's text unless it is empty.
  it.each([
    ['no answer', undefined, '网络好像走丢了'],
    ['525', new BaseResp(525, '后台文字'), '不在规定时间范围内'],
    ['526', new BaseResp(526, ''), '已到任务终止时限'],
    ['528', new BaseResp(528, null), '课程在退费审核或已退费'],
    ['another refusal', new BaseResp(1003, '当前无可用次数'), '当前无可用次数'],
    ['a refusal without text', new BaseResp(500, ''), '奖励失败'],
  ])('%s', (_case, resp, text) => {
    expect(rewardFailureText(resp)).toBe(text);
  });
});

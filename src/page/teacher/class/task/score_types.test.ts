/*
 * Checks the title, photo flag and row height of each score type, and the upper end of its range:
 * the top score passes, while a value just above it, such as 50.5 against 50, is refused with the
 * range's toast.
 */
import { checkScore } from '../../../../widget/decorated_field';
import { scoreInputs } from './score_types';

describe('the score types', () => {
  it.each([
    [0, '作文成绩上传', true, 133, '50', '50.5', '请输入0-50的数'],
    [1, '练习册成绩上传', true, 133, '50', '50.1', '请输入0-50的数'],
    [2, '阶段性测评成绩上传', false, 69, '150', '150.1', '请输入0-150的数'],
    [3, '课前测成绩上传', false, 69, '150', '151', '请输入0-150的数'],
  ] as const)(
    'type %i: %s, photos %s, rows %i; takes %s, refuses %s',
    (type, title, photos, rowHeight, top, over, toast) => {
      const input = scoreInputs[type];
      expect(input).toMatchObject({ title, photos, rowHeight });
      expect(checkScore(top, input.intercept)).toEqual({ accepted: true });
      expect(checkScore(over, input.intercept)).toEqual({ accepted: false, toast });
    },
  );
});

/*
 * Checks with fixed examples how a questionnaire question is read: children, absent keys and
 * rejected input.
 */
import { QuestionInfoNoAnswer } from './question_info_no_answer';

const read = (json: Record<string, unknown>) => QuestionInfoNoAnswer.fromJson(json);

describe('QuestionInfoNoAnswer', () => {
  it('keeps the children of a composite question, read as questions themselves', () => {
    const q = read({
      id: 3,
      type_info: { id: 37, name: '组合' },
      title: '<p>阅读</p>',
      childQuestionList: [
        { id: 31, type_info: { id: '36', name: '判断' } },
        { id: 32, type_info: { id: 18, name: '单选' }, choices: [{ choice: 'A', content: '是' }] },
      ],
    });
    // The first child's type id arrives as the text "36" and must come out as the number 36, with
    // the children in their original order.
    expect(q.childQuestionList?.map((c) => [c.id, c.typeInfo.id])).toEqual([
      [31, 36],
      [32, 18],
    ]);
    expect(q.childQuestionList?.[1].choices?.[0].choice).toBe('A');
  });

  it('reads absent keys as empty', () => {
    const q = read({ type_info: { id: 40 } });
    expect([q.id, q.title, q.choices, q.childQuestionList]).toEqual([null, null, null, null]);
  });

  // "gradeName" is not kept but its type still counts. In the last row the child lacks
  // "type_info", and that fails the parent too.
  it.each([
    ['no "type_info"', { id: 1 }],
    ['an id as text', { id: '1', type_info: { id: 18 } }],
    ['a grade that is no text', { type_info: { id: 18 }, gradeName: 3 }],
    ['a child of the wrong shape', { type_info: { id: 37 }, childQuestionList: [{ id: 2 }] }],
  ])('fails for %s', (_, json) => {
    expect(() => read(json)).toThrow(TypeError);
  });
});

/*
 * Checks the pure functions that turn taps and typing into answer maps, the maps into flat
 * replies, and stored replies back into maps. Many cases chain several calls, feeding each
 * returned map into the next, as a renderer would. Entry order matters throughout, because
 * `replyText` joins the values in map order. The composite group goes both ways: child replies are
 * joined into one text, and such a text is shared out again.
 */
import { Choice, QuestionInfoList, TypeInfo } from '../../../entity/question_info_list';
import {
  type AnswerMap,
  answerMapFromReply,
  filterBlankText,
  inputBlank,
  inputOpen,
  isAnswered,
  limitOpenText,
  openTextLength,
  replyText,
  selectChoice,
  setChildAnswer,
  setMatchBox,
  storeAnswer,
} from './question_answer';

/**
 * As an array of pairs, so that `toEqual` checks the order of the entries too.
 */
const entries = (map: AnswerMap) => [...map];

/**
 * Passing `start` counts as an initial value even when it is undefined, so the first letter also
 * goes through `selectChoice`, with no map yet.
 */
function taps(letters: string[], single: boolean, start?: AnswerMap): AnswerMap {
  return letters.reduce<AnswerMap | undefined>((m, l) => selectChoice(m, l, single), start) ?? new Map();
}

/**
 * Only the type, choices, right answers and children vary; the functions tested here read nothing
 * else that matters to the result.
 */
function q(
  type: number,
  extra: Partial<{ choices: string[]; answer: string[]; children: QuestionInfoList[] }> = {},
) {
  return new QuestionInfoList(
    1,
    new TypeInfo(type, 'x'),
    '',
    extra.choices?.map((c) => new Choice(c, c)) ?? null,
    extra.answer ?? null,
    null,
    null,
    null,
    null,
    extra.children ?? null,
  );
}

describe('choice answers', () => {
  it.each([
    ['single: a tap selects', ['A'], true, [['A', 'A']]],
    ['single: the selected one again empties', ['A', 'A'], true, []],
    ['single: another replaces', ['A', 'B'], true, [['B', 'B']]],
    [
      'multiple: in the order tapped',
      ['C', 'A'],
      false,
      [
        ['C', 'C'],
        ['A', 'A'],
      ],
    ],
    ['multiple: a second tap takes one out', ['A', 'C', 'A'], false, [['C', 'C']]],
  ])('%s', (_, letters, single, expected) => {
    expect(entries(taps(letters, single))).toEqual(expected);
  });

  it('takes out a letter held under any key, and leaves the given map as it was', () => {
    const given: AnswerMap = new Map<string | number, string>([
      [0, 'A'],
      ['C', 'C'],
    ]);
    // The A sits under the key 0, as a number: removal compares the values, not the keys.
    expect(entries(selectChoice(given, 'A', false))).toEqual([['C', 'C']]);
    expect(entries(given)).toEqual([
      [0, 'A'],
      ['C', 'C'],
    ]);
  });

  it('joins the reply in map order', () => {
    expect(replyText(taps(['C', 'A'], false))).toBe('C,A');
    expect(replyText(undefined)).toBe('');
  });
});

describe('the blank filter', () => {
  it.each([
    ['a b', 'a b'],
    ['1+1', '1+1'],
    ['青天，白鹭。', '青天白鹭'],
    ['a,b.c', 'abc'],
    ['Ａ１！', ''],
    ['杜甫😀', '杜甫'],
  ])('%j lets through %j', (typed, kept) => {
    // Full-width letters and digits lie outside the ASCII ranges and are dropped. The text is
    // walked by code point, so the picture character goes as a whole, leaving no half of it
    // behind.
    expect(filterBlankText(typed)).toBe(kept);
  });

  it('stores the text without whitespace, and keeps an emptied blank', () => {
    // The filter lets whitespace through; it is removed only here, when the text is stored.
    const typed = inputBlank(undefined, 1, ' a\tb ');
    expect(entries(typed)).toEqual([[1, 'ab']]);
    expect(entries(inputBlank(typed, 1, ''))).toEqual([[1, '']]);
  });
});

describe('the open field', () => {
  it('keeps 240 characters, counting a picture character as one', () => {
    expect(limitOpenText('字'.repeat(241))).toBe('字'.repeat(240));
    // The thumb and its skin tone take four UTF-16 units but count as one character. They are
    // therefore number 240, kept whole, and the character after them is cut.
    const emoji = `${'字'.repeat(239)}👍🏽好`;
    expect(limitOpenText(emoji)).toBe(`${'字'.repeat(239)}👍🏽`);
    expect(openTextLength('👍🏽好')).toBe(2);
  });

  it('stores under the question number without spaces or line breaks', () => {
    expect(entries(inputOpen(undefined, 4, '虽然 下雨，\n但是'))).toEqual([[4, '虽然下雨，但是']]);
    expect(entries(inputOpen(new Map([[4, 'x']]), 4, ''))).toEqual([[4, '']]);
  });
});

describe('matching boxes', () => {
  it('puts a letter into one box, replacing what it held, one entry per item in item order', () => {
    // The first letter already creates all three boxes, so the untouched third one leaves the
    // trailing comma in "B,A,".
    let map = setMatchBox(undefined, 3, 0, 'B');
    map = setMatchBox(map, 3, 1, 'A');
    expect(entries(map)).toEqual([
      [0, 'B'],
      [1, 'A'],
      [2, ''],
    ]);
    expect(replyText(map)).toBe('B,A,');
    expect(entries(setMatchBox(map, 3, 0, 'C'))).toEqual([
      [0, 'C'],
      [1, 'A'],
      [2, ''],
    ]);
  });

  it('fills entries a stored reply lacked, so the reply keeps the items’ places', () => {
    const stored: AnswerMap = new Map([[1, 'A']]);
    // Only box 1 was stored; box 0 is filled with an empty text, without which A would move to the
    // first place in the reply.
    expect(replyText(setMatchBox(stored, 3, 2, 'B'))).toBe(',A,B');
  });

  it('still counts as answered when every box was cleared', () => {
    // The cleared map still has two entries, both empty: their join is a single comma, and two
    // entries are enough to count as answered.
    const cleared = setMatchBox(setMatchBox(undefined, 2, 0, 'A'), 2, 0, '');
    expect(replyText(cleared)).toBe(',');
    expect(isAnswered(q(38, { choices: ['A', 'B'] }), cleared)).toBe(true);
  });
});

describe('composite answers', () => {
  // One multiple choice, one fill-in with a single blank, and one open question, so each child
  // takes its share of a flat reply by a different rule.
  const composite = q(37, {
    children: [q(34, { choices: ['A', 'B', 'C'] }), q(35, { answer: ['颜料'] }), q(40)],
  });

  it('holds each answered child’s reply under its index, in child order', () => {
    // The inner key 2 is lost: a child's map is flattened to its reply text and kept under the
    // child's index. Child 0 is added later but sorted to the front.
    let map = setChildAnswer(undefined, 2, new Map([[2, '秋天来了']]));
    map = setChildAnswer(map, 0, taps(['C', 'A'], false));
    expect(entries(map)).toEqual([
      [0, 'C,A'],
      [2, '秋天来了'],
    ]);
    // Child 1 has no entry yet. The empty text stored next is enough, because the check asks
    // whether the key exists, not what it holds.
    expect(isAnswered(composite, map)).toBe(false);
    map = setChildAnswer(map, 1, new Map([[0, '']]));
    expect(isAnswered(composite, map)).toBe(true);
    expect(replyText(map)).toBe('C,A,,秋天来了');
    expect(entries(setChildAnswer(map, 0, new Map()))).toEqual([
      [1, ''],
      [2, '秋天来了'],
    ]);
  });

  it('shares a flat reply out to its children again', () => {
    // The reply has five parts. The multiple choice takes C and A and stops at the third, which is
    // none of its options; the fill-in takes that one for its single blank; the open question,
    // being last, takes the remaining two with their comma.
    expect(entries(answerMapFromReply(composite, 5, 'C,A,颜料,虽然,但是'))).toEqual([
      [0, 'C,A'],
      [1, '颜料'],
      [2, '虽然,但是'],
    ]);
  });
});

describe('isAnswered', () => {
  it.each([
    [18, new Map([['A', 'A']]), true],
    [18, new Map(), false],
    [18, undefined, false],
    [35, new Map([[0, '']]), true],
    [40, new Map([[3, '']]), true],
    [41, new Map([[0, 'x']]), false],
    [37, undefined, true],
  ])('type %i with %j: %s', (type, map, expected) => {
    // Type 41 is unknown and so never answered, even with an entry. The composite here has no
    // children, so "every child is answered" holds with no map at all.
    expect(isAnswered(q(type), map as AnswerMap | undefined)).toBe(expected);
  });
});

describe('answerMapFromReply', () => {
  it.each([
    [
      'choice: letter → letter',
      q(34),
      'A,C',
      [
        ['A', 'A'],
        ['C', 'C'],
      ],
    ],
    ['image choice like single', q(39), 'B', [['B', 'B']]],
    ['true/false whole under the number', q(36), '正确', [[2, '正确']]],
    ['open whole, commas and all', q(40), '虽然,但是', [[2, '虽然,但是']]],
    [
      'fill-in by position',
      q(35),
      '青天,杜甫',
      [
        [0, '青天'],
        [1, '杜甫'],
      ],
    ],
    [
      'matching by position',
      q(38),
      'B,,A',
      [
        [0, 'B'],
        [1, ''],
        [2, 'A'],
      ],
    ],
  ])('%s', (_, question, reply, expected) => {
    // The question number 2 becomes a key only for true/false and open replies. In "B,,A" the
    // empty part is kept, so that A stays in box 2.
    expect(entries(answerMapFromReply(question, 2, reply))).toEqual(expected);
  });
});

describe('storeAnswer', () => {
  it('keeps a question’s place when its answer changes, and takes it out when emptied', () => {
    let store = storeAnswer(new Map(), 2, new Map([['A', 'A']]));
    store = storeAnswer(store, 0, new Map([['B', 'B']]));
    store = storeAnswer(store, 2, new Map([['C', 'C']]));
    // Setting an existing key keeps its place in a Map, so the order is that of first answering,
    // not of the questions; `answerDataOf` sorts for that reason.
    expect([...store.keys()]).toEqual([2, 0]);
    expect([...storeAnswer(store, 2, new Map()).keys()]).toEqual([0]);
  });
});

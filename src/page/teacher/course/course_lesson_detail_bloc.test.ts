/*
 * Checks how the interaction points of a lesson video become the maps handed to the player. The
 * first three groups call the pure helpers with points built in memory; the last runs getListDots
 * against HTTP answers served by msw. Those load tests look at two things together, the returned
 * value and the shared toasts list, because a failure shows up as undefined plus one message.
 */
import { HttpResponse, http } from 'msw';
import { envelope } from '../../../../mock/envelope';
import { asDemoTeacher, server, toasts } from '../../../testing/test_utils';
import { Dot, Question, QuestionType } from '../task/hone/hudong_time_bloc';
import { getAnswerStr, getListDots, playerDot, showContent } from './course_lesson_detail_bloc';

asDemoTeacher();

/**
 * The leading wildcard lets msw match this path on whatever origin the client calls.
 */
const DOTS = '*/education/api/teacher/exercise/getplaydotlist';

/**
 * Starts from a real Dot, so fields not named here keep their class defaults. The overrides are
 * spread last and typed unknown, which lets a row replace even type_name with null.
 */
const dot = (fields: Partial<Record<keyof Dot, unknown>>) =>
  Object.assign(new Dot(), {
    type: 6,
    type_name: 'AI提问',
    dot_time: 12,
    dot_time_length: 60,
    ...fields,
  }) as Dot;
/**
 * The options are identical because the tests look at their number alone. A null typeId builds a
 * question without a type.
 */
const question = (typeId: number | null, choices: number, answer: string[] | null) =>
  new Question(
    1,
    '题',
    answer,
    Array.from({ length: choices }, () => ({ choice: 'A', content: '' })),
    typeId === null ? null : new QuestionType(typeId, `类型${typeId}`),
  );

describe('getAnswerStr', () => {
  // Each entry is translated by itself, 正确 to A and 错误 to B, and other letters pass through; the
  // results are joined without a separator, so 正确 with D gives AD.
  it.each([
    [['A', 'C'], 'AC'],
    [['错误'], 'B'],
    [['正确'], 'A'],
    [['正确', 'D'], 'AD'],
    [[], ''],
    [null, ''],
  ])('%j gives %j', (answers, text) => {
    expect(getAnswerStr(answers)).toBe(text);
  });
});

describe('the player map of a point', () => {
  it('keeps the keys in the player order', () => {
    // Comparing the key array makes the order count; the toMatchObject checks below would not
    // notice a reordering.
    expect(Object.keys(playerDot(dot({})))).toEqual([
      'dot_time',
      'dot_time_length',
      'type',
      'type_name',
      'choiceCount',
      'answer',
      'question_type',
      'question_type_name',
      'showContent',
    ]);
  });

  // Rows name just the keys that matter to them. Type 36 without options still counts 2 choices,
  // and point types 14 and 15 give 250 even over a question type of 18.
  it.each<[string, Partial<Record<keyof Dot, unknown>>, Record<string, unknown>]>([
    [
      'a single-choice question',
      { question: question(18, 3, ['B']) },
      { choiceCount: 3, answer: 'B', question_type: 18, question_type_name: '类型18' },
    ],
    [
      'a true-or-false question without options counts two',
      { question: question(36, 0, ['错误']) },
      { choiceCount: 2, answer: 'B', question_type: 36 },
    ],
    [
      'no question',
      { question: null },
      { choiceCount: 0, answer: '', question_type: 0, question_type_name: '' },
    ],
    [
      'a three-question point is 250 whatever its question',
      { type: 14, question: question(18, 4, ['A']) },
      { question_type: 250 },
    ],
    ['multiple-choice answers are 250 without a question', { type: 15 }, { question_type: 250 }],
    ['no type name', { type_name: null }, { type_name: '未知类型' }],
    ['no place stays none', { dot_time: null }, { dot_time: null }],
  ])('%s', (_name, fields, expected) => {
    expect(playerDot(dot(fields))).toMatchObject(expected);
  });
});

describe('the explanation of a point', () => {
  // The null rows pin the fallbacks: type 4 keeps its own wording and merely loses the seconds,
  // while type 12 without a name falls back to 未知类型.
  it.each([
    [4, '倒计时', 30, '此处30秒倒计时互动\n通过教师端控制时长'],
    [6, 'AI提问', 60, '此处AI题目互动\n记得提前打开教师端'],
    [8, '抢答', 30, '此处抢答题互动\n记得提前打开教师端'],
    [9, '表扬榜', 20, '此处表扬上榜互动\n记得设置表扬名单哦'],
    [12, '积分红包', 30, '此处30秒积分红包互动'],
    [16, '朗读', 60, '此处小小朗读家互动\n引导小朋友大声朗读'],
    [17, '下发内容', 40, '此处下发内容互动'],
    [4, null, null, '此处倒计时互动\n通过教师端控制时长'],
    [12, null, null, '此处未知类型互动'],
    [1, null, 60, '此处未知类型互动'],
  ])('type %s named %j, %j s: %j', (type, name, length, text) => {
    expect(showContent(dot({ type, type_name: name, dot_time_length: length }))).toBe(text);
  });
});

describe('loading the points of a lesson video', () => {
  it('maps every point of the demo lesson, in the order sent', async () => {
    const dots = await getListDots(20201);
    expect(dots?.map((d) => d.type)).toEqual([4, 6, 8, 9, 12, 15, 17]);
    expect(dots?.[2]).toMatchObject({ choiceCount: 2, answer: 'A', question_type: 36 });
    expect(dots?.[6]).toMatchObject({ type_name: '未知类型', showContent: '此处未知类型互动' });
    expect(toasts).toEqual([]);
  });

  it('an empty list is no failure', async () => {
    // An empty array has to stay distinct from undefined, which stands for a failed load.
    expect(await getListDots(20101)).toEqual([]);
    expect(toasts).toEqual([]);
  });

  // The server's text is shown when there is one; an empty text falls back to the general message.
  // One malformed point, such as a dot_time of '12' as a string, fails the whole list instead of
  // being skipped.
  it.each<[string, () => Response, string]>([
    [
      'another errno with its text',
      () => HttpResponse.json(envelope(null, 1001, '课次不存在')),
      '课次不存在',
    ],
    ['another errno without text', () => HttpResponse.json(envelope(null, 1001, '')), '获取互动信息失败'],
    ['no answer', () => new HttpResponse(null, { status: 500 }), '获取互动信息失败'],
    [
      'a point of the wrong shape',
      () => HttpResponse.json(envelope({ dots: [{ id: 1, dot_time: '12' }] })),
      '获取互动信息失败',
    ],
    [
      'a question of the wrong shape',
      () => HttpResponse.json(envelope({ dots: [{ id: 1, question: { result: '1' } }] })),
      '获取互动信息失败',
    ],
    ['no data', () => HttpResponse.json(envelope(null)), '获取互动信息失败'],
  ])('%s fails the load with a toast', async (_name, answer, text) => {
    server.use(http.post(DOTS, answer));
    expect(await getListDots(20201)).toBeUndefined();
    expect(toasts).toEqual([text]);
  });
});

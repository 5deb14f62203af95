/*
 * Covers the lesson detail bloc together with the helpers that prepare points for the player. The
 * helper groups work on points built in memory or on msw answers. The playing group replaces the
 * native player with a spy and injects the connection type, then follows a play event through the
 * address check, the Wi-Fi prompt, the point load and the player's reply. The last group checks
 * that a failed reload replaces a good view. Assertions read the spy's calls, the dialogs on
 * screen, the shared toasts and the bloc's state.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { envelope } from '../../../../mock/envelope';
import { WifiOnlyCommon } from '../../../blocs/common/wifi_only_common';
import { VideoPlugin } from '../../../plugins/video_plugin/index';
import { asDemoTeacher, renderPage, server, toasts } from '../../../testing/test_utils';
import { PageStatus } from '../../../utils/page_state';
import { Dot, Question, QuestionType } from '../task/hone/hudong_time_bloc';
import {
  CourseLessonDetailBloc,
  getAnswerStr,
  getListDots,
  type PlayVideo,
  playerDot,
  showContent,
  VIDEO_TYPE_LESSON,
  VIDEO_TYPE_PLAIN,
} from './course_lesson_detail_bloc';

asDemoTeacher();

const DOTS = '*/education/api/teacher/exercise/getplaydotlist';

/**
 * Unnamed fields keep the defaults of a 60-second AI point at second 12. The overrides come last,
 * so a row can also set a field to null.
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
 * Builds as many equal options as asked, since choiceCount depends on their number and not on
 * their content.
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
  // Null and an empty list both give an empty text, so a question without answers needs no special
  // case in the player map.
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
    // Object.keys returns string keys in insertion order, so this fails when playerDot merely
    // builds its map in another sequence.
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

  // The point's own type wins over its question: type 14 with a question of type 18 still gives
  // 250. Without a question the numbers become 0 and the texts empty, but a missing dot_time stays
  // null and is not turned into 0.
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
  // The length appears for types 4 and 12 but not for 6, 8, 9, 16 or 17. With no length, type 4
  // drops the "30秒" part instead of printing null.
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
    // The third point is a true-or-false question, so its answer arrives at the player as a
    // letter.
    expect(dots?.[2]).toMatchObject({ choiceCount: 2, answer: 'A', question_type: 36 });
    expect(dots?.[6]).toMatchObject({ type_name: '未知类型', showContent: '此处未知类型互动' });
    expect(toasts).toEqual([]);
  });

  it('an empty list is no failure', async () => {
    expect(await getListDots(20101)).toEqual([]);
    expect(toasts).toEqual([]);
  });

  // Every row has to end in undefined and exactly one toast, whether the request, the errno or the
  // parsing failed. Only a non-empty server text replaces the general message.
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
    ['a page that is no envelope', () => HttpResponse.html('<html>502</html>'), '获取互动信息失败'],
  ])('%s fails the load with a toast', async (_name, answer, text) => {
    // Handlers added through server.use are tried before the initial ones, so this answer wins
    // over the demo data.
    server.use(http.post(DOTS, answer));
    expect(await getListDots(20201)).toBeUndefined();
    expect(toasts).toEqual([text]);
  });
});

describe('playing a video', () => {
  // vi.mocked changes the type alone. The calls exist because each test installs the spy before
  // reading them.
  const started = () => vi.mocked(VideoPlugin.startVideoPage).mock.calls;

  // A plain clock-in video that may not be dragged; tests override just the fields they are about.
  const play = (fields: Partial<PlayVideo> = {}): PlayVideo => ({
    videoId: 'v-grind-20203',
    isDaka: true,
    videoType: VIDEO_TYPE_PLAIN,
    canDrag: false,
    ...fields,
  });

  /** A container on the given connection; its plays end with the player's `reply`. */
  function container(connection: string, reply?: string) {
    // The promise resolves at once, so a play started here is over by the time settle returns.
    vi.spyOn(VideoPlugin, 'startVideoPage').mockResolvedValue(reply);
    return new CourseLessonDetailBloc({ connectionType: async () => connection });
  }

  // Gives the bloc's asynchronous steps and the resulting React updates 50 ms to finish. Checks
  // that nothing happened need such a fixed wait, as there is no change to wait for.
  const settle = () => act(() => new Promise((r) => setTimeout(r, 50)));

  beforeEach(() => {
    // The prompt is searched for on screen, so a page has to be mounted before a play can ask.
    renderPage(<p>课次详情</p>);
  });

  // An undefined setting is left unwritten and behaves like true. Anything but wifi then asks,
  // including none and unknown; setting it to false lets cellular play straight away.
  it.each([
    ['wifi', undefined, false],
    ['cellular', undefined, true],
    ['none', undefined, true],
    ['unknown', undefined, true],
    ['cellular', false, false],
    ['cellular', true, true],
  ])('on %s with Wi-Fi-only %s the prompt shows: %s', async (connection, wifiOnly, asks) => {
    if (wifiOnly !== undefined) await WifiOnlyCommon.setWifiVideoOnlyState(wifiOnly);
    const bloc = container(connection);
    bloc.add({ type: 'play', ...play() });
    await settle();
    expect(screen.queryByRole('dialog', { name: '温馨提示' }) !== null).toBe(asks);
    // An unanswered prompt holds the play back, so asking and starting exclude each other here.
    expect(started()).toHaveLength(asks ? 0 : 1);
  });

  it('"否" plays nothing and lets the next tap ask again; "是" plays once', async () => {
    const bloc = container('cellular');
    bloc.add({ type: 'play', ...play() });
    await settle();
    fireEvent.click(screen.getByRole('button', { name: '否' }));
    await settle();
    expect(started()).toHaveLength(0);

    // Refusing has to end the first play completely, otherwise this event would be dropped as a
    // repeat.
    bloc.add({ type: 'play', ...play() });
    await settle();
    const yes = screen.getByRole('button', { name: '是' });
    fireEvent.click(yes);
    // The button was looked up once and is clicked twice in a row, as in a quick double tap; a
    // single player start must result.
    fireEvent.click(yes);
    await settle();
    expect(started()).toEqual([['v-grind-20203', { isDaka: true, canDrag: false }]]);
    // The dialog may still be closing after the play has started, so its removal is polled for.
    await vi.waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('a second tap while one play runs is dropped', async () => {
    // Keeps the resolver so that the test decides when the player closes. The assertion mark is
    // needed because TypeScript cannot see the assignment inside the promise callback.
    let close!: (reply: string | undefined) => void;
    vi.spyOn(VideoPlugin, 'startVideoPage').mockImplementation(() => new Promise((r) => (close = r)));
    const bloc = new CourseLessonDetailBloc({ connectionType: async () => 'wifi' });
    bloc.add({ type: 'play', ...play() });
    bloc.add({ type: 'play', ...play() });
    await settle();
    expect(started()).toHaveLength(1);
    // Resolving inside act lets the first play finish before the next event is added; that one
    // must start, which brings the count to 2.
    await act(async () => close(undefined));
    bloc.add({ type: 'play', ...play() });
    await settle();
    expect(started()).toHaveLength(2);
  });

  // Only the exact reply "isDaka" calls the callback; a different text or no reply leaves it
  // untouched.
  it.each<[string, Partial<PlayVideo>, string | undefined, number]>([
    ['"isDaka" runs the clock-in once', {}, 'isDaka', 1],
    ['another reply does nothing', {}, 'closed', 0],
    ['no reply does nothing', {}, undefined, 0],
  ])('%s', async (_name, fields, reply, runs) => {
    const onDaka = vi.fn();
    const bloc = container('wifi', reply);
    bloc.add({ type: 'play', ...play({ ...fields, onDaka }) });
    await settle();
    expect(onDaka).toHaveBeenCalledTimes(runs);
  });

  it('"isDaka" for a play without a clock-in (the lesson video) is ignored', async () => {
    const bloc = container('wifi', 'isDaka');
    // No onDaka is passed, so the reply finds nothing to call and the play must still end
    // normally.
    bloc.add({ type: 'play', ...play({ isDaka: false, canDrag: true }) });
    await settle();
    expect(started()).toEqual([['v-grind-20203', { isDaka: false, canDrag: true }]]);
  });

  // Null and an empty id count as not uploaded, while an id with a scheme such as file: gets the
  // invalid-address text. The connection is wifi, so no prompt can be the reason that nothing
  // starts.
  it.each([
    [null, '视频未上传'],
    ['', '视频未上传'],
    ['javascript:alert(1)', '地址无效，无法播放'],
    ['file:///sdcard/lesson.mp4', '地址无效，无法播放'],
  ])('%j is not played: %s', async (videoId, text) => {
    const bloc = container('wifi');
    bloc.add({ type: 'play', ...play({ videoId }) });
    await settle();
    expect(started()).toHaveLength(0);
    expect(toasts).toEqual([text]);
  });

  // The id selects whose points are loaded, and 20201 has seven. When that load fails, the user
  // sees the toast but the video still starts, with no listDots in its options.
  it('the lesson video of a recorded lesson goes with its points; a failed load plays without', async () => {
    const bloc = container('wifi');
    const lessonVideo = play({
      videoId: 'v-lesson-20201',
      videoType: VIDEO_TYPE_LESSON,
      id: 20201,
      isDaka: false,
    });
    bloc.add({ type: 'play', ...lessonVideo });
    await settle();
    expect(started()[0][1]?.listDots).toHaveLength(7);

    server.use(http.post(DOTS, () => HttpResponse.json(envelope(null, 1001, ''))));
    bloc.add({ type: 'play', ...lessonVideo });
    await settle();
    // Index 1 is the second play, as the spy keeps the call from the first half of the test.
    expect(started()[1]).toEqual(['v-lesson-20201', { isDaka: false, canDrag: false }]);
    expect(toasts).toEqual(['获取互动信息失败']);
  });
});

describe('loading a lesson', () => {
  const DETAIL = '*/education/api/teacher/lesson/getCourseLessonDetailInfo';

  // An answer without lessonInfo or with a taskId sent as a string is a failure too, not a partly
  // filled page.
  it.each<[string, () => Response]>([
    ['another errno', () => HttpResponse.json(envelope(null, 1001, '课次不存在'))],
    ['no lesson record', () => HttpResponse.json(envelope({ taskList: [] }))],
    [
      'a task of the wrong shape',
      () => HttpResponse.json(envelope({ lessonInfo: {}, taskList: [{ taskId: '25' }] })),
    ],
    ['a page that is no envelope', () => HttpResponse.html('<html>502</html>')],
  ])('%s after a good load gives the failure view', async (_name, answer) => {
    const bloc = new CourseLessonDetailBloc();
    // The const assertion keeps the type as the literal 'load', which the event union requires.
    const load = { type: 'load', lessonId: 20203, courseId: 202 } as const;
    bloc.add(load);
    await vi.waitFor(() => expect(bloc.state.status).toBe(PageStatus.content));
    // Proves that content was really there, so the undefined lessonInfo at the end shows it was
    // cleared and not simply never loaded.
    expect(bloc.state.taskList).toHaveLength(9);
    // Installed after the good load; set any earlier, it would make the first load fail as well.
    server.use(http.post(DETAIL, answer));
    bloc.add(load);
    await vi.waitFor(() => expect(bloc.state.status).toBe(PageStatus.failure));
    expect(bloc.state.lessonInfo).toBeUndefined();
  });
});

/*
 * Tests the analysis page as a whole: questions are built from JSON, rendered through the real
 * page, and checked by what is on screen. The audio player is replaced by a fake that records its
 * calls, and a test itself reports states such as "playing" to it. The groups cover the answer
 * rows, the analyses, the rule of one recording at a time, and paging.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { StudentAnswerEntry } from '../../../blocs/teacher/quesion/question_analyze';
import { QuestionEntity, QuestionInfoList } from '../../../entity/question_info_list';
import { VideoPlugin } from '../../../plugins/video_plugin';
import { renderPage, spyToasts } from '../../../testing/test_utils';
import { FakeAudioPlayer } from '../../../widget/audio/fake_audio_player';
import QuestionAnalyzePage from './question_analyze_page';

/**
 * Collects the fakes in the order the pages create them, so players[0] belongs to the outer page.
 */
const players: FakeAudioPlayer[] = [];
// The factory is hoisted above the imports, but it touches players and FakeAudioPlayer only when a
// page asks for a player, by which time both exist.
vi.mock('../../../widget/audio/audio_player', () => ({
  createAudioPlayer: () => {
    const p = new FakeAudioPlayer();
    players.push(p);
    return p;
  },
}));

type Json = Record<string, unknown>;

/**
 * Type names by type id; question() puts them into type_info.
 */
const types: Record<number, string> = {
  18: '单选',
  34: '多选',
  35: '填空',
  37: '组合',
  38: '连线',
  39: '图片选择',
};

/**
 * Builds a question through the real JSON parser. The extra fields are spread last and replace the
 * defaults: { answer: ['A', 'C'] } takes the place of ['B'], while the title and choices stay.
 */
function question(id: number, type: number, extra: Json = {}): QuestionInfoList {
  return QuestionInfoList.fromJson({
    id,
    type_info: { id: type, name: types[type] },
    title: `<p>第${id}题题干</p>`,
    choices: ['A', 'B', 'C'].map((l) => ({ choice: l, content: `<p>选项${l}</p>` })),
    answer: ['B'],
    remark: '<p>解析文字</p>',
    ...extra,
  });
}

/**
 * One extension block with a recording per given address and no videos. A test that needs a video
 * spreads the block and overrides the videos.
 */
const block = (...audios: string[]): Json => ({
  content: ['<p>拓展文字</p>'],
  audios: audios.map((audio_url) => ({ audio_url })),
  videos: [],
});

/**
 * Starts on the first question. Leaving out studentAnswers passes null, which means that no
 * student is concerned.
 */
function open(questions: QuestionInfoList[], props: { studentAnswers?: StudentAnswerEntry[] | null } = {}) {
  renderPage(
    <QuestionAnalyzePage
      questions={questions.map(QuestionEntity.of)}
      initialIndex={0}
      studentAnswers={props.studentAnswers ?? null}
      title="第1关"
    />,
  );
}

/** The texts after a row's label with their tone: "B:right". */
function row(label: string): string[] {
  // Relies on the label and its answers sharing a parent. A span with the text "A、" and the class
  // vl-qa-answer-right becomes "A:right": the separator is cut off and the tone is read from the
  // class name.
  const rowEl = screen.getByText(label).parentElement as HTMLElement;
  return [...rowEl.querySelectorAll('.vl-qa-answer-text')].map(
    (el) =>
      `${el.textContent?.replace('、', '')}:${/vl-qa-answer-(right|wrong|none)/.exec(el.className)?.[1]}`,
  );
}

const entry = (questionId: number, studentAnswerList: string[], result: number): StudentAnswerEntry => ({
  questionId,
  studentAnswerList,
  result,
});

// Empties the same array instead of assigning a new one, because the mocked factory holds on to
// it. Afterwards players[0] is the player of the current test.
beforeEach(() => {
  players.length = 0;
});

describe('the right and the student answers', () => {
  // Columns: name, question, student entries, expected right row, expected own row. In the third
  // case the empty blank counts as unanswered although the question was marked wrong. In the last
  // one the entry belongs to question 9, so question 1 has no match and shows one "未作答" for each
  // of its two right answers.
  it.each([
    ['a wrong single choice', question(1, 18), [entry(1, ['C'], 0)], ['B:right'], ['C:wrong']],
    [
      'a right multiple choice',
      question(1, 34, { answer: ['A', 'C'] }),
      [entry(1, ['A', 'C'], 1)],
      ['A:right', 'C:right'],
      ['A:right', 'C:right'],
    ],
    [
      'a fill-in with its first blank empty',
      question(1, 35, { answer: ['青天', '杜甫'] }),
      [entry(1, ['', '12'], 0)],
      ['青天:right', '杜甫:right'],
      ['未作答:none', '12:wrong'],
    ],
    [
      'a question without an entry',
      question(1, 35, { answer: ['青天', '杜甫'] }),
      [entry(9, ['A'], 1)],
      ['青天:right', '杜甫:right'],
      ['未作答:none', '未作答:none'],
    ],
  ])('%s', (_, q, answers, right, mine) => {
    open([q], { studentAnswers: answers });
    expect(row('正确答案：')).toEqual(right);
    expect(row('我的答案：')).toEqual(mine);
  });

  it('the blanks of a fill-in hold the student answers by position, disabled', () => {
    open([question(1, 35, { answer: ['青天', '杜甫'] })], { studentAnswers: [entry(1, ['', '12'], 0)] });
    const blanks = screen.getAllByRole('textbox');
    // The empty first answer must keep its place; dropping it would move "12" into the first
    // blank.
    expect(blanks.map((b) => (b as HTMLInputElement).value)).toEqual(['', '12']);
    expect(blanks.every((b) => (b as HTMLInputElement).disabled)).toBe(true);
  });

  it('without entries a choice shows no own answer, a matching question still shows "未作答"', () => {
    open([question(1, 18)]);
    // Null entries leave the whole row out. An empty list would still show it, filled with "未作答".
    expect(screen.queryByText('我的答案：')).toBeNull();
    expect(row('正确答案：')).toEqual(['B:right']);
  });

  it('a matching question puts option i into box i, whatever its "answer" says', async () => {
    // The answer list is deliberately in another order than the choices A, B, C, so the two
    // sources can be told apart.
    open([question(1, 38, { answer: ['C', 'A', 'B'] })]);
    const mine = screen.getByText('我的答案：').parentElement as HTMLElement;
    expect(within(mine).getByText('未作答')).toBeTruthy();
    const right = screen.getByText('正确答案：').parentElement as HTMLElement;
    const boxes = () => [...right.querySelectorAll('.vl-q-match-box-text')].map((b) => b.textContent);
    // The first item is on view. Its box would hold "C" if it were filled from the answer list.
    expect(boxes()[0]).toBe('A');
  });

  it('a picture choice shows the chosen pictures under both rows', () => {
    const pictures = ['A', 'B'].map((l) => ({ choice: l, content: `https://cdn.school.test/${l}.png` }));
    open([question(1, 39, { choices: pictures, answer: ['A'] })], { studentAnswers: [entry(1, ['B'], 0)] });
    // Only pictures inside the answer sections are gathered. Icons have relative addresses and are
    // filtered out, and anything after a question mark is cut off before comparing. The right
    // picture A must come before the student's B.
    const shown = [...document.querySelectorAll('.vl-qa-section img')]
      .map((i) => i.getAttribute('src') ?? '')
      .filter((src) => src.startsWith('https:'))
      .map((src) => src.replace(/\?.*/, ''));
    expect(shown).toEqual(['https://cdn.school.test/A.png', 'https://cdn.school.test/B.png']);
  });
});

describe('the analyses', () => {
  it('shows the voice analysis, the error-prone options and the extension blocks in order', () => {
    open([
      question(1, 18, {
        remarkOfAudio: { audio_url: 'https://cdn.school.test/r.mp3' },
        confusedChoicesRemark: [{ choice: 'A', content: '<p>只看表面</p>' }, 5],
        contentInfoList: [block('https://cdn.school.test/e.mp3')],
      }),
    ]);
    expect(screen.getByText('语音解析：')).toBeTruthy();
    expect(screen.getByText('易错项：A')).toBeTruthy();
    expect(screen.getByText('只看表面')).toBeTruthy();
    // The entry that was no object counts as an option without letter or text.
    expect(screen.getAllByText(/^易错项：/).map((e) => e.textContent)).toEqual(['易错项：A', '易错项：']);
    expect(screen.getByText('拓展：')).toBeTruthy();
    // The two are the voice analysis and the extension's recording. A video's label also begins
    // with "播放", but this block has none.
    expect(screen.getAllByRole('button', { name: /^播放/ })).toHaveLength(2);
  });

  // A missing recording, an empty address and a non-web address must all leave out the whole
  // section, label included.
  it.each([
    ['none', {}],
    ['an empty address', { remarkOfAudio: { audio_url: '' } }],
    ['an address that is not on the web', { remarkOfAudio: { audio_url: 'javascript:alert(1)' } }],
  ])('no voice analysis for %s', (_, extra) => {
    open([question(1, 18, extra)]);
    expect(screen.queryByText('语音解析：')).toBeNull();
  });

  it('a composite question pages through its children below its stem', () => {
    const children = [question(11, 18), question(12, 35, { answer: ['颜料'] }), question(13, 18)];
    // Parsed only for its id, type and title; the question under test is put together below with
    // the children as the last constructor argument.
    const composite = QuestionInfoList.fromJson({
      id: 1,
      type_info: { id: 37, name: '组合' },
      title: '<p>阅读短文</p>',
      childQuestionList: [],
    });
    open([
      new QuestionInfoList(
        composite.id,
        composite.typeInfo,
        composite.title,
        null,
        null,
        null,
        null,
        null,
        null,
        children,
      ),
    ]);
    expect(screen.getByText('阅读短文')).toBeTruthy();
    // The total of 3 can only come from the children, as the outer list holds one question.
    expect(screen.getByLabelText('第1题，共3题')).toBeTruthy();
    expect(screen.getByText('第11题题干')).toBeTruthy();
    // One pair of buttons: the outer pager's.
    expect(screen.getAllByRole('button', { name: '下一题' })).toHaveLength(1);
    // A composite shows no analysis of its own. The selector looks only at sections directly under
    // the composite view, because the children have a "解析：" too.
    expect(screen.queryByText('解析：', { selector: '.vl-qa-view-composite > .vl-qa-section *' })).toBeNull();
  });
});

describe('one recording at a time', () => {
  const urls = [
    'https://cdn.school.test/1.mp3',
    'https://cdn.school.test/2.mp3',
    'https://cdn.school.test/3.mp3',
  ];
  // Looks the button up again on each call. The pattern names only the recording, since the
  // label's first word changes between "播放" and "停止".
  const chip = (name: RegExp) => screen.getByRole('button', { name });
  // Lets the fake report that it plays; act makes React render the change before the next check.
  const reportPlaying = () => act(() => players[0].setState('playing'));

  // The first extension recording plays urls[1] and the second urls[2]; urls[0] is the voice
  // analysis.
  function openWithAudio() {
    open([
      question(1, 18, {
        remarkOfAudio: { audio_url: urls[0] },
        contentInfoList: [block(urls[1]), block(urls[2])],
        // A video id of the extension.
      }),
      question(2, 18),
    ]);
  }

  it('a tap plays, a second tap on the same chip stops, a third plays again', async () => {
    const user = userEvent.setup();
    openWithAudio();
    await user.click(chip(/语音解析/));
    expect(players[0].calls).toEqual([`play:${urls[0]}`]);
    // The play call has gone out, but the player has not reported yet, so the chip must not have
    // changed.
    expect(chip(/语音解析/).textContent).toBe('播放');
    reportPlaying();
    expect(chip(/语音解析/).textContent).toBe('停止');
    await user.click(chip(/语音解析/));
    expect(chip(/语音解析/).textContent).toBe('播放');
    await user.click(chip(/语音解析/));
    // The second tap adds just a stop. If it also started the recording again, a further play
    // would stand before the last one.
    expect(players[0].calls).toEqual([`play:${urls[0]}`, 'stop', `play:${urls[0]}`]);
  });

  it('the first recordings of two extension blocks are two chips: only the one that plays shows "停止"', async () => {
    const user = userEvent.setup();
    openWithAudio();
    await user.click(chip(/拓展音频1/));
    reportPlaying();
    expect(chip(/拓展音频1/).textContent).toBe('停止');
    expect(chip(/拓展音频2/).textContent).toBe('播放');
    // A tap on the other chip ends the first and starts it.
    await user.click(chip(/拓展音频2/));
    // The order matters: the old recording is stopped before the new one starts.
    expect(players[0].calls.slice(-2)).toEqual(['stop', `play:${urls[2]}`]);
    reportPlaying();
    expect(chip(/拓展音频1/).textContent).toBe('播放');
    expect(chip(/拓展音频2/).textContent).toBe('停止');
  });

  it('a failed recording turns its chip back to "播放"', async () => {
    const user = userEvent.setup();
    openWithAudio();
    await user.click(chip(/语音解析/));
    reportPlaying();
    // An error alone must reset the chip, without a tap in between.
    act(() => players[0].fail('无法播放'));
    expect(chip(/语音解析/).textContent).toBe('播放');
  });

  it('opening a video stops the recording', async () => {
    const user = userEvent.setup();
    // The plugin call is replaced, so no video page opens and the id it receives can be checked.
    const started = vi.spyOn(VideoPlugin, 'startVideoPage').mockResolvedValue(undefined);
    open([question(1, 18, { contentInfoList: [{ ...block(urls[1]), videos: ['v-7'] }] })]);
    await user.click(chip(/拓展音频1/));
    reportPlaying();
    await user.click(screen.getByRole('button', { name: '播放拓展视频' }));
    expect(started).toHaveBeenCalledWith('v-7');
    expect(players[0].calls.at(-1)).toBe('stop');
    expect(chip(/拓展音频1/).textContent).toBe('播放');
  });
});

describe('paging', () => {
  it('the buttons say where the list ends', async () => {
    const user = userEvent.setup();
    const toasts = spyToasts();
    // With a single question the first page is also the last, so both buttons give a message
    // instead of a page change.
    open([question(1, 18)]);
    await user.click(screen.getByRole('button', { name: '上一题' }));
    await user.click(screen.getByRole('button', { name: '下一题' }));
    expect(toasts).toEqual(['已经是第一道题了', '已经是最后一道题了']);
  });

  it('a page change stops the recording', async () => {
    const user = userEvent.setup();
    open([
      question(1, 18, { remarkOfAudio: { audio_url: 'https://cdn.school.test/r.mp3' } }),
      question(2, 18),
    ]);
    await user.click(screen.getByRole('button', { name: /语音解析/ }));
    act(() => players[0].setState('playing'));
    await user.click(screen.getByRole('button', { name: '下一题' }));
    // The page change may take a moment, so the test waits for the second question before it looks
    // at the player.
    await waitFor(() => expect(screen.getByText('第2题题干')).toBeTruthy());
    expect(players[0].calls.at(-1)).toBe('stop');
  });
});

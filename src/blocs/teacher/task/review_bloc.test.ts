/*
 * Checks the pure tag toggle first, then a whole `ReviewBloc` against mocked HTTP endpoints.
 * `serve` installs the handlers and returns the array that collects commit bodies, `loaded` brings
 * a bloc to content, and `commit` plays the teacher answering the question. The bloc tests call
 * `serve` before `loaded`, because the handlers must be in place when the load request goes out.
 * Results are read from the recorded bodies, the bloc's state and the shared `toasts` array.
 */
import { HttpResponse, http, type JsonBodyType } from 'msw';
import { asDemoTeacher, server, toasts } from '../../../testing/test_utils';
import { joinedTagIds, ReviewBloc, type ReviewState, selectTag } from './review_bloc';

asDemoTeacher();

const INFO = '*/education/api/student/evaluate/getevaluateinfo';
const SAVE = '*/education/api/student/evaluate/addevaluate';

const ok = (data: unknown) => ({ errno: 0, error: '', data });
/**
 * Only the two id lists are filled in, since `selectTag` and `joinedTagIds` read no other field.
 */
const blank = { goodTagIds: [], badTagIds: [] } as unknown as ReviewState;

describe('the tag toggle', () => {
  // Folds the taps over `blank`, each result feeding the next tap: 7, 3, 7 on tab 1 gives [7],
  // then [7, 3], then [3].
  const taps = (...steps: [string, 1 | 2][]) => steps.reduce((s, [id, tab]) => selectTag(s, id, tab), blank);

  it.each([
    ['one praise tag', [['1', 1]], ['1'], [], '1'],
    [
      'two praise tags, in the order tapped',
      [
        ['7', 1],
        ['3', 1],
      ],
      ['7', '3'],
      [],
      '7,3',
    ],
    [
      'a tag tapped again is dropped',
      [
        ['7', 1],
        ['3', 1],
        ['7', 1],
      ],
      ['3'],
      [],
      '3',
    ],
    [
      'the only tag deselected: none',
      [
        ['2', 2],
        ['2', 2],
      ],
      [],
      [],
      null,
    ],
    [
      'a to-improve tag drops every praise tag',
      [
        ['1', 1],
        ['2', 1],
        ['11', 2],
      ],
      [],
      ['11'],
      '11',
    ],
    [
      'a praise tag drops every to-improve tag',
      [
        ['11', 2],
        ['12', 2],
        ['1', 1],
      ],
      ['1'],
      [],
      '1',
    ],
  ] as const)('%s', (_case, steps, good, bad, joined) => {
    const state = taps(...(steps as unknown as [string, 1 | 2][]));
    expect([state.goodTagIds, state.badTagIds]).toEqual([good, bad]);
    expect(joinedTagIds(state)).toBe(joined);
  });
});

/** Serves the review info, records every commit's body, answers each with `answer`. */
function serve(answer: JsonBodyType | 'drop' | 'html' = ok(null)) {
  const sent: Record<string, unknown>[] = [];
  server.use(
    http.post(INFO, () =>
      HttpResponse.json(
        ok({
          goodList: [{ id: 1, name: '积极发言' }, null],
          badList: [{ id: 11, name: '注意力不集中' }],
          info: { tagId: '1', evaluateNote: '已有点评', rate: '80', countInteractive: '3' },
        }),
      ),
    ),
    http.post(SAVE, async ({ request }) => {
      // Recorded before the answer is chosen, so a commit whose answer is dropped or unreadable
      // still counts as sent.
      sent.push((await request.json()) as Record<string, unknown>);
      if (answer === 'html') return HttpResponse.text('<html>502</html>');
      return answer === 'drop' ? HttpResponse.error() : HttpResponse.json(answer);
    }),
  );
  return sent;
}

async function loaded() {
  const bloc = new ReviewBloc();
  bloc.add({ type: 'load', studentId: 5002, lessonId: 10105 });
  await vi.waitFor(() => expect(bloc.state.status).toBe(3));
  return bloc;
}

/** Commits, answering the question with `yes`; resolves once the commit's toast (if any) shows. */
async function commit(bloc: ReviewBloc, yes = true) {
  const asked = vi.fn();
  const onSuccess = vi.fn();
  const before = toasts.length;
  bloc.add({
    type: 'commit',
    studentId: '5002',
    lessonId: '10105',
    classId: 101,
    // A yes is given synchronously, which queues `save` while `commit` is still being handled; the
    // resolved promise then lets the bloc clear `_asking`.
    confirm: (onYes) => {
      asked();
      if (yes) onYes();
      return Promise.resolve();
    },
    onSuccess,
  });
  // A yes ends in a toast, and so does a note refused before the question. A no shows none, so
  // there the asked question is the only sign to wait for.
  await vi.waitFor(() => expect(toasts.length > before || (!yes && asked.mock.calls.length > 0)).toBe(true));
  return { asked, onSuccess };
}

describe('ReviewBloc', () => {
  it('starts with nothing selected and no note, whatever was committed before', async () => {
    serve();
    const bloc = await loaded();
    // The served info carries tag 1 and a note, but they land in `info` only; the selection and
    // `evaluateNote` keep their initial values.
    expect(bloc.state).toMatchObject({ tabIndex: 0, goodTagIds: [], badTagIds: [], evaluateNote: null });
    expect(bloc.state.goodList).toHaveLength(2);
    expect(bloc.state.info?.rate).toBe('80');
  });

  it.each([
    ['no tag and no note: both null', [], null, { tagId: null, evaluateNote: null }],
    ['an emptied note goes as ""', [], '', { tagId: null, evaluateNote: '' }],
    [
      'the tags in selection order and the note as typed',
      [
        ['11', 2],
        ['1', 1],
        ['7', 1],
      ],
      ' 很好 ',
      { tagId: '1,7', evaluateNote: ' 很好 ' },
    ],
  ] as const)('a commit sends %s', async (_case, tags, note, expected) => {
    const sent = serve();
    const bloc = await loaded();
    // In the third case, tapping 1 switches groups and clears 11; 7 then joins it, which gives
    // "1,7".
    for (const [tagId, tab] of tags) bloc.add({ type: 'selectTag', tagId, tab });
    if (note !== null) bloc.add({ type: 'inputChange', text: note });
    await commit(bloc);
    expect(sent).toEqual([
      {
        lid: '10105',
        stuId: ['5002'],
        ...expected,
        taskId: '12',
        classId: 101,
        timestamp: expect.any(String),
      },
    ]);
    // `toEqual` ignores key order, so the order in the body is pinned separately.
    expect(Object.keys(sent[0])).toEqual([
      'lid',
      'stuId',
      'tagId',
      'taskId',
      'evaluateNote',
      'classId',
      'timestamp',
    ]);
  });

  // The limit is inclusive. `repeat` truncates its count, so 301 gives 150 emojis (300 units) plus
  // one "a", and 300 gives the emojis alone.
  it.each([
    [300, 1],
    [301, 0],
  ])('a note of %i code units: %i commit', async (length, commits) => {
    const sent = serve();
    const bloc = await loaded();
    // An emoji is two code units.
    bloc.add({ type: 'inputChange', text: '😀'.repeat(length / 2) + 'a'.repeat(length % 2) });
    const { asked } = await commit(bloc);
    expect(sent).toHaveLength(commits);
    expect(asked).toHaveBeenCalledTimes(commits);
    if (commits === 0) expect(toasts).toEqual(['不能超过300字']);
  });

  it('a double tap of "提交" asks once, and a refused commit is sent once', async () => {
    const sent = serve({ errno: 1, error: '', data: null });
    const bloc = await loaded();
    let answer: () => void = () => undefined;
    // Keeps the question open until the test calls `answer`, so the second `commit` event meets
    // `_asking` still true and is ignored.
    const confirm = vi.fn(
      (onYes: () => void) =>
        new Promise<void>((done) => {
          answer = () => {
            onYes();
            done();
          };
        }),
    );
    const event = {
      type: 'commit',
      studentId: '5002',
      lessonId: '10105',
      classId: 101,
      confirm,
      onSuccess: vi.fn(),
    } as const;
    bloc.add(event);
    bloc.add(event);
    await vi.waitFor(() => expect(confirm).toHaveBeenCalledTimes(1));
    answer();
    await vi.waitFor(() => expect(toasts).toEqual(['提交失败']));
    await vi.waitFor(() => expect(bloc.state.committing).toBe(false));
    // Leaves time for an unwanted second question or request to show up before the counts are
    // checked.
    await new Promise((r) => setTimeout(r, 50));
    expect(confirm).toHaveBeenCalledTimes(1);
    expect(sent).toHaveLength(1);
  });

  it('"否" sends nothing', async () => {
    const sent = serve();
    const bloc = await loaded();
    const { asked } = await commit(bloc, false);
    await new Promise((r) => setTimeout(r, 50));
    expect(asked).toHaveBeenCalledTimes(1);
    expect(sent).toEqual([]);
  });

  // 526 and 528 have fixed texts that override the server's "x", while 1003 passes the server's
  // own text through. The last two cases fall back to the general failure text.
  it.each([
    ['success', ok(null), '提交成功', true],
    ['526', { errno: 526, error: 'x', data: null }, '已到任务终止时限', false],
    ['528', { errno: 528, error: 'x', data: null }, '课程在退费审核或已退费', false],
    ['another errno', { errno: 1003, error: '请选择点评标签', data: null }, '请选择点评标签', false],
    ['no answer', 'drop' as const, '提交失败', false],
    ['an answer that is not JSON', 'html' as const, '提交失败', false],
  ])('the answer %s: its own text; only success runs onSuccess', async (_case, answer, text, success) => {
    serve(answer);
    const bloc = await loaded();
    bloc.add({ type: 'selectTag', tagId: '1', tab: 1 });
    const { onSuccess } = await commit(bloc);
    expect(toasts.at(-1)).toBe(text);
    expect(onSuccess).toHaveBeenCalledTimes(success ? 1 : 0);
    // A refusal has to leave room for another try: `committing` is released and the chosen tag is
    // kept. After a success `committing` stays true.
    if (!success) {
      await vi.waitFor(() => expect(bloc.state.committing).toBe(false));
      expect(bloc.state.goodTagIds).toEqual(['1']);
    }
  });
});

/*
 * Checks what `AiQuestBloc` sends for each judged answer and how it turns replies into booleans,
 * toasts or an empty answer. `posted` captures the bodies of record requests and replies with
 * success, while `answered` fixes the reply of a classroom control, which is a GET. The operations
 * are called directly and awaited, since the bloc takes no events. The answer counter is static
 * and outlives every bloc, so it is emptied after each test.
 */
import { HttpResponse, http } from 'msw';
import { asDemoTeacher, server, toasts } from '../../../testing/test_utils';
import { AiQuestBloc, RIGHT, WRONG } from './ai_quest_bloc';

asDemoTeacher();

const AI_RECORD = '*/study/course/recordinteract/answeraiquestion';
const RUSH_RECORD = '*/study/interact/quickresponsequestion/answer';

/** The bodies posted to `path` from now on. */
function posted(path: string): Record<string, unknown>[] {
  // Returned empty and filled by the handler as requests arrive, so read it only after awaiting
  // the call that posts.
  const bodies: Record<string, unknown>[] = [];
  server.use(
    http.post(path, async ({ request }) => {
      bodies.push((await request.json()) as Record<string, unknown>);
      return HttpResponse.json({ errno: 0, error: '', data: null });
    }),
  );
  return bodies;
}

const answered = (errno: number, path: string, error = '互动已结束') =>
  server.use(http.get(path, () => HttpResponse.json({ errno, error, data: null })));

/** An answer that is no envelope: a page of a proxy, status 200. */
const htmlPage = () => HttpResponse.html('<html><body>维护中</body></html>');

// Without this, a test that reuses lesson 10205, class 102 and dot 12 would start counting from
// where an earlier one stopped.
afterEach(() => AiQuestBloc.answerTimes.clear());

describe('recording the answers', () => {
  it('counts the answers of a dot per lesson and class, for every page of the process', async () => {
    const bodies = posted(AI_RECORD);
    const one = new AiQuestBloc();
    await one.saveAnswer(10205, 5011, RIGHT, 12, 6, 102);
    await one.saveAnswer(10205, 5012, WRONG, 12, 6, 102);
    one.close();
    // A second bloc carries on the same counts: lesson 10205, class 102, dot 12 had reached 2 and
    // ends at 3. Another dot, class or lesson makes a different key and starts at 1.
    const two = new AiQuestBloc();
    await two.saveAnswer(10205, 5013, RIGHT, 13, 6, 102);
    await two.saveAnswer(10205, 5014, RIGHT, 12, 6, 109);
    await two.saveAnswer(10903, 5014, RIGHT, 12, 6, 109);
    await two.saveAnswer(10205, 5015, RIGHT, 12, 6, 102);
    expect(bodies.map((b) => [b.play_dot_id, b.answer_times])).toEqual([
      [12, 1],
      [12, 2],
      [13, 1],
      [12, 1],
      [12, 1],
      [12, 3],
    ]);
    expect(bodies[1]).toMatchObject({
      lessonId: 10205,
      studentId: 5012,
      result: 0,
      reply_type: 4,
      category: 7,
    });
  });

  it('a rush answer goes to its own record and is not counted', async () => {
    const rush = posted(RUSH_RECORD);
    const ai = posted(AI_RECORD);
    const bloc = new AiQuestBloc();
    await bloc.saveQAnswer(10205, 5011, WRONG, 1020506);
    // Same lesson, student and dot as the rush answer before it: had that one been counted, this
    // would send 2 instead of 1.
    await bloc.saveAnswer(10205, 5011, RIGHT, 1020506, 8, 102);
    expect(rush).toEqual([
      expect.objectContaining({ studentId: 5011, result: 0, lessonId: 10205, dotId: 1020506 }),
    ]);
    expect(ai[0].answer_times).toBe(1);
  });

  it('a record answered by a page that is no envelope still counts and does not throw', async () => {
    const bodies = posted(AI_RECORD);
    // Takes precedence over the handler from `posted` for one request only. The first body is
    // therefore not captured, and the second arrives with 2 because the count is raised before the
    // request is sent.
    server.use(http.post(AI_RECORD, htmlPage, { once: true }));
    const bloc = new AiQuestBloc();
    await bloc.saveAnswer(10205, 5011, RIGHT, 12, 6, 102);
    await bloc.saveAnswer(10205, 5012, RIGHT, 12, 6, 102);
    expect(bodies.map((b) => b.answer_times)).toEqual([2]);
  });
});

describe('the classroom control', () => {
  // Each row pairs an operation with the last segment of the path it calls; `as const` keeps the
  // rows as tuples, so the callback's arguments stay typed.
  const controls = [
    ['the verdict', (b: AiQuestBloc) => b.answer(10205, 102, 5011, 1, 1020505, 6), 'upload-answer'],
    ['another student', (b: AiQuestBloc) => b.continueAnswer(102, true), 'retry-answer'],
    ['the end of the answering', (b: AiQuestBloc) => b.continueNoAnswer(102), 'no-retry-answer'],
  ] as const;

  it.each(controls)(
    "%s succeeds with 200 only: 0 is a failure with the server's reason",
    async (_case, call, name) => {
      const bloc = new AiQuestBloc();
      const path = `*/backend/assistant/ctrl/${name}`;
      answered(200, path);
      expect(await call(bloc)).toBe(true);
      answered(0, path);
      expect(await call(bloc)).toBe(false);
      // One toast after two calls: the 200 reply showed none, and the refusal showed the server's
      // text.
      expect(toasts).toEqual(['互动已结束']);
    },
  );

  it.each(controls)(
    '%s answered by a page that is no envelope is a failure that says so',
    async (_case, call, name) => {
      server.use(http.get(`*/backend/assistant/ctrl/${name}`, htmlPage));
      expect(await call(new AiQuestBloc())).toBe(false);
      expect(toasts).toEqual(['操作失败，请重试']);
    },
  );

  it('no answer at all is a failure the request layer has already told', async () => {
    server.use(http.get('*/backend/assistant/ctrl/retry-answer', () => HttpResponse.error()));
    expect(await new AiQuestBloc().continueAnswer(102, false)).toBe(false);
    // With no reply there is no error text to show, so the bloc must not add a blank toast of its
    // own.
    expect(toasts).not.toContain('');
  });

  // The three cases fail at different steps: the errno is not 200, the errno passes but the text
  // '45' cannot be read as the remaining time, and the reply cannot be parsed as an envelope.
  it.each([
    ['a failed request', () => HttpResponse.json({ errno: 500, error: '', data: null })],
    ['an unreadable answer', () => HttpResponse.json({ errno: 200, error: '', data: { remainTime: '45' } })],
    ['an answer that is no envelope', htmlPage],
  ])('the answer under way after %s is one with nothing in it', async (_case, answer) => {
    server.use(http.get('*/backend/assistant/ctrl/answer-remain-time', answer));
    const pending = await new AiQuestBloc().getCurrentAiQuestion(102, 10205);
    // The expected object is built from the result's own keys, so every field is required to be
    // null without naming them here.
    expect(pending.toJson()).toEqual(Object.fromEntries(Object.keys(pending.toJson()).map((k) => [k, null])));
  });
});

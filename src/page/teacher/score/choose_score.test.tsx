/*
 * Drives the reward sheet through the rendered page, with the reward endpoint mocked.
 * `answerRewards` installs the handler and returns the array it fills with request bodies, so a
 * test must call it before it taps submit. `open` then shows the sheet and hands back its promise,
 * and the tests compare that promise, the recorded bodies, the toasts and the navigator's routes.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { delay, HttpResponse, http } from 'msw';
import { rootNavigator } from '../../../platform/navigator';
import { asDemoTeacher, renderPage, server, toasts } from '../../../testing/test_utils';
import { showChooseScoreSheet } from './choose_score';

asDemoTeacher();

const REWARD = '*/education/api/integral/student/addIntegral';
// The sheet's popup drags under pointers that jsdom cannot capture: taps are plain clicks.
const tap = (el: Element) => act(() => fireEvent.click(el));
/**
 * Both clicks are fired back to back, long before the delayed answer can arrive, so the second one
 * meets a request that is still under way.
 */
const doubleTap = (el: Element) =>
  act(() => {
    fireEvent.click(el);
    fireEvent.click(el);
  });

/** The bodies that reached the reward endpoint; each answer waits a little. */
function answerRewards(...answers: { errno: number; error: string }[]): Record<string, unknown>[] {
  const bodies: Record<string, unknown>[] = [];
  server.use(
    http.post(REWARD, async ({ request }) => {
      // Recorded before the delay, so a request counts as soon as its body is read, even while its
      // answer is pending.
      bodies.push((await request.json()) as Record<string, unknown>);
      await delay(30);
      // The n-th request gets the n-th answer, and later ones repeat the last: with two answers
      // given, a third request would again receive the second.
      return HttpResponse.json({
        ...(answers[bodies.length - 1] ?? answers[answers.length - 1]),
        data: null,
      });
    }),
  );
  return bodies;
}

function open(): Promise<number | undefined> {
  // Over a page, as the points grid: the last route is never popped.
  renderPage(<p>学员积分</p>);
  // The `!` is needed because the assignment happens inside the `act` callback, where the compiler
  // cannot see that it runs before the return.
  let result!: Promise<number | undefined>;
  act(() => {
    result = showChooseScoreSheet({ studentId: 5002, lessonId: 10105, classId: 101 });
  });
  return result;
}

const submit = () => screen.getByRole('button', { name: '提交' });
const star = (n: number) => screen.getByRole('radio', { name: `${n}积分` });

describe('ChooseScoreSheet', () => {
  it('sends nothing before a star; the last star tapped is the score, and the sheet closes with it', async () => {
    const bodies = answerRewards({ errno: 0, error: '' });
    const result = open();
    await screen.findByRole('dialog', { name: '积分' });
    expect(screen.getByText('适当的鼓励会让学员做的更好')).toBeInTheDocument();
    await tap(submit());
    expect(bodies).toEqual([]);

    // Going down from 3 to 1 shows that a tap replaces the score rather than adding to it or
    // keeping the highest.
    await tap(star(3));
    await tap(star(1));
    expect(screen.getByText('1积分')).toBeInTheDocument();
    expect(star(1)).toBeChecked();
    await tap(submit());
    await expect(result).resolves.toBe(1);
    expect(bodies).toEqual([
      { lessonId: 10105, stuId: 5002, score: 1, classId: 101, timestamp: expect.any(String) },
    ]);
  });

  it('is inert from the first tap until the answer; after a refusal the sheet stays and a tap sends again', async () => {
    const bodies = answerRewards({ errno: 526, error: '' }, { errno: 0, error: '' });
    const result = open();
    await tap(await screen.findByRole('radio', { name: '2积分' }));
    await doubleTap(submit());
    await vi.waitFor(() => expect(toasts).toEqual(['已到任务终止时限']));
    expect(bodies).toHaveLength(1);
    expect(screen.getByRole('dialog', { name: '积分' })).toBeInTheDocument();
    expect(screen.getByText('2积分')).toBeInTheDocument();

    await doubleTap(submit());
    await expect(result).resolves.toBe(2);
    // Twice the 30 ms answer delay, which gives a stray extra request time to show up in `bodies`
    // before the count is checked.
    await delay(60);
    expect(bodies).toHaveLength(2);
    expect(rootNavigator.routes).toHaveLength(1);
  });

  it('the close icon closes without a score', async () => {
    const result = open();
    await tap(await screen.findByRole('button', { name: '关闭' }));
    await expect(result).resolves.toBeUndefined();
  });
});

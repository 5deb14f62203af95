/*
 * Checks the message tab through what its two rows show: badge numbers, latest message, reloads
 * after a list is closed and the failure view. Each test sets its answer with counts before
 * rendering, because the page loads on mount. The helpers find a row by its title and then read
 * the badge and the text column separately, so an unread number never mixes with the wording.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { rootNavigator } from '../../platform/navigator';
import { asDemoTeacher, renderPage, server } from '../../testing/test_utils';
import { News } from './news';

asDemoTeacher();

const TOTAL = '*/backend/assistant/feedBackMessage/totalCount';

/** Answers the counts with `data` and counts the requests. */
function counts(data: Record<string, unknown>) {
  const asked = { count: 0 };
  server.use(
    http.post(TOTAL, () => {
      asked.count += 1;
      return HttpResponse.json({ errno: 200, error: '', data });
    }),
  );
  return asked;
}

/** A row is named by all it shows: count, title, time and summary. */
const named = (title: string) => ({ name: new RegExp(title) });
/**
 * The title is matched as a pattern because the button's accessible name also holds the badge,
 * time and summary; an exact string would miss it.
 */
const row = (title: string) => screen.getByRole('button', named(title));
/**
 * Gives null when no badge element is drawn, which is how a count of 0 is told from a badge with
 * text.
 */
const badge = (title: string) => row(title).querySelector('.adm-badge')?.textContent ?? null;
const words = (title: string) => row(title).querySelector('.vl-news-row-text')?.textContent;

// 2024-03-05 08:07 local time.
const MARCH_5 = String(new Date(2024, 2, 5, 8, 7).getTime());

// The badge cases sit on both sides of the limit: 98 is still written out, while 99 already turns
// into 99+.
describe('News', () => {
  it.each([
    [0, null],
    [1, '1'],
    [98, '98'],
    [99, '99+'],
    [1000, '99+'],
  ])('an unread count of %i shows the badge %s', async (count, shown) => {
    counts({ totalCount: count * 2, SystemCount: count, EvaluationCount: count });
    renderPage(<News />);
    await screen.findByRole('button', named('系统消息'));
    expect(badge('系统消息')).toBe(shown);
    expect(badge('结课评价')).toBe(shown);
  });

  it('shows a row without a latest message as its title alone, even with unread ones', async () => {
    counts({
      totalCount: 4,
      EvaluationCount: 4,
      SystemCount: 0,
      systemMessageModel: {
        id: 1,
        releaseTime: MARCH_5,
        messageTitle: '排课通知',
        linkUrl: '',
        messageContent: '',
      },
    });
    // The elements' texts join without spaces, in the order title, time, summary. The review row
    // has a count of 4 but no model, so its text column ends after the title.
    renderPage(<News />);
    await screen.findByRole('button', named('系统消息'));
    expect(words('系统消息')).toBe('系统消息2024.03.05 08:07排课通知');
    expect(words('结课评价')).toBe('结课评价');
    expect(badge('结课评价')).toBe('4');
  });

  it('writes the review summary from its student and course; an unreadable time stays blank', async () => {
    counts({
      EvaluationCount: 1,
      lessonEvaluationModel: { studentName: '小明', messageTitle: '阅读课', releaseTime: '昨天' },
    });
    // 昨天 is not a millisecond text, so releaseTimeText gives an empty string and the summary
    // follows the title directly.
    renderPage(<News />);
    await screen.findByRole('button', named('结课评价'));
    expect(words('结课评价')).toBe('结课评价小明在阅读课结课后对你进行了评价');
  });

  it('reloads the counts each time one of its lists is closed', async () => {
    const asked = counts({ totalCount: 0 });
    renderPage(<News />);
    await screen.findByRole('button', named('结课评价'));
    expect(asked.count).toBe(1);

    await userEvent.click(row('结课评价'));
    // The mark-all button belongs to the review list, so finding it shows that the lazily loaded
    // page is up before it is popped.
    await screen.findByRole('button', named('全部已读'));
    act(() => void rootNavigator.pop());
    await vi.waitFor(() => expect(asked.count).toBe(2));

    await userEvent.click(row('系统消息'));
    // Two routes are the message tab and the list opened over it.
    await vi.waitFor(() => expect(rootNavigator.routes).toHaveLength(2));
    act(() => void rootNavigator.pop());
    await vi.waitFor(() => expect(asked.count).toBe(3));
  });

  // The last case answers 200 as text: the errno must be the number, or the load counts as failed.
  it.each([
    ['another errno', () => HttpResponse.json({ errno: 500, error: 'x', data: null })],
    ['an answer that is not JSON', () => HttpResponse.text('<html>502</html>')],
    ['an errno that is text', () => HttpResponse.json({ errno: '200', error: '', data: {} })],
  ])('after %s the failure view reloads once on a double tap of 刷新', async (_name, answer) => {
    const asked = counts({ totalCount: 3, SystemCount: 3, EvaluationCount: 0 });
    // Registered after counts, so it answers first and only once; the reload then reaches the good
    // answer.
    server.use(http.post(TOTAL, answer, { once: true }));
    renderPage(<News />);
    await screen.findByText('网络好像走丢了～');
    await userEvent.dblClick(screen.getByRole('button', { name: '刷新' }));
    expect(await screen.findByRole('button', named('系统消息'))).toBeInTheDocument();
    expect(badge('系统消息')).toBe('3');
    // Only the good handler counts, so 1 stands for a single reload from both clicks.
    expect(asked.count).toBe(1);
  });
});

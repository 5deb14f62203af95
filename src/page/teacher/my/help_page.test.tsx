/*
 * Renders the help centre and the article sheet against mocked HTTP replies and checks what
 * reaches the DOM. A test that needs its own data registers it with `server.use` before
 * `renderPage`, because the page asks for its data as soon as it is mounted. The walk through 上课相关
 * registers nothing and relies on the replies the shared `server` already gives.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { asDemoTeacher, renderPage, server } from '../../../testing/test_utils';
import { HelpDetailsPage2 } from './help_details_page2';
import { HelpPage } from './help_page';

asDemoTeacher();

const CATEGORIES = '*/education/api/teacher/help/list';
const ARTICLES = '*/education/api/teacher/help/getHelpList';
const DETAIL = '*/education/api/teacher/help/detail';

const ok = (data: unknown) => HttpResponse.json({ errno: 0, error: '', data });
// Each list item is one control: the row.
const rows = () => screen.getAllByRole('listitem').map((item) => within(item).getByRole('button'));

describe('HelpPage', () => {
  // The second category has a child in every case and still expects a line, which shows that the
  // exception depends on position 0 as well as on having children.
  it.each([
    ['has sub-categories', [{ id: 1, name: '甲', child: [{ id: 11, name: '甲一' }] }], false],
    ['has none', [{ id: 1, name: '甲' }], true],
    ['has an empty child list', [{ id: 1, name: '甲', child: [] }], true],
  ])('a first category that %s: a line along its top is %s', async (_case, first, line) => {
    server.use(
      http.post(CATEGORIES, () => ok([...first, { id: 2, name: '乙', child: [{ id: 21, name: '乙一' }] }])),
    );
    renderPage(<HelpPage />);
    // Waiting for the last category means the whole list is drawn before `rows()` reads it without
    // waiting.
    await screen.findByText('乙');
    expect(rows().map((r) => r.classList.contains('vl-help-row-top-line'))).toEqual([line, true]);
  });

  it('a category with an empty child list opens its own articles', async () => {
    const asked: unknown[] = [];
    server.use(
      http.post(CATEGORIES, () => ok([{ id: 3, name: '服务分说明', child: [] }])),
      http.post(ARTICLES, async ({ request }) => {
        asked.push(((await request.json()) as { categoryId: unknown }).categoryId);
        return ok({ list: [{ id: '31', title: '服务分是怎么计算的？' }] });
      }),
    );
    renderPage(<HelpPage />);
    await userEvent.click(await screen.findByText('服务分说明'));
    expect(await screen.findByText('服务分是怎么计算的？')).toBeInTheDocument();
    // Pins both the number of requests and the type of the id: a second request, or '3' as a
    // string, would fail.
    expect(asked).toEqual([3]);
  });

  it('walks a category to its sub-categories and their articles; the last row has no bottom line', async () => {
    renderPage(<HelpPage />);
    await userEvent.click(await screen.findByText('上课相关'));
    await screen.findByText('课前准备');
    const subs = rows();
    // The exact match also shows that no row of the first page is still reachable by role.
    expect(subs.map((r) => r.textContent)).toEqual(['课前准备', '课中互动', '课后任务']);
    expect(subs.map((r) => r.classList.contains('vl-help-row-bottom-line'))).toEqual([true, true, false]);
    await userEvent.click(screen.getByText('课后任务'));
    expect(await screen.findByText('微信群任务截图要求')).toBeInTheDocument();
  });
});

describe('HelpDetailsPage2', () => {
  function article(fields: Record<string, unknown>) {
    // `fields` is spread last, so a test can replace any default; `article({})` leaves
    // `isCommitSolve` absent.
    server.use(http.post(DETAIL, () => ok({ id: '9', title: 't', content: '<p>正文</p>', ...fields })));
  }

  it.each([
    ['absent', {}, true],
    ['false', { isCommitSolve: false }, true],
    ['true', { isCommitSolve: true }, false],
  ])('isCommitSolve %s: vote buttons %s', async (_case, fields, buttons) => {
    article(fields);
    renderPage(<HelpDetailsPage2 id="9" />);
    await screen.findByText('正文');
    // `queryByRole` gives null where `getByRole` would throw, so one assertion serves both
    // outcomes.
    expect(screen.queryByRole('button', { name: '已解决' }) !== null).toBe(buttons);
    expect(screen.queryByRole('button', { name: '未解决' }) !== null).toBe(buttons);
    expect(screen.queryByText('感谢你的反馈~') !== null).toBe(!buttons);
  });

  it.each([
    ['another errno', () => HttpResponse.json({ errno: 500, error: 'x', data: null })],
    ['an answer that is not JSON', () => HttpResponse.text('<html>502</html>')],
  ])('after %s the sheet shows the failure view, whose 刷新 loads the article', async (_name, answer) => {
    article({});
    // Must come after `article({})`: msw tries the newest handler first, and `once` retires this
    // one after a single reply, so the tap on 刷新 reaches the good article.
    server.use(http.post(DETAIL, answer, { once: true }));
    renderPage(<HelpDetailsPage2 id="9" />);
    await userEvent.click(await screen.findByRole('button', { name: '刷新' }));
    expect(await screen.findByText('正文')).toBeInTheDocument();
  });

  it('renders the body without its scripts, handlers or script links', async () => {
    article({
      content:
        '<p>步骤<b>一</b></p><script>alert(1)</script><img src="x.png" onerror="alert(2)"><a href="javascript:alert(3)">链接</a>',
    });
    renderPage(<HelpDetailsPage2 id="9" />);
    const body = (await screen.findByText('步骤')).closest('.vl-html-parse') as HTMLElement;
    expect(within(body).getByText('一').tagName).toBe('B');
    expect(body.querySelector('script')).toBeNull();
    // With no image at all the chain gives undefined, which `toBeNull` rejects, so the picture
    // itself has to survive.
    expect(body.querySelector('img')?.getAttribute('onerror')).toBeNull();
    expect(within(body).getByText('链接').getAttribute('href') ?? '').not.toMatch(/javascript/i);
  });
});

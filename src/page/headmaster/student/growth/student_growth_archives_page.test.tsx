/*
 * Checks the growth archive of a student: the texts made from levels and lesson numbers, then the
 * three lists behind their pills. Each page test sets the answers of the paths it cares about
 * through answerWith and reads back the bodies that were sent. Counting those bodies proves that a
 * list loads once, and that a double tap on refresh asks only once more.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { api } from '../../../../../mock/envelope';
import { renderPage, server, signIn } from '../../../../testing/test_utils';
import { StudentGrowthArchivesPage } from './student_growth_archives_page';
import { compositionGradeOf, lessonHeaderText, pretestTitleOf } from './student_growth_honour_list';

const COMMENTS = '/backend/student/stuApp/remarkStudentLog';
const PRETEST = '/backend/student/stuApp/beforeLessonStudentLog';
const COMPOSITION = '/backend/student/stuApp/compostitonStudentLog';

/** Answers `path` with the bodies in turn (the last one from then on); the bodies sent come back. */
function answerWith(path: string, ...bodies: (() => Response)[]) {
  // Handed back while still empty and filled as requests arrive, so a test must wait for the
  // screen before it checks the length.
  const sent: unknown[] = [];
  let n = 0;
  server.use(
    http.post(api(path), async ({ request }) => {
      sent.push(await request.json());
      // With two bodies the calls get number 0, 1, 1 and so on. The bodies are functions because a
      // Response can be read only once.
      return bodies[Math.min(n++, bodies.length - 1)]();
    }),
  );
  return sent;
}

/**
 * These lists take errno 200 as success; an answer with errno 0 is among the failures tested
 * below.
 */
const ok = (data: unknown) => () => HttpResponse.json({ errno: 200, error: '', data });
const pill = (name: string) => screen.getByRole('tab', { name });
/**
 * Uses a plain selector because role queries skip hidden elements, and the panels not chosen are
 * hidden.
 */
const panel = (name: string) =>
  document.querySelector(`[role="tabpanel"][aria-label="${name}"]`) as HTMLElement;
/**
 * One character more than the longest comment that is shown without folding.
 */
const LONG = '好'.repeat(81);

beforeAll(() => signIn('headmaster'));

describe('the honour texts', () => {
  // Levels outside 1 to 3, and a missing one, fall back to the first title and its medal.
  it.each([
    [1, '状元', 'first'],
    [2, '榜眼', 'second'],
    [3, '探花', 'third'],
    [4, '状元', 'first'],
    [null, '状元', 'first'],
  ])('pretest level %j is %s with the %s medal', (level, title, medal) => {
    expect(pretestTitleOf(level)).toEqual({ title, medal: `images/icons/icon_ranking_${medal}.png` });
  });

  // Only level 2 gives A; the other values tried, null included, give A+.
  it.each([
    [1, 'A+'],
    [2, 'A'],
    [3, 'A+'],
    [null, 'A+'],
  ])('composition level %j is %s', (level, grade) => expect(compositionGradeOf(level)).toBe(grade));

  // A missing number drops the whole prefix, while a missing name leaves the prefix standing
  // alone.
  it.each([
    [3, 'Reading', '【第3课次】Reading'],
    [null, 'Reading', 'Reading'],
    [3, null, '【第3课次】'],
  ])('lesson %j of %j is headed %s', (n, name, text) => expect(lessonHeaderText(n, name)).toBe(text));
});

describe('StudentGrowthArchivesPage', () => {
  it('the pills switch the lists; each list asks once, when first shown', async () => {
    const comments = answerWith(
      COMMENTS,
      ok({ tagList: [], info: [{ courseName: '点评课', lessonNumber: 1 }] }),
    );
    const pretests = answerWith(
      PRETEST,
      ok([{ courseName: '测验课', lessonNumber: 2, score: '98.5', level: 2 }]),
    );
    const compositions = answerWith(
      COMPOSITION,
      ok([{ courseName: '作文课', lessonNumber: 3, score: '92' }]),
    );
    renderPage(<StudentGrowthArchivesPage studentId={7001} />);
    expect(await screen.findByText('【第1课次】点评课')).toBeInTheDocument();
    expect(pill('主班点评')).toHaveAttribute('aria-selected', 'true');
    // The second list must not have asked before its pill is chosen.
    expect(pretests).toHaveLength(0);

    await userEvent.click(pill('课前测'));
    const pretest = await screen.findByText('【第2课次】测验课');
    expect(pretest.closest('.vl-growth-card')?.textContent).toBe('【第2课次】测验课成绩：98.5获得成就：榜眼');
    expect(pretest.closest('.vl-growth-card')?.querySelector('img')?.getAttribute('src')).toBe(
      'images/icons/icon_ranking_second.png',
    );
    expect([...screen.getAllByRole('tab')].map((t) => t.getAttribute('aria-selected'))).toEqual([
      'false',
      'true',
      'false',
    ]);
    // The panel is hidden but still in the document, which is what keeps its loaded list.
    expect(panel('主班点评')).not.toBeVisible();

    await userEvent.click(pill('作文'));
    const composition = await screen.findByText('【第3课次】作文课');
    expect(composition.closest('.vl-growth-card')?.textContent).toBe('【第3课次】作文课成绩：92获得成就：A+');

    // Goes back over lists that were already shown; a list built afresh would add a second body to
    // its array.
    for (const name of ['主班点评', '课前测', '作文', '课前测']) await userEvent.click(pill(name));
    expect([comments, pretests, compositions]).toEqual([
      [{ stuId: 7001, timestamp: expect.any(String) }],
      [{ stuId: 7001, timestamp: expect.any(String) }],
      [{ stuId: 7001, timestamp: expect.any(String) }],
    ]);
  });

  it('comments: tags by id, a long text folded to two lines, each card unfolding on its own', async () => {
    answerWith(
      COMMENTS,
      ok({
        tagList: [
          { id: 3, name: 'A' },
          { id: 7, name: 'B' },
        ],
        info: [
          { courseName: 'Reading', lessonNumber: 3, tag: '7,3', remarkContent: LONG },
          { courseName: 'Reading', lessonNumber: 2, tag: '3, 7', remarkContent: '好'.repeat(80) },
          { courseName: 'Reading', lessonNumber: 1, tag: '', remarkContent: LONG },
        ],
      }),
    );
    renderPage(<StudentGrowthArchivesPage studentId={7001} />);
    await screen.findByText('【第3课次】Reading');
    const cards = [...document.querySelectorAll<HTMLElement>('.vl-growth-card')];
    const tags = (c: HTMLElement) => [...c.querySelectorAll('.vl-growth-tag')].map((t) => t.textContent);
    const lines = (c: HTMLElement) =>
      c.querySelector<HTMLElement>('.vl-growth-remark')?.style.webkitLineClamp;
    // Tags follow the order of tagList, so "7,3" gives A, B. In "3, 7" the space stays with the 7,
    // which then matches no id, and an empty text gives no tags.
    expect(cards.map(tags)).toEqual([['A', 'B'], ['A'], []]);
    // 81 characters are clamped to 2 lines; 80 get the limit of 100 and, as checked next, no
    // toggle.
    expect(cards.map(lines)).toEqual(['2', '100', '2']);
    expect(within(cards[1]).queryByRole('button')).toBeNull();

    const toggle = within(cards[0]).getByRole('button', { name: '展开' });
    // The arrow is turned while the card is folded and upright once it is open.
    expect(toggle.querySelector('img')).toHaveClass('vl-growth-flex-arrow-turned');
    await userEvent.click(toggle);
    const open = within(cards[0]).getByRole('button', { name: '收起' });
    expect(open).toHaveAttribute('aria-expanded', 'true');
    expect(open.querySelector('img')).not.toHaveClass('vl-growth-flex-arrow-turned');
    // Only the first card changes; the third, just as long, stays folded.
    expect(cards.map(lines)).toEqual(['100', '100', '2']);
    await userEvent.click(open);
    expect(cards.map(lines)).toEqual(['2', '100', '2']);
  });

  // Empty comes in several forms: tags without comments, no info at all, an empty array and null
  // data. Each is a success with nothing in it, not a failure.
  it.each([
    ['主班点评', COMMENTS, ok({ tagList: [{ id: 3, name: 'A' }], info: [] }), '暂无主班点评'],
    ['主班点评', COMMENTS, ok({}), '暂无主班点评'],
    ['课前测', PRETEST, ok([]), '暂无优秀成绩'],
    ['作文', COMPOSITION, ok(null), '暂无优秀成绩'],
  ])('%s with nothing to show says %s', async (name, path, empty, text) => {
    answerWith(path, empty);
    renderPage(<StudentGrowthArchivesPage studentId={7001} />);
    await userEvent.click(pill(name));
    // Searched inside the panel, because two of the lists share the same empty text.
    expect(await within(panel(name)).findByText(text)).toBeInTheDocument();
    expect(within(panel(name)).getByRole('button', { name: '刷新' })).toBeInTheDocument();
  });

  const html = () => new HttpResponse('<html></html>', { headers: { 'content-type': 'text/html' } });
  // The wrong shapes are a null tag, a lesson number sent as text, a score sent as a number and an
  // object where an array belongs. One bad field fails the whole answer.
  it.each([
    ['主班点评', COMMENTS, () => HttpResponse.json({ errno: 0, error: '', data: { info: [] } })],
    ['主班点评', COMMENTS, ok({ tagList: [null], info: [{ courseName: 'x' }] })],
    ['主班点评', COMMENTS, ok({ info: [{ lessonNumber: '3' }] })],
    ['主班点评', COMMENTS, html],
    ['课前测', PRETEST, () => HttpResponse.json({ errno: 500, error: '系统繁忙', data: null })],
    ['课前测', PRETEST, ok([{ score: 98.5 }])],
    ['作文', COMPOSITION, ok({ list: [] })],
    ['作文', COMPOSITION, html],
  ])(
    '%s: a failed or unreadable answer (%#) shows the failure view; 刷新 asks again',
    async (name, path, failure) => {
      const sent = answerWith(
        path,
        failure,
        ok(path === COMMENTS ? { info: [{ courseName: '好课' }] } : [{ courseName: '好课' }]),
      );
      renderPage(<StudentGrowthArchivesPage studentId={7001} />);
      await userEvent.click(pill(name));
      await userEvent.dblClick(await within(panel(name)).findByRole('button', { name: '刷新' }));
      expect(await within(panel(name)).findByText('好课')).toBeInTheDocument();
      // The failed request and a single retry; the second tap of the double click adds none.
      expect(sent).toHaveLength(2);
    },
  );
});

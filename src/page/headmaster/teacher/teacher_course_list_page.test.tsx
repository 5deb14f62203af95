/*
 * Checks the course cards of a teacher: the rules for badge, stamp and state as plain functions,
 * then the rendered list. Each rule table includes null or an unlisted value, to pin down the
 * fallback. The page tests mostly replace the course endpoint's answer before rendering; the last
 * one relies on the handlers the mock server already has.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { api } from '../../../../mock/envelope';
import { renderPage, server, signIn } from '../../../testing/test_utils';
import {
  courseBadgeOf,
  courseStateOf,
  refundStampOf,
  TeacherCourseListPage,
} from './teacher_course_list_page';

const COURSES = '/education/api/principal/course/getlistbyassistant';

const envelope = (errno: number, data: unknown) => HttpResponse.json({ errno, error: '', data });
/**
 * A complete course that a test can override field by field, since extra is spread last. Months
 * count from zero in Date, so (2021, 4, 3) is 3 May, shown as 2021.05.03.
 */
const course = (extra: Record<string, unknown>) => ({
  id: 4101,
  name: '阅读写作',
  startTime: new Date(2021, 4, 3).getTime(),
  endTime: new Date(2021, 6, 9).getTime(),
  type: 68,
  courseStats: 2,
  returnState: 0,
  assistantId: 6101,
  speakerName: '李老师',
  studentCount: 10,
  liveType: 154,
  classId: 3101,
  ...extra,
});

beforeAll(() => signIn('headmaster'));

describe('the course card rules', () => {
  it.each([
    [68, '正式课'],
    [69, '公开课'],
    [70, '试听课'],
    [null, '试听课'],
  ])('type %j has the %s badge', (type, name) => expect(courseBadgeOf(type).name).toBe(name));

  // 0, null and the unlisted 3 give no stamp, so an unknown state is not shown as a refund.
  it.each([
    [0, null],
    [null, null],
    [3, null],
    [1, '退费审核中'],
    [2, '已退费'],
  ])('refund state %j stamps %j', (state, name) => expect(refundStampOf(state)?.name ?? null).toBe(name));

  it.each([
    [1, '预开课程'],
    [2, '当期课程'],
    [3, '完结课程'],
    [null, '完结课程'],
  ])('course state %j shows %s', (state, text) => expect(courseStateOf(state).text).toBe(text));
});

describe('TeacherCourseListPage', () => {
  it('a live course shows its dates, an AI course none', async () => {
    server.use(
      http.post(api(COURSES), () =>
        envelope(0, { list: [course({}), course({ name: 'AI素养', liveType: 155, returnState: 2 })] }),
      ),
    );
    renderPage(<TeacherCourseListPage teacherId={6101} />);
    // The destructuring relies on the cards keeping the answer's order: the live course first, the
    // AI course second.
    const [live, ai] = await screen.findAllByRole('listitem');
    expect(within(live).getByText('2021.05.03-2021.07.09')).toBeInTheDocument();
    expect(within(live).getByText('直播')).toBeInTheDocument();
    expect(within(live).queryByAltText('已退费')).toBeNull();
    // Matches any text shaped like a date, so the AI card fails the test even if it shows a wrong
    // date.
    expect(ai.textContent).not.toMatch(/\d{4}\.\d\d\.\d\d/);
    expect(within(ai).getByText('AI')).toBeInTheDocument();
    expect(within(ai).getByAltText('已退费')).toBeInTheDocument();
  });

  // The unreadable case sends the id as text instead of a number. A failed load must not pass for
  // a teacher without courses, so the empty text is checked to be absent as well.
  it.each([
    ['a refusal', () => envelope(500, null)],
    ['an unreadable list', () => envelope(0, { list: [{ id: '4101' }] })],
    ['no envelope', () => new HttpResponse('<html></html>', { headers: { 'content-type': 'text/html' } })],
  ])('%s is the failure view, not 暂无课程信息', async (_case, failure) => {
    server.use(http.post(api(COURSES), failure));
    renderPage(<TeacherCourseListPage teacherId={6101} />);
    expect(await screen.findByText('网络好像走丢了～')).toBeInTheDocument();
    expect(screen.queryByText('暂无课程信息')).toBeNull();
  });

  it('no courses show 暂无课程信息, and 刷新 asks again', async () => {
    let n = 0;
    server.use(
      http.post(api(COURSES), () => {
        // Counts requests: one from the first load and one from the button give the 2 expected
        // below.
        n++;
        return envelope(0, { list: [] });
      }),
    );
    renderPage(<TeacherCourseListPage teacherId={6109} />);
    await screen.findByText('暂无课程信息');
    await userEvent.click(screen.getByRole('button', { name: '刷新' }));
    // The second request starts after the click returns, so the count is polled instead of read at
    // once.
    await vi.waitFor(() => expect(n).toBe(2));
  });

  it('a card opens the lesson assessment of its course and class', async () => {
    renderPage(<TeacherCourseListPage teacherId={6101} />);
    const [first] = await screen.findAllByRole('listitem');
    // The button exists only on a card whose course, class and teacher ids are all present, so the
    // first course of the mock data must have them.
    await userEvent.click(within(first).getByRole('button'));
    expect(await screen.findByRole('heading', { name: '课次考核' })).toBeInTheDocument();
  });
});

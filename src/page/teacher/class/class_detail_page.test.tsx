/*
 * Renders the class detail page against faked endpoints and checks its two separate requests, the
 * lesson list and the face-photo check. The lesson tests cover how a lesson's fields become its
 * time and chip, and which answers bring the failure view. The reminder tests cover which answers
 * bring up the dialog and where its button leads.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http, type JsonBodyType } from 'msw';
import { asDemoTeacher, renderPage, server } from '../../../testing/test_utils';
import { ClassDetailPage } from './class_detail_page';

asDemoTeacher();

const LESSONS = '*/education/api/teacher/lesson/getcourseofrecordlessonlist';
const FACE = '*/education/api/teacher/index/isFaceInput';

/**
 * Just the envelope, not a handler: `faceCheck` takes a plain body, and the lesson tests wrap
 * theirs themselves.
 */
const ok = (data: unknown) => ({ errno: 0, error: '', data });
// 2026-05-20 18:30 to 20:00, local time, in seconds.
const START = new Date(2026, 4, 20, 18, 30).getTime() / 1000;
/**
 * 90 * 60 is 5400 seconds, which puts the end at 20:00. Both times start from local date parts, so
 * the expected text does not hang on the machine's time zone.
 */
const END = START + 90 * 60;

/**
 * The defaults are a live class without a refund, so a test names only what it changes.
 */
function open(returnsState = 0, liveType = 154) {
  renderPage(
    <ClassDetailPage
      classId={101}
      courseId={201}
      returnsState={returnsState}
      lessonId={10105}
      schoolCourseId={3101}
      liveType={liveType}
    />,
  );
}

/** Serves the face-photo check with `body` and tells when it has been answered. */
function faceCheck(body: JsonBodyType | 'drop'): { answered: boolean } {
  // An object, not a plain boolean, because it is returned before the request is made and the
  // caller must see the later change.
  const seen = { answered: false };
  server.use(
    http.get(FACE, () => {
      seen.answered = true;
      // `HttpResponse.error()` makes the request itself fail, as a lost connection would, instead
      // of giving an answer with an error status.
      return body === 'drop' ? HttpResponse.error() : HttpResponse.json(body);
    }),
  );
  return seen;
}

/**
 * Looks inside the lesson list only, since the entries above it are buttons too. `getAllByRole`
 * throws when there are none, so this suits only tests that expect lessons.
 */
const rows = async () => within(await screen.findByRole('list', { name: '课次列表' })).getAllByRole('button');

describe('ClassDetailPage lessons', () => {
  // The table also fixes which chip wins: a refund state goes before today, and today goes before
  // a finished lesson. A state that can't be read as a number gets the chip of a lesson still to
  // come.
  it.each([
    [
      'a scheduled lesson',
      { startTime: START, endTime: END, state: '0' },
      0,
      '时间:05.20 18:30-20:00',
      '待上课',
    ],
    ['an unscheduled lesson', { state: '0' }, 0, '未排课', '待上课'],
    ['a lesson without an end', { startTime: START, state: '1' }, 0, '时间:05.20 18:30', '已结课'],
    ['a state that is no number', { startTime: START, endTime: END, state: '结课' }, 0, '时间:', '待上课'],
    [
      'today comes before finished',
      { startTime: START, endTime: END, state: '1', today: true },
      0,
      '时间:',
      '今日上课',
    ],
    [
      'a refund under review',
      { startTime: START, endTime: END, state: '1', today: true },
      1,
      '时间:',
      '退费审核',
    ],
    ['a refunded class', { state: '0', today: true }, 2, '未排课', '已退费'],
  ])('%s: its time and its chip', async (_case, lesson, returnsState, time, chip) => {
    server.use(
      http.post(LESSONS, () => HttpResponse.json(ok([{ id: 1, number: '3', name: '段落结构', ...lesson }]))),
    );
    open(returnsState);
    const [row] = await rows();
    expect(row).toHaveTextContent('3.段落结构');
    // A string here matches any part of the text, so the rows that give just "时间:" check that a
    // time is shown and leave its digits to the first row.
    expect(row).toHaveTextContent(time);
    expect(within(row).getByText(chip)).toBeInTheDocument();
  });

  it('an empty list shows the section title, no rows and no empty view', async () => {
    server.use(http.post(LESSONS, () => HttpResponse.json(ok([]))));
    open();
    // An empty answer counts as loaded: the list element is there without children, and the page
    // does not switch to its "no data" view.
    expect(await screen.findByRole('list', { name: '课次列表' })).toBeEmptyDOMElement();
    expect(screen.getByRole('heading', { name: '课次列表' })).toBeInTheDocument();
    expect(screen.queryByText('暂无数据')).toBeNull();
  });

  // One bad lesson fails the whole answer. In the wrong-shape row the first lesson is fine and the
  // second has its start time as text, and still no row is shown.
  it.each([
    ['another errno', { errno: 1001, error: '班级不存在', data: null }],
    ['data that is no list', ok({ list: [] })],
    [
      'a lesson of the wrong shape',
      ok([
        { id: 1, name: '甲' },
        { id: 2, startTime: '1700000000' },
      ]),
    ],
    ['a paper mark of the wrong type', ok([{ id: 1, isHasPaper: 1 }])],
  ])('%s shows the failure view and no rows', async (_case, body) => {
    server.use(http.post(LESSONS, () => HttpResponse.json(body)));
    open();
    expect(await screen.findByText('网络好像走丢了～')).toBeInTheDocument();
    expect(screen.queryByRole('list', { name: '课次列表' })).toBeNull();
  });
});

describe('ClassDetailPage face-photo reminder', () => {
  it('missing photos: the reminder, and "前往录入" opens the photo list in its place', async () => {
    // Set up before `open`, because the page asks for the check by itself soon after it is drawn.
    faceCheck(ok({ classId: 101 }));
    open();
    const dialog = await screen.findByRole('dialog', { name: '学员AI照片录入' });
    await userEvent.click(within(dialog).getByRole('button', { name: '前往录入' }));
    expect(await screen.findByRole('heading', { name: 'AI照片' })).toBeInTheDocument();
    // The dialog must be gone and not merely covered by the photo list.
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // Each row breaks one thing the reminder needs. The row with another errno carries a good class
  // id, so it shows that the id alone is not enough.
  it.each([
    ['no class id', ok({ classId: 0 })],
    ['a class id as text', ok({ classId: '101' })],
    ['another errno', { errno: 500, error: '服务繁忙', data: { classId: 101 } }],
    ['no data', ok(null)],
    ['no answer', 'drop'],
  ] as const)('%s: no reminder', async (_case, body) => {
    const seen = faceCheck(body);
    open();
    // A missing dialog says little while nothing has been asked, so the test first waits for the
    // lessons and then for the check to have reached its handler.
    await screen.findAllByRole('listitem');
    await waitFor(() => expect(seen.answered).toBe(true));
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

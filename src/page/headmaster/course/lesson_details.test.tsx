/*
 * Tests the lesson details from the home card to the screen. The first group checks the pure
 * helpers: which cards can be turned into a load event, and how a finish state reads. The second
 * renders the page against mocked answers and records the request bodies, so it can prove both
 * what is shown and how often the server was asked. A card builder supplies a valid class, and
 * each case overrides just the fields it is about.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { delay, HttpResponse, http } from 'msw';
import { HomeClassInfoEntity } from '../../../entity/headmater/home/home_class_info_entity';
import { TaskInfo } from '../../../entity/task/task_info';
import { renderPage, server, signIn, watchBodies } from '../../../testing/test_utils';
import { finishStateText, LessonDetailsPage, lessonDetailEventOf } from './lesson_details';

const DETAIL = '/education/api/teacher/lesson/getCourseLessonDetailInfo';

// 三年级阅读写作精品班 in lesson: its course 4101, lesson 410105, its teacher 王晓雯 (6101).
const card = (json: Record<string, unknown> = {}) =>
  HomeClassInfoEntity.fromJson({
    id: 3101,
    class_name: '三年级阅读写作精品班',
    lesson_name: '人物描写：抓住特点',
    live_type: 154,
    teacher_name: '王晓雯',
    student_num: 10,
    course_id: '4101',
    assistant_id: 6101,
    outlineSubTimeId: 410105,
    ...json,
  });

/**
 * Wraps data the way the back end answers; the cases use errno 0 for success and 1001 for a
 * refusal.
 */
const envelope = (errno: number, data: unknown) => HttpResponse.json({ errno, error: '', data });

beforeAll(() => signIn('headmaster'));

describe('lessonDetailEventOf', () => {
  // The card carries the course id as text, while the event needs a number. Blanks around it and a
  // leading plus are accepted.
  it.each([
    ['4101', 4101],
    [' 4101 ', 4101],
    ['+4101', 4101],
  ])('course id %j is asked for as %i with the class teacher', (courseId, id) =>
    expect(lessonDetailEventOf(card({ course_id: courseId }))).toEqual({
      type: 'load',
      lessonId: 410105,
      courseId: id,
      assistantId: 6101,
    }),
  );

  // Plain Number() would read '4e3' as 4000 and an empty text as 0, so these rows pin a stricter
  // reading. The long id is above 9007199254740991, the largest safe integer, and would lose
  // digits as a number.
  it.each([
    ['a word', { course_id: 'abc' }],
    ['a decimal fraction', { course_id: '41.5' }],
    ['an exponent', { course_id: '4e3' }],
    ['an empty text', { course_id: '' }],
    ['no course', { course_id: null }],
    ['a course beyond safe integers', { course_id: '90071992547409931' }],
    ['no lesson', { outlineSubTimeId: null }],
  ])('%s cannot be asked for', (_case, json) => expect(lessonDetailEventOf(card(json))).toBeNull());

  // Only 0 means done; an unknown state such as 3 and a missing one both read as still to do.
  it.each([
    [0, '已完成'],
    [1, '待完成'],
    [3, '待完成'],
    [null, '待完成'],
  ])('finish state %j reads %s', (state, text) =>
    expect(finishStateText(TaskInfo.fromJson({ finishState: state }))).toBe(text),
  );
});

describe('LessonDetailsPage', () => {
  it("shows the card's class and the tasks of the class's teacher, not the signed-in user's", async () => {
    const bodies = watchBodies(DETAIL);
    renderPage(<LessonDetailsPage info={card()} />);
    expect(await screen.findByRole('list', { name: '备课任务' })).toBeInTheDocument();
    expect(screen.getByText('三年级阅读写作精品班')).toBeInTheDocument();
    expect(screen.getByText('王晓雯')).toBeInTheDocument();
    expect(screen.getAllByText('已完成').length).toBeGreaterThan(0);
    // Comparing the whole array also proves that exactly one request was sent. The body may carry
    // further fields.
    expect(bodies).toEqual([
      expect.objectContaining({ lessonId: 410105, courseId: 4101, assistantId: 6101 }),
    ]);
  });

  it('an empty task list shows the card and the section title without tiles; no name reads 该老师没有名字', async () => {
    // Overrides the default answer with a valid lesson and no tasks, which must count as content
    // and not as a failure.
    server.use(http.post(`*${DETAIL}`, () => envelope(0, { lessonInfo: { id: 1 }, taskList: [] })));
    renderPage(<LessonDetailsPage info={card({ teacher_name: '' })} />);
    expect(await screen.findByRole('heading', { name: '备课任务' })).toBeInTheDocument();
    expect(screen.queryByRole('list', { name: '备课任务' })).not.toBeInTheDocument();
    expect(screen.getByText('该老师没有名字')).toBeInTheDocument();
  });

  it('a course id that is no number shows the failure view at once, sends nothing and offers no retry', async () => {
    const bodies = watchBodies(DETAIL);
    renderPage(<LessonDetailsPage info={card({ course_id: 'x41' })} />);
    expect(await screen.findByText('网络好像走丢了～')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '刷新' })).not.toBeInTheDocument();
    // Gives a stray request time to arrive; without the pause an empty list would prove little.
    await delay(50);
    expect(bodies).toEqual([]);
  });

  it.each([
    ['a refusal', () => envelope(1001, null)],
    ['an answer that is no envelope', () => new HttpResponse('<html></html>', { status: 200 })],
    ['an answer without its lesson', () => envelope(0, { taskList: [] })],
  ])('%s shows the failure view; 刷新, tapped twice, asks once and shows the tasks', async (_case, reply) => {
    // Answers the first request only, so the retry goes on to other handlers.
    server.use(http.post(`*${DETAIL}`, reply, { once: true }));
    const bodies = watchBodies(DETAIL);
    renderPage(<LessonDetailsPage info={card()} />);
    const retry = await screen.findByRole('button', { name: '刷新' });
    server.use(
      http.post(`*${DETAIL}`, async () => {
        // The handler waits and returns nothing, so msw passes the request on to the next matching
        // handler. The delay keeps the retry pending while the second tap lands.
        await delay(80);
      }),
    );
    const user = userEvent.setup();
    await user.dblClick(retry);
    expect(await screen.findByRole('list', { name: '备课任务' })).toBeInTheDocument();
    // One body from the failed first load and one from the retry; a second tap that got through
    // would make three.
    expect(bodies).toHaveLength(2);
  });
});

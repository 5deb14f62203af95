/*
 * Checks the sign-up record page on two levels. The exported rule functions are run over tables of
 * inputs, with the time zone switched where dates matter. The whole page is then rendered against
 * scripted server answers, and the tests read the resulting cards, the request bodies and the
 * failure and empty views. The page tests rely on the headmaster sign-in done once before them.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { api } from '../../../../mock/envelope';
import { StudentCourseEntity } from '../../../entity/headmater/student/student_course_entity';
import { renderPage, server, signIn } from '../../../testing/test_utils';
import {
  courseDateText,
  courseTimeText,
  courseTypeBadgeOf,
  isWithdrawn,
  StudentCourseListPage,
} from './student_course_list_page';

const RECORD = '/education/api/student/student/getSignUpRecord';

/**
 * Answers the requests in the order given and repeats the last answer from then on: with two
 * bodies, requests one, two and three get bodies 0, 1 and 1. The returned array fills as requests
 * arrive, so read it after waiting for the page.
 */
function answerWith(...bodies: (() => Response)[]) {
  const sent: unknown[] = [];
  let n = 0;
  server.use(
    http.post(api(RECORD), async ({ request }) => {
      // The raw text is kept instead of parsed JSON so that a test can check key order and that
      // the timestamp is a quoted string.
      sent.push(await request.text());
      // Each body is a function because a Response can be read only once; a repeated answer needs
      // a new one.
      return bodies[Math.min(n++, bodies.length - 1)]();
    }),
  );
  return sent;
}

const ok = (data: unknown) => () => HttpResponse.json({ errno: 0, error: '', data });
const cards = () => [...document.querySelectorAll('.vl-signup-item')] as HTMLElement[];

/** Runs `check` with the device in the time zone `zone`. */
function inZone(zone: string, check: () => void) {
  // The check must be synchronous, since the old zone is put back as soon as it returns. The
  // finally block does so even when an expectation throws, which keeps the zone from leaking into
  // later tests.
  const before = process.env.TZ;
  process.env.TZ = zone;
  try {
    check();
  } finally {
    // Assigning undefined to an environment variable would store the text "undefined", so a zone
    // that was unset is deleted.
    if (before === undefined) delete process.env.TZ;
    else process.env.TZ = before;
  }
}

beforeAll(() => signIn('headmaster'));

describe('the sign-up card rules', () => {
  it.each([
    [69, 'icon_home_public_course', '公开课'],
    [70, 'icon_home_try_course', '专项课'],
    [68, 'icon_home_office_course', '正式课'],
    [71, 'icon_home_office_course', '正式课'],
    [null, 'icon_home_office_course', '正式课'],
  ])('course type %j shows the badge %s', (type, image, name) => {
    expect(courseTypeBadgeOf(type)).toEqual({ image: `images/icons/${image}.png`, name });
  });

  it.each([
    [1, false],
    [0, true],
    [2, true],
    [null, true],
  ])('class student state %j: withdrawn %s', (state, withdrawn) => {
    expect(isWithdrawn(StudentCourseEntity.fromJson({ classStudentState: state }))).toBe(withdrawn);
  });

  // Zero is a real instant, the start of 1970, and must not be taken for a missing time.
  // 86,400,000 ms is one day later. With a null start, "-", " - " and the end date join to "- -
  // 1970.01.01".
  it.each([
    [0, 86_400_000, '1970.01.01-1970.01.02'],
    [null, 0, '- - 1970.01.01'],
    [0, null, '1970.01.01 - -'],
  ])('the course time from %j to %j in UTC is %s', (start, end, text) => {
    inZone('UTC', () => expect(courseTimeText(start, end)).toBe(text));
  });

  describe('dates in the local time', () => {
    // Midnight UTC on 1 January 2021 is 08:00 that day in Shanghai but 19:00 on 31 December in New
    // York, so the same instant must give two dates.
    it.each([
      ['Asia/Shanghai', Date.UTC(2021, 0, 1), '2021.01.01'],
      ['America/New_York', Date.UTC(2021, 0, 1), '2020.12.31'],
      ['Asia/Shanghai', 0, '1970.01.01'],
      ['Asia/Shanghai', null, '-'],
    ])('in %s the instant %j shows %s', (zone, ms, text) => {
      inZone(zone, () => expect(courseDateText(ms)).toBe(text));
    });
  });
});

describe('StudentCourseListPage', () => {
  it('asks for one page of 100, and draws live, AI, withdrawn and untyped records', async () => {
    // The dates are built from local parts, so the expected texts hold in whatever zone the tests
    // run.
    const sent = answerWith(
      ok({
        list: [
          {
            courseType: 69,
            courseName: '直播课',
            teacherName: '林老师',
            startTime: new Date(2021, 0, 1).getTime(),
            endTime: new Date(2021, 1, 2).getTime(),
            classStudentState: 1,
            liveType: 154,
            courseMode: 2,
          },
          { courseName: 'AI课', liveType: 155, classStudentState: 2 },
          { courseName: '旧课', classStudentState: 1, endTime: new Date(2021, 1, 2).getTime() },
        ],
      }),
    );
    renderPage(<StudentCourseListPage studentId={7001} />);
    await screen.findByText('直播课');
    const [live, ai, old] = cards();
    expect(live.querySelector('.vl-signup-time')?.textContent).toBe(
      '课程时间：2021.01.01-2021.02.02直播线上',
    );
    expect(live.querySelector('.vl-signup-teacher')?.textContent).toBe('林老师');
    expect(ai.querySelector('.vl-signup-time')).toBeNull();
    // Without a teacher name the row shows "-", and the AI label follows it there because a
    // recorded course has no time row to carry it.
    expect(ai.querySelector('.vl-signup-teacher')?.textContent).toBe('-AI');
    expect(old.querySelector('.vl-signup-time')?.textContent).toBe('课程时间：- - 2021.02.02直播');
    expect(cards().map((c) => c.querySelector('.vl-signup-badge')?.getAttribute('alt'))).toEqual([
      '公开课',
      '正式课',
      '正式课',
    ]);
    expect(cards().map((c) => c.querySelector('.vl-signup-stamp') !== null)).toEqual([false, true, false]);
    // The anchored pattern fixes the whole body, and the one-element array also proves that
    // opening the page asks only once.
    expect(sent).toEqual([expect.stringMatching(/^\{"stuId":7001,"pageSize":100,"timestamp":"\d+"\}$/)]);
  });

  // An errno of 200 counts as a failure just like a refusal, and one wrongly typed value in a
  // record fails the whole answer.
  it.each([
    ['errno 200', () => HttpResponse.json({ errno: 200, error: '', data: { list: [] } })],
    ['a refusal', () => HttpResponse.json({ errno: 1001, error: '学员不存在', data: null })],
    ['list not a list', ok({ list: {} })],
    ['a record value of another type', ok({ list: [{ startTime: '2021-01-01' }] })],
    ['an HTML page', () => new HttpResponse('<html></html>', { headers: { 'content-type': 'text/html' } })],
  ])('%s shows the failure view; 刷新 asks again', async (_, failure) => {
    const sent = answerWith(failure, ok({ list: [{ courseName: '直播课' }] }));
    renderPage(<StudentCourseListPage studentId={7001} />);
    await userEvent.click(await screen.findByRole('button', { name: '刷新' }));
    expect(await screen.findByText('直播课')).toBeInTheDocument();
    expect(sent).toHaveLength(2);
  });

  // A missing list is treated as an empty one, not as a failure.
  it.each([
    ['an empty list', ok({ list: [] })],
    ['no list', ok({})],
  ])('%s shows 暂无课程 with 刷新', async (_, empty) => {
    answerWith(empty, ok({ list: [{ courseName: '直播课' }] }));
    renderPage(<StudentCourseListPage studentId={7001} />);
    expect(await screen.findByText('暂无课程')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '刷新' }));
    expect(await screen.findByText('直播课')).toBeInTheDocument();
  });
});

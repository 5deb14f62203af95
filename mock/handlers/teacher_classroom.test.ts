/*
 * Exercises the mock back end over fetch, as the app would, and checks the answers for recorded AI
 * lessons. The demo lesson takes its state from the classroom simulator, which the tests reach
 * directly to jump to a point, to the end or forward in time before asking the endpoints again.
 * Finished lessons need no such driving, because their points count as sent once the lesson is
 * over. Most checks look at the envelope: errno for the verdict, data for the content.
 */
import { classroomSimulator } from '../classroom_simulator';
import { dotIdOf, interactIdOf, playIdOf, questionIdOf, seatOf } from '../fixtures/demo_lesson';

type Json = Record<string, unknown>;
interface Envelope {
  errno: number;
  error: string;
  data: unknown;
}

const ORIGIN = 'http://demo.test';

async function post(path: string, body: Json): Promise<Envelope> {
  const r = await fetch(ORIGIN + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  // The envelope is returned whatever the HTTP status, so a refusal reaches the test as an errno
  // and not as a thrown error.
  return r.json();
}

async function get(path: string, query: Json): Promise<Envelope> {
  // Query values travel as text: the number 10205 arrives at the handler as "10205", which is why
  // handlers convert ids before comparing them.
  const q = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]));
  return (await fetch(`${ORIGIN}${path}?${q}`)).json();
}

// The demo back end's handlers answer every request (the test set-up), fresh for every test.

const DEMO = 10205;
/** Last week's lesson of the demo class: over, every point answered. */
const DONE = 10204;
/** A finished lesson of the AI course without any interaction data. */
const EMPTY = 10705;

/**
 * Fetches a fresh script at each call. A test that moves the simulator has to call it again,
 * because an earlier result doesn't follow the classroom.
 */
const script = async (lessonId: number) =>
  (await post('/education/api/teacher/lesson/getplayinteractdetail', { lessonId })).data as {
    dots: Json[];
    lesson_state: string;
    id: number;
  };

describe('the lesson script', () => {
  // Having a script and having answers are separate things: the lesson without data still gets its
  // script with errno 0, while 5002 is kept for lessons that have no script.
  it.each([
    ['the demo lesson', DEMO, 0],
    ['a finished AI lesson', DONE, 0],
    ['a lesson of the AI course without data', EMPTY, 0],
    ['a lesson of the AI course without a script', 10406, 5002],
    ['a live lesson', 10105, 5002],
  ])('%s answers errno %i', async (_name, lessonId, errno) => {
    expect((await post('/education/api/teacher/lesson/getplayinteractdetail', { lessonId })).errno).toBe(
      errno,
    );
  });

  it("of the demo lesson follows the classroom: sent points, the failed reading, and the video's end", async () => {
    const before = await script(DEMO);
    // The lesson counts as in class, state 2, before the video has been started, although no point
    // has been sent yet.
    expect(before.lesson_state).toBe('2');
    expect(before.id).toBe(playIdOf(DEMO));
    expect(before.dots.some((d) => d.send_status)).toBe(false);

    // Jumping to point 11 also fires the points before it. Points 0 to 9 are therefore sent, 10
    // has failed, 11 is sent, and the remaining five of the 17 are still waiting.
    classroomSimulator().goto({ dotId: dotIdOf(DEMO, 11) });
    const during = await script(DEMO);
    expect(during.dots.map((d) => d.send_status)).toEqual([
      ...[true, true, true, true, true, true, true, true, true, true],
      false, // the reading's audio failed: never sent, marked
      true,
      ...Array(5).fill(false),
    ]);
    // The failed point carries the error mark in place of the sent mark, so the app can tell it
    // from a point that is still to come.
    expect(during.dots[10]).toMatchObject({ type: 16, send_error_log: true, cutdown_type: 3 });

    // Reaching the end of the video is what turns the demo lesson to state 1; the clock plays no
    // part in it.
    classroomSimulator().goto({ to: 'end' });
    expect((await script(DEMO)).lesson_state).toBe('1');
  });

  it('a praise point reads the praise scope last set for it', async () => {
    const praise = dotIdOf(DEMO, 6);
    // With nothing set for the point the script answers 2. After the request below stores type 1
    // under the dot's id, the next script read gives 1.
    expect((await script(DEMO)).dots[6]).toMatchObject({ type: 9, is_all_class: 2 });
    await post('/education/api/teacher/lesson/setInteractClassType', { lessonId: DEMO, id: praise, type: 1 });
    expect((await script(DEMO)).dots[6]).toMatchObject({ is_all_class: 1 });
  });
});

describe('the classroom control of the demo lesson reaches the simulator', () => {
  // Remote control commands are GET requests with their parameters in the query. They answer errno
  // 200 on success, unlike the other endpoints here, which answer 0.
  const ctrl = (name: string, query: Json) => get(`/backend/assistant/ctrl/${name}`, query);

  it('start, a verdict and the pending answer go through the classroom', async () => {
    expect((await ctrl('startvideo', { lessonId: DEMO, classId: 102 })).errno).toBe(200);
    expect(classroomSimulator().phase).toBe('playing');
    // The jump puts the classroom into the AI question, where pausing is refused with 4101. The
    // playing phase seen just before would have allowed no such check.
    classroomSimulator().goto({ dotId: dotIdOf(DEMO, 4) });
    const refused = await ctrl('pausevideo', { lessonId: DEMO, classId: 102 });
    expect([refused.errno, refused.error]).toEqual([4101, '互动进行中，暂不能暂停']);

    const pending = await ctrl('answer-remain-time', { classId: 102, lessonId: DEMO });
    // The pending answer names the point and the student who has to answer; that student id is
    // read from the reply and used in the upload, so the test doesn't depend on whom the simulator
    // picks.
    expect(pending.data).toMatchObject({ remainTime: 60, type: 1, dotId: dotIdOf(DEMO, 4) });
    const student = (pending.data as Json).studentId;
    await ctrl('upload-answer', {
      lessonId: DEMO,
      classId: 102,
      studentId: student,
      dotId: dotIdOf(DEMO, 4),
      status: 1,
      questionType: 6,
    });
    // Once a verdict has been uploaded, the same question about the pending answer changes from
    // type 1 to type 2.
    expect((await ctrl('answer-remain-time', { classId: 102, lessonId: DEMO })).data).toMatchObject({
      type: 2,
    });
    // Declining another try ends the interaction, and the video plays on. The command carries the
    // class id alone, which is enough to reach the simulator.
    await ctrl('no-retry-answer', { classId: 102 });
    expect(classroomSimulator().phase).toBe('playing');
    // The log keeps the order of arrival and includes the refused pause, because a command is
    // recorded before the simulator judges it. The direct jump to the point is no request and
    // leaves no entry.
    expect(classroomSimulator().requests.map((r) => r.name)).toEqual([
      'startvideo',
      'pausevideo',
      'answer-remain-time',
      'upload-answer',
      'answer-remain-time',
      'no-retry-answer',
    ]);
  });

  it('another class, or another lesson of the class, leaves the simulator alone', async () => {
    // The first call differs from the demo in class and lesson, the second in the lesson alone.
    // Both succeed, yet the phase checked below must still be "before".
    expect((await ctrl('startvideo', { lessonId: 10105, classId: 101 })).errno).toBe(200);
    expect((await ctrl('startvideo', { lessonId: DONE, classId: 102 })).errno).toBe(200);
    expect((await ctrl('answer-remain-time', { classId: 101, lessonId: 10105 })).data).toMatchObject({
      remainTime: 0,
    });
    expect(classroomSimulator().phase).toBe('before');
    // An unknown class is turned down before the simulator is asked, even when the lesson id is
    // the demo's.
    expect((await ctrl('startvideo', { lessonId: DEMO, classId: 999 })).errno).toBe(400);
  });

  it('the countdown quota is the running countdown of the demo lesson', async () => {
    const quota = async (lessonId: number) =>
      (await post('/backend/teacher/get/record/countdown/quota/interaction/info', { lessonId })).data;
    // With no countdown running, the surplus is 0 while quota and total already read 60.
    expect(await quota(DEMO)).toEqual({ countDownQuota: 60, surplusCountDown: 0, totalCountDown: 60 });
    classroomSimulator().goto({ dotId: dotIdOf(DEMO, 3) });
    // Twelve seconds into the 60 second countdown, 60 - 12 = 48 remain. The simulator's own clock
    // is moved, so the test doesn't wait.
    classroomSimulator().tick(12);
    expect(await quota(DEMO)).toEqual({ countDownQuota: 60, surplusCountDown: 48, totalCountDown: 60 });
  });
});

// One request per data page, by the dot it is opened from.
const dataPages: [string, (l: number, k: number) => Promise<Envelope>][] = [
  [
    'red packet',
    (l) =>
      post('/education/api/course/interaction/getredpackageinterrank', {
        interact_id: interactIdOf(dotIdOf(l, 2)),
      }),
  ],
  [
    'pre-test',
    (l) =>
      post('/education/api/course/interaction/getlubotestbeforeresult', {
        lessonId: `${l}`,
        questionId: `${questionIdOf(dotIdOf(l, 0), 1)}`,
      }),
  ],
  [
    'post-test',
    (l) =>
      post('/education/api/course/interaction/getlubotestafterresult', {
        lessonId: `${l}`,
        questionId: `${questionIdOf(dotIdOf(l, 16), 0)}`,
      }),
  ],
  [
    'practice',
    (l) =>
      post('/education/api/course/interaction/getlubopractisequestionresult', {
        lesson_id: `${l}`,
        question_id: `${questionIdOf(dotIdOf(l, 12), 0)}`,
        dot_type: 7,
      }),
  ],
  [
    'rush group',
    (l) =>
      post('/education/api/course/interaction/getlubotestbygroupresult', {
        lessonId: `${l}`,
        questionId: `${questionIdOf(dotIdOf(l, 5), 0)}`,
      }),
  ],
  [
    'AI question',
    (l) => post('/study/course/recordinteract/aiquestionresult', { lessonId: l, questionId: dotIdOf(l, 4) }),
  ],
  [
    'rush detail',
    (l) => post('/study/interact/quickresponsequestion/detail', { interactId: interactIdOf(dotIdOf(l, 5)) }),
  ],
  [
    'three questions',
    (l, k) =>
      get('/study/interact/interact/getrescuepoetresult', {
        interactId: interactIdOf(dotIdOf(l, 8)),
        lessonId: l,
        classId: k,
        num: 2,
      }),
  ],
  [
    'multiple choice',
    (l, k) =>
      post('/education/api/course/interaction/getlubonodirectresult', {
        interact_id: interactIdOf(dotIdOf(l, 9)),
        class_id: k,
      }),
  ],
  [
    'praise list',
    (l, k) =>
      post('/education//api/praise/index/getPraiseStudentList', {
        lessonId: l,
        playDotId: dotIdOf(l, 6),
        classId: k,
      }),
  ],
];

/**
 * The pages show "nothing" in three shapes: null, an empty list, or an object whose studentList is
 * empty. An empty array turns into an empty string, while one holding records doesn't. The null
 * test has to come first, since reading a property of null would throw.
 */
const isEmpty = (data: unknown) =>
  data === null ||
  (Array.isArray(data) && data.length === 0) ||
  (data as Json).studentList?.toString() === '';

describe('the data pages', () => {
  it.each(dataPages)(
    '%s: data for a finished lesson, none for the lesson without data',
    async (_name, call) => {
      // Each lesson is asked for together with its own class, 102 and 107. Several pages compare
      // the class id and would answer empty for a wrong one, which would make the second half pass
      // for the wrong reason.
      const full = await call(DONE, 102);
      expect(full.errno).toBe(0);
      expect(isEmpty(full.data)).toBe(false);
      const none = await call(EMPTY, 107);
      // Missing data is a normal answer with errno 0, so an empty page can be told from a refused
      // request.
      expect(none.errno).toBe(0);
      expect(isEmpty(none.data)).toBe(true);
    },
  );

  // The app records the AI and rush answers of the demo lesson itself; the praise list is set before the lesson.
  it.each(dataPages.filter(([name]) => !['AI question', 'rush detail', 'praise list'].includes(name)))(
    '%s of the demo lesson: none before its point is sent, data after',
    async (_name, call) => {
      // The same request is made twice, and the jump to the end in between is the only change. A
      // difference in the result therefore comes from the points having been sent.
      expect(isEmpty((await call(DEMO, 102)).data)).toBe(true);
      classroomSimulator().goto({ to: 'end' });
      expect(isEmpty((await call(DEMO, 102)).data)).toBe(false);
    },
  );

  it('statistics add up: every student counted once, option totals and the podium agree with the answer', async () => {
    const { data } = await post('/education/api/course/interaction/getlubotestbeforeresult', {
      lessonId: `${DONE}`,
      questionId: `${questionIdOf(dotIdOf(DONE, 0), 0)}`,
    });
    const { questionOfChoiceInfo: q, studentInfo: s } = data as {
      questionOfChoiceInfo: Json;
      studentInfo: Json;
    };
    // The order of these three keys must match the order of the totals in the next check, as
    // lengths and totals are compared position by position.
    const lists = ['rank_list', 'wrong_list', 'unknown_list'].map((k) => s[k] as Json[]);
    expect(lists.map((l) => l.length)).toEqual([s.right_total, s.wrong_total, s.unknown_total]);
    // Sorting the joined ids shows that nobody is missing and nobody appears in two lists: the
    // eight students 5011 to 5018 occur once each.
    expect(
      lists
        .flat()
        .map((x) => x.id)
        .sort(),
    ).toEqual([5011, 5012, 5013, 5014, 5015, 5016, 5017, 5018]);
    expect(s.total).toBe(8);
    const choices = q.choices as { choice: string; student_total: number }[];
    // a single choice: every answering student picked one option
    expect(choices.reduce((n, c) => n + c.student_total, 0)).toBe(
      (s.right_total as number) + (s.wrong_total as number),
    );
    // In a single choice, a student picks the right option exactly when the answer is right, so
    // that option's total must equal the length of the podium list.
    expect(choices.find((c) => c.choice === (q.answer as string[])[0])?.student_total).toBe(s.right_total);
  });

  // Each row breaks one condition and leaves the rest intact: the dot type the endpoint serves,
  // the dot type named in the request, and the lesson the question belongs to.
  it.each([
    [
      'a practice question at the pre-test endpoint',
      '/education/api/course/interaction/getlubotestbeforeresult',
      { lessonId: `${DONE}`, questionId: `${questionIdOf(dotIdOf(DONE, 1), 0)}` },
    ],
    [
      'a practice question under another dot type',
      '/education/api/course/interaction/getlubopractisequestionresult',
      { lesson_id: `${DONE}`, question_id: `${questionIdOf(dotIdOf(DONE, 1), 0)}`, dot_type: 3 },
    ],
    [
      'a question of another lesson',
      '/education/api/course/interaction/getlubotestafterresult',
      { lessonId: `${DONE}`, questionId: `${questionIdOf(dotIdOf(10203, 16), 0)}` },
    ],
  ])('%s has no statistics', async (_name, path, body) => {
    // A question that doesn't fit is no error. The whole envelope is compared, so an errno or
    // message would fail the test as well.
    expect(await post(path, body)).toEqual({ errno: 0, error: '', data: null });
  });
});

describe('answers the app records', () => {
  const AI = dotIdOf(DEMO, 4);
  // For this endpoint the question id is the id of the interaction point itself, not one built by
  // questionIdOf.
  const results = async () =>
    (await post('/study/course/recordinteract/aiquestionresult', { lessonId: DEMO, questionId: AI }))
      .data as {
      studentList: Json[];
      picsList: Json[];
    };

  it('an AI answer shows in the results with the camera picture of its seat; a correction renames it', async () => {
    const saved = await post('/study/course/recordinteract/answeraiquestion', {
      lessonId: DEMO,
      studentId: 5012,
      result: 1,
      answer_times: 1,
      reply_type: 4,
      category: 7,
      play_dot_id: AI,
    });
    expect(saved.errno).toBe(0);
    const { studentList, picsList } = await results();
    // Exact equality on the list shows that the demo lesson starts without seeded answers: the one
    // just saved is the sole record.
    expect(studentList).toEqual([
      {
        state: 1,
        studentId: 5012,
        studentName: expect.any(String),
        result: 1,
        id: expect.any(Number),
        create_time: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
      },
    ]);
    // Seats follow the order of the class counted from 0, and student 5012 is the second, hence
    // seat 1.
    const seat = seatOf(1);
    expect(picsList[0]).toMatchObject({
      answer_student_id: '5012',
      img_url: expect.stringMatching(/^http:\/\/demo\.test\/demo\/art\/classroom\//),
      rectangle_left: seat.left,
      rectangle_top: seat.top,
      rectangle_width: seat.width,
      rectangle_height: seat.height,
    });

    // The id of the answer comes from the results, as the save itself returns no data.
    const id = studentList[0].id;
    expect(
      (
        await post('/education/api/course/interaction/updatequestionresult', {
          id,
          studentId: 5013,
          lessonId: DEMO,
        })
      ).errno,
    ).toBe(0);
    const after = await results();
    expect(after.studentList[0]).toMatchObject({ studentId: 5013 });
    // The correction changes who is credited, but the picture was taken of the seat of 5012 and
    // must keep that student.
    expect(after.picsList[0]).toMatchObject({ answer_student_id: '5012' });
  });

  // The rows are built before any test runs, when no record exists, so "first" marks the place of
  // an id that is filled in later.
  it.each([
    ['an unknown answer', { id: 999_999, studentId: 5013, lessonId: DONE }, 1001],
    ['a student of another class', { id: 'first', studentId: 5001, lessonId: DONE }, 1002],
  ])('a correction of %s is refused', async (_name, body, errno) => {
    // Reading the results also creates the finished lesson's seeded answers. Without this request
    // there would be no record to correct, and the second row would get 1001 instead of 1002.
    const first = (
      (
        await post('/study/course/recordinteract/aiquestionresult', {
          lessonId: DONE,
          questionId: dotIdOf(DONE, 4),
        })
      ).data as { studentList: Json[] }
    ).studentList[0].id;
    const resp = await post('/education/api/course/interaction/updatequestionresult', {
      ...body,
      id: body.id === 'first' ? first : body.id,
    });
    expect(resp.errno).toBe(errno);
  });

  it('a rush answer is the rush detail', async () => {
    const rush = dotIdOf(DEMO, 5);
    await post('/study/interact/quickresponsequestion/answer', {
      studentId: 5014,
      result: 0,
      lessonId: DEMO,
      dotId: rush,
    });
    // The answer was saved under the dot id, while the detail is asked for by interaction id; both
    // must lead to the same point.
    const { data } = await post('/study/interact/quickresponsequestion/detail', {
      interactId: interactIdOf(rush),
    });
    expect(data).toMatchObject({ result: 0, student_id: 5014 });
  });

  // In order: a student of another class, a point of the rush type, an id that is no point, and a
  // result other than 0 or 1.
  it.each([
    [{ studentId: 5001, result: 1, play_dot_id: AI }, 1002],
    [{ studentId: 5012, result: 1, play_dot_id: dotIdOf(DEMO, 5) }, 1003],
    [{ studentId: 5012, result: 1, play_dot_id: 0 }, 1003],
    [{ studentId: 5012, result: 2, play_dot_id: AI }, 1004],
  ])('an AI answer %j is refused with %i', async (body, errno) => {
    expect(
      (await post('/study/course/recordinteract/answeraiquestion', { lessonId: DEMO, ...body })).errno,
    ).toBe(errno);
    // A refusal must leave no trace, so the list of answers is still empty afterwards.
    expect((await results()).studentList).toEqual([]);
  });

  // Types 2 and 4 are accepted and 5 is just past the range, which runs from 2 to 4.
  it.each([
    [2, 0],
    [4, 0],
    [5, 1004],
  ])('a recognition report of type %i answers %i', async (discernErrorType, errno) => {
    const resp = await post('/education/admin/monitoring/monitoraiface/setDiscernError', {
      dotId: AI,
      lessonId: DEMO,
      discernErrorType,
      classId: 102,
    });
    expect(resp.errno).toBe(errno);
  });
});

describe('the notes of a point', () => {
  // The play id defaults to that of the lesson, so a test can pass another one to break the match
  // while the point stays right.
  const note = (lessonId: number, index: number, playId = playIdOf(lessonId)) =>
    get('/education/api/course/interaction/getcutdown', {
      play_id: playId,
      play_dot_id: dotIdOf(lessonId, index),
    });

  it.each([
    [
      'a main-class countdown',
      3,
      {
        type: '1',
        remark: expect.any(String),
        questionInfo: { title: expect.stringContaining('<p>'), remark: expect.any(String) },
      },
    ],
    ['a break', 13, { type: '2', remark: expect.stringContaining('课间休息') }],
    [
      'an AI question',
      4,
      { type: '1', questionInfo: { title: expect.any(String), remark: expect.any(String) } },
    ],
  ])('%s', async (_name, index, info) => {
    const { errno, data } = await note(DEMO, index);
    expect(errno).toBe(0);
    // The break must match completely, which also proves that it carries no question. The other
    // rows list the fields they care about and may come with more.
    expect(data).toEqual(info.type === '2' ? info : expect.objectContaining(info));
  });

  it('answers only under the play id of the point’s own lesson', async () => {
    // The point exists and so does the other lesson, but the pair doesn't belong together.
    expect((await note(DEMO, 3, playIdOf(DONE))).errno).toBe(1001);
  });
});

describe('the camera picture', () => {
  it('is served under an http address, and the object store crop cuts it inside the picture', async () => {
    const { data } = await get('/study/course/recordinteract/getscansetinfo', {
      lessonId: DEMO,
      classId: 102,
    });
    const { pic_url, lessonState } = data as { pic_url: string; lessonState: number };
    // Here the state is a number, whereas the lesson script gives the same state as the text "2".
    expect(lessonState).toBe(2);
    expect(pic_url).toMatch(/^http:\/\/.+\.svg$/);
    const whole = await (await fetch(pic_url)).text();
    expect(whole).toContain('viewBox="0 0 1280 720"');
    // The crop starts 47 left of the picture and ends below it. The left edge moves to 0 with the
    // width of 378 kept, and the height is cut to 720 - 188 = 532.
    const crop = await (await fetch(`${pic_url}?x-oss-process=image/crop,x_-47,y_188,w_378,h_600`)).text();
    expect(crop).toMatch(/^<svg [^>]*width="378" height="532" viewBox="0 188 378 532"/);
  });
});

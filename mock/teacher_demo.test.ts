/*
 * Drives the teacher-side request functions against the mock back end and checks the answers they
 * resolve with. Nearly every call passes through `data`, which asserts the error number and hands
 * back the payload. The first groups mostly read the fixtures; the "submitted work" group writes,
 * then reads the same records back through other calls to see the change carried over. The last
 * groups cover refusals, where the error number is the result, and the service score. Mock state
 * is shared by the calls within one test and put back after it, so no test may count on another's
 * writes.
 */
import { QuestionInfoList } from '../src/entity/question_info_list';
import { httpInit } from '../src/http/app_http';
import type { BaseResp } from '../src/http/core/base_response';
import * as v4 from '../src/http/teacher/http_4_x';
import * as my from '../src/http/teacher/http_my';
import * as task from '../src/http/teacher/http_task';
import * as teacher from '../src/http/teacher/http_teacher';
import { resetMockServer } from './node';

// What the demo back end answers the teacher side: the school the pages will show, and submitted
// work that shows as submitted until the fixtures are reset.

type Json = Record<string, unknown>;

// Awaited before the first test, because every test goes through the request functions.
beforeAll(async () => {
  await httpInit();
});
// Without this a commit made in one test would still be there in the next: the sign-in test, for
// one, expects exactly one signed student after its own single sign-in.
afterEach(() => resetMockServer());

/**
 * The payload is cast to `T`, not checked, so a wrong type argument shows only in later
 * assertions. `errno` is the number the call must answer with: 0 unless given, while an exchange
 * succeeds with 200 and refusals pass theirs, such as 5002. An undefined response fails the
 * expectation, so the cast is reached only with a real one.
 */
async function data<T = Json>(call: Promise<BaseResp | undefined>, errno = 0): Promise<T> {
  const resp = await call;
  expect(resp?.errno).toBe(errno);
  return resp?.data as T;
}

/**
 * The comparator is needed because a bare sort compares as text and would put 100 before 12. With
 * `<` and `>` numbers sort by value and false comes before true. Duplicates go by identity, so
 * objects or arrays would never merge.
 */
const distinct = <T>(values: T[]) => [...new Set(values)].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));

describe('the class list', () => {
  it('holds classes of every course type, live type and state, over two pages of 10', async () => {
    const first = await data<{ page: Json; list: Json[] }>(v4.myClassList(1, null, null, null));
    const second = await data<{ page: Json; list: Json[] }>(v4.myClassList(2, null, null, null));
    const all = [...first.list, ...second.list];

    // `page_num` is the number of pages and `pn` the page answered, so two pages give 2, then 1
    // and 2.
    expect([first.page.page_num, first.page.pn, second.page.pn]).toEqual([2, 1, 2]);
    expect(first.list).toHaveLength(10);
    expect(distinct(all.map((c) => c.type))).toEqual([68, 69, 70]);
    expect(distinct(all.map((c) => c.live_type))).toEqual([154, 155]);
    expect(distinct(all.map((c) => c.returns_state))).toEqual([0, 1, 2]);
    // Only the split matters here: at least one class is at 3 and at least one is not.
    expect(distinct(all.map((c) => c.course_stats === 3))).toEqual([false, true]);
    expect(distinct(all.map((c) => c.today))).toEqual([false, true]);
    const today = all.find((c) => c.today);
    expect(today?.lessonStartTime).toMatch(/^\d\d:\d\d$/);
  });

  // Each row gives the name, type and live type arguments, then the test every returned class must
  // pass. Null leaves a filter off, and types joined by a comma match either one.
  it.each([
    ['course type 69 and AI lessons', null, '69', '155', (c: Json) => c.type === 69 && c.live_type === 155],
    ['several course types', null, '68,70', null, (c: Json) => c.type === 68 || c.type === 70],
    ['a name', '作文', null, null, (c: Json) => String(c.className).includes('作文')],
  ])('filters by %s', async (_name, name, type, liveType, keep) => {
    const { list } = await data<{ list: Json[] }>(v4.myClassList(1, name, type, liveType));
    // `every` is true for an empty list, so a filter that matched nothing would pass without this
    // check.
    expect(list.length).toBeGreaterThan(0);
    expect(list.every(keep)).toBe(true);
  });

  it('pages past the end are empty, and say so', async () => {
    const page = await data<{ page: Json; list: Json[] }>(v4.myClassList(3, null, null, null));
    expect(page.list).toEqual([]);
    // A caller stops loading once `pn` has reached `page_num`; asking for page 3 of 2 must
    // therefore not answer a smaller `pn`.
    expect(page.page.pn).toBeGreaterThanOrEqual(page.page.page_num as number);
  });
});

describe('lessons and their tasks', () => {
  it("today's lesson brings every kind of teaching task, still to do; the mid-term one adds the stage test", async () => {
    const today = await data<{ lessonInfo: Json; teachTaskInfo: Json[] }>(
      v4.getLessonInfoByClass(101, 10105),
    );
    // The comparison covers the order as well as the ids, so reordering the tasks in the fixtures
    // fails here.
    expect(today.teachTaskInfo.map((t) => t.taskId)).toEqual([9, 10, 11, 13, 19, 26, 28, 29, 30]);
    expect(distinct(today.teachTaskInfo.map((t) => t.finishState))).toEqual([1]);
    expect(today.lessonInfo.beforeLessonId).toBe(10104);

    const midTerm = await data<{ teachTaskInfo: Json[] }>(v4.getLessonInfoByClass(101, 10104));
    expect(midTerm.teachTaskInfo.map((t) => t.taskId)).toContain(27);
    const done = await data<{ teachTaskInfo: Json[] }>(v4.getLessonInfoByClass(101, 10102));
    // A finish state of 0 means done and 1 means still to do, so this earlier lesson may have
    // nothing left at 1.
    expect(done.teachTaskInfo.every((t) => t.finishState === 0 || t.finishState === 2)).toBe(true);
  });

  it('the lessons of a class hold tasks of every state, deadlines past and future, and the review task', async () => {
    const now = Date.now();
    const lessons = await data<Json[]>(teacher.courseDetailOfRecord(201, 101));
    const tasks: Json[] = [];
    // No single lesson has to hold every state; the tasks of all lessons are pooled first and the
    // checks below run on the pool.
    for (const l of lessons) {
      const { teachTaskInfo } = await data<{ teachTaskInfo: Json[] }>(
        v4.getLessonInfoByClass(101, l.id as number),
      );
      tasks.push(...teachTaskInfo);
    }
    expect(distinct(tasks.map((t) => t.finishState))).toEqual([0, 1, 2, 3]);
    const open = tasks.filter((t) => t.finishState === 1);
    // Deadlines are compared with `Date.now()`, so `expireTime` is in milliseconds. A task past
    // its deadline keeps state 1, which is why both kinds are found among the open ones.
    expect(open.some((t) => (t.expireTime as number) < now)).toBe(true);
    expect(open.some((t) => (t.expireTime as number) > now)).toBe(true);
    // The review task of the final lesson has no page of its own and no score.
    const review = tasks.find((t) => t.taskId === 12);
    // This also proves the task was found, since an undefined value does not match an object.
    expect(review).toMatchObject({ taskName: '学员点评' });
    expect(review).not.toHaveProperty('score');
    // Picture tasks count no students.
    expect(tasks.find((t) => t.taskId === 29)).not.toHaveProperty('hasEnterStiCount');
  });

  // An answer of 0 means no photos are missing; otherwise the class's own id comes back.
  it.each([
    [101, 0],
    [102, 102],
    [105, 105],
  ])('the face photos of class %i: missing for %i', async (classId, missing) => {
    expect(await data(teacher.isFaceDialog(classId))).toEqual({ classId: missing });
  });

  it('a refunded class and a class without students show in their lessons', async () => {
    const refunded = await data<{ lessonInfo: Json }>(v4.getLessonInfoByClass(106, 10604));
    expect(refunded.lessonInfo.classState).toBe(2);
    const empty = await data<{ teachTaskInfo: Json[] }>(v4.getLessonInfoByClass(112, 11202));
    // Expecting exactly [0] also proves there are tasks, because an empty list would give [].
    expect(distinct(empty.teachTaskInfo.map((t) => t.classStuCount))).toEqual([0]);
  });

  it('the pending lists count what the badge counts, and leave out a class without students', async () => {
    // Adds up the task numbers over all lessons of all cards: two cards with lessons of 2 and 1,
    // and of 3, give 6.
    const count = (cards: { lessonData: { taskNum: number }[] }[]) =>
      cards.flatMap((c) => c.lessonData).reduce((s, l) => s + l.taskNum, 0);
    const prepare = await data<{ list: Json[] }>(v4.prepareTaskList());
    const teach = await data<{ list: { id: number; lessonData: { taskNum: number }[] }[] }>(
      v4.teachTaskList(),
    );
    expect(prepare.list.length).toBeGreaterThan(0);
    expect(teach.list.map((c) => c.id)).not.toContain(112);
    // The badge is one number over both lists, so a change to what either list leaves out has to
    // reach the badge as well.
    const total = count(prepare.list as never) + count(teach.list);
    expect(await data(v4.teachHomeTaskNum())).toBe(total);
  });

  it('an AI lesson has a script with its interaction dots; a live lesson has none (5002)', async () => {
    const script = await data<{ dots: Json[]; lesson_state: string; id: number }>(
      teacher.lessonDetailRecord(10205),
    );
    expect(script.lesson_state).toBe('2');
    expect(distinct(script.dots.map((d) => d.type))).toEqual([
      1, 2, 3, 4, 6, 7, 8, 9, 12, 14, 15, 16, 17, 100, 101,
    ]);
    // The refusal is part of the contract: a live lesson answers 5002 rather than an empty script.
    await data(teacher.lessonDetailRecord(10105), 5002);
  });

  it('the preparation paper and the practice levels are read whole by the question model', async () => {
    const { questionList } = await data<{ questionList: unknown[] }>(v4.getMokeQuestionList(201, 20103));
    // `fromJson` is handed over unbound, and `map` also passes the index and the array, so it must
    // not rely on `this` or on a second argument.
    const paper = questionList.map(QuestionInfoList.fromJson);
    expect(distinct(paper.map((q) => q.typeInfo.id))).toEqual([18, 34, 35, 36, 37, 38, 39, 40]);
    expect(paper.find((q) => q.typeInfo.id === 37)?.childQuestionList).toHaveLength(2);

    const levels = await data<Json[]>(teacher.getBarrier(10104, 5001, 101));
    // The questions hang on a level, so the first level's id from the call before is what selects
    // the 8 of them.
    const practice = await data<unknown[]>(teacher.getQuestion(levels[0].id as number, 5001));
    expect(practice.map(QuestionInfoList.fromJson)).toHaveLength(8);
  });

  it('students and pictures come with addresses that serve pictures', async () => {
    const { studentList } = await data<{ studentList: Json[] }>(task.getRewardIntegralStudrntList(101));
    expect(studentList).toHaveLength(10);
    // A real request to the address in the fixture: a well-formed address that serves something
    // other than an image fails.
    const picture = await fetch(studentList[0].imageUrl as string);
    expect(picture.headers.get('content-type')).toMatch(/^image\//);
  });
});

describe('courses and lesson preparation', () => {
  it('the course list runs over two pages of 10, with every course form and lesson kind', async () => {
    const first = await data<{ page: Json; list: Json[] }>(v4.myCourseList(1, null, null, null));
    const second = await data<{ page: Json; list: Json[] }>(v4.myCourseList(2, null, null, null));
    // Ten and four make 14 courses, and on the second page `pn` equals the page count, which marks
    // it as the last.
    expect([first.list.length, second.list.length, second.page.pn]).toEqual([10, 4, second.page.page_num]);
    const all = [...first.list, ...second.list];
    expect(distinct(all.map((c) => c.type))).toEqual([68, 69, 70]);
    expect(distinct(all.map((c) => c.liveType))).toEqual([154, 155]);
    expect(distinct(all.map((c) => (c.classNum as number) > 0))).toEqual([false, true]);
    // A name that matches nothing is a success with an empty list, not an error.
    const none = await data<{ list: Json[] }>(v4.myCourseList(1, '不存在的课程', null, null));
    expect(none.list).toEqual([]);
  });

  it('lessons carry their term tags; a course may have none yet', async () => {
    const lessons = await data<Json[]>(v4.getLessonsByCourse(201));
    // Position matters: of the eight lessons the fourth carries tag 2 and the eighth tag 3, the
    // rest 0.
    expect(lessons.map((l) => l.lesson_tag)).toEqual([0, 0, 0, 2, 0, 0, 0, 3]);
    expect(await data(v4.getLessonsByCourse(214))).toEqual([]);
  });

  it('lesson preparation: done, to do, not started, a material, and media not uploaded', async () => {
    type Detail = { lessonInfo: Json; taskList: Json[] };
    // Maps task id to finish state. The ids become string keys, yet a lookup such as `[34]` still
    // works because the index is converted too.
    const state = (d: Detail) => Object.fromEntries(d.taskList.map((t) => [t.taskId, t.finishState]));
    const done = await data<Detail>(v4.getLessonDetail2Course(20101, 201, null));
    expect(distinct(Object.values(state(done)))).toEqual([0]);
    const open = await data<Detail>(v4.getLessonDetail2Course(20104, 201, null));
    expect(open.lessonInfo).toMatchObject({ videoId: null, grindingFileUrl: [] });
    // Null is a state of its own here, distinct from 1 for to do and from 3 for not started, which
    // the next lesson has throughout.
    expect(state(open)).toMatchObject({ 25: 1, 33: null, 36: 1 });
    expect(open.taskList.find((t) => t.taskId === 25)?.videoId).toBeNull();
    const later = await data<Detail>(v4.getLessonDetail2Course(20105, 201, null));
    expect(distinct(Object.values(state(later)))).toEqual([3]);

    await data(v4.daKa(201, 20104, 34));
    // The detail is fetched again, since the object read earlier is a snapshot from before the
    // clock-in.
    expect(state(await data<Detail>(v4.getLessonDetail2Course(20104, 201, null)))[34]).toBe(0);
  });
});

describe('submitted work shows as submitted', () => {
  it('scores: a full commit completes the task, and the list and the lesson show it', async () => {
    const rows = await data<Json[]>(v4.getCompositionStudentList(10105, 101));
    // Fixes the starting point: no student has a score yet, so the completion below comes from the
    // two commits alone.
    expect(rows.every((r) => r.commit === false && r.state === 1)).toBe(true);

    const half = rows
      .slice(0, 5)
      .map((r) => ({ studentId: r.id, score: '40', pics: ['https://cdn.school.test/c.jpg'] }));
    // The save itself succeeds with errno 0; the payload tells whether the whole task is complete,
    // and after 5 of 10 students it is not.
    await expect(data(v4.addComposition(10105, 101, half))).resolves.toBe(false);
    // Only the other five are sent, so commits must add up rather than replace each other: 5 + 5
    // gives the count of 10 checked below. Pictures may be left out.
    const rest = rows.slice(5).map((r) => ({ studentId: r.id, score: '42', pics: [] }));
    await expect(data(v4.addComposition(10105, 101, rest))).resolves.toBe(true);

    const after = await data<Json[]>(v4.getCompositionStudentList(10105, 101));
    expect(after[0]).toMatchObject({ score: '40', commit: true, comUrl: ['https://cdn.school.test/c.jpg'] });
    const lesson = await data<{ teachTaskInfo: Json[] }>(v4.getLessonInfoByClass(101, 10105));
    expect(lesson.teachTaskInfo.find((t) => t.taskId === 11)).toMatchObject({
      finishState: 0,
      hasEnterStiCount: 10,
    });
  });

  it('sign-in: a bound clicker shows in the list; the same clicker cannot go to a second student', async () => {
    await data(task.signStudent(5001, 101, 10105, '800001'));
    // The last argument is the lesson before this one, the same 10104 that lesson 10105 names as
    // its `beforeLessonId`.
    const list = await data<{ hasSign: number; list: Json[] }>(task.signStudentList(101, 10105, 10104));
    expect(list.hasSign).toBe(1);
    expect(list.list.find((s) => s.id === 5001)?.clicker_num).toBe('800001');

    // Has to run while student 5001 still holds the clicker; after the cancel below there would be
    // no clash to refuse.
    await data(task.signStudent(5002, 101, 10105, '800001'), 4000);
    // A lesson not begun answers success with its reason in the error text.
    expect(await task.checkLessonStatus(10106)).toMatchObject({
      errno: 0,
      error: '课次未开始，暂不能签到',
      data: { isStarted: false },
    });
    await data(task.cancleSignStudent(5001, 101, 10105));
    const cleared = await data<{ list: Json[] }>(task.signStudentList(101, 10105, 10104));
    expect(cleared.list.find((s) => s.id === 5001)?.clicker_num).toBe('');
  });

  it('reviews: a saved review is committed for the lesson and counted for the student', async () => {
    const before = await data<{ studentList: Json[] }>(task.studentListReview(101));
    // This list gives student ids as strings, unlike the sign-in list, so a strict comparison with
    // the number 5002 would find nobody.
    const count = before.studentList.find((s) => s.id === '5002')?.evaluationNumber as number;

    await data(task.studentReviewSave(['5002'], 10105, '1,2', '12', '发言积极', 101));

    const lessons = await data<Json[]>(teacher.getStudentEvalutionLessonList(101, 5002));
    expect(lessons.find((l) => l.id === 10105)?.isCommit).toBe(true);
    const info = await data<{ info: Json }>(task.studentReviewInfo(5002, 10105));
    expect(info.info).toMatchObject({ tagId: '1,2', evaluateNote: '发言积极' });
    const after = await data<{ studentList: Json[] }>(task.studentListReview(101));
    // Compared with the count read before the save, so the fixtures may start the student at any
    // number.
    expect(after.studentList.find((s) => s.id === '5002')?.evaluationNumber).toBe(count + 1);
  });

  it('reviews: a class before its final lesson with students still to review, and lessons without a time yet', async () => {
    const before = await data<{ nextLessonTag: number; studentList: Json[] }>(task.studentListReview(114));
    // Tag 3 is the one the last lesson of course 201 carries.
    expect(before.nextLessonTag).toBe(3);
    expect(distinct(before.studentList.map((s) => (s.evaluationNumber as number) > 0))).toEqual([
      false,
      true,
    ]);
    const lessons = await data<Json[]>(teacher.getStudentEvalutionLessonList(101, 5002));
    const shown = (l: Json) => [l.startTime !== 0, l.isButtonShow];
    // Each pair is joined to text first because `distinct` would keep equal arrays apart. A lesson
    // whose start time is 0 gives 'false,1', and 'false,0' must not occur.
    expect(distinct(lessons.map((l) => shown(l).join()))).toEqual(['false,1', 'true,0', 'true,1']);
  });

  it('praise: a save with somebody praised completes the task, an empty one does not', async () => {
    // Saving nobody is accepted with errno 0 but answers false, so the task stays open.
    await expect(data(v4.updateCommendStudent(10105, 101, []))).resolves.toBe(false);
    await expect(data(v4.updateCommendStudent(10105, 101, [5001]))).resolves.toBe(true);
    const list = await data<Json[]>(my.getCommendStudentList(101, 10105));
    expect(list.filter((s) => s.status === 1).map((s) => s.studentId)).toEqual([5001]);
  });

  it('points: a reward adds to the points and uses a reward; an exchange takes points, never more than held', async () => {
    // Reads the list anew on each call, so every value reflects the writes made up to then.
    const points = async () =>
      (await data<{ studentList: Json[] }>(task.getRewardIntegralStudrntList(101))).studentList.find(
        (s) => s.id === 5004,
      ) as Json;
    const start = await points();

    await data(task.saveIntegralReward(5004, 10105, 3, 101));
    const rewarded = await points();
    expect([rewarded.integral, rewarded.hasExchange]).toEqual([
      (start.integral as number) + 3,
      (start.hasExchange as number) + 1,
    ]);

    // This call reports success as 200 instead of 0. Taking 2 after the reward of 3 leaves the
    // start plus 1.
    await data(teacher.exchangeForStudent(101, '', 3101, [5004], 2), 200);
    expect((await points()).integral).toBe((start.integral as number) + 1);
    // The raw response is kept because the error text is checked too. That text is the firm check,
    // as a missing response would also differ from 200.
    const refused = await teacher.exchangeForStudent(101, '', 3101, [5004], 10_000);
    expect(refused?.errno).not.toBe(200);
    expect(refused?.error).toBe('兑换数值不能超过学员当前积分');
  });

  it('WeChat tasks: the photo-sharing task completes with its third picture', async () => {
    const pics = [1, 2, 3].map((i) => `https://cdn.school.test/w/${i}.jpg`);
    await expect(data(v4.weChatAdd(101, 10105, 29, pics.slice(0, 2)))).resolves.toBe(false);
    // Sends all three pictures, not just the third. The detail then holds exactly three, so a save
    // replaces the earlier two; adding would give five.
    await expect(data(v4.weChatAdd(101, 10105, 29, pics))).resolves.toBe(true);
    const detail = await data<{ imgList: Json[] }>(v4.weChatDetail(101, 10105, 29));
    expect(detail.imgList.map((i) => i.attach_path)).toEqual(pics);
  });

  it('preparation: clock-in, photos, design and a right paper mark their tasks done', async () => {
    const state = async () =>
      Object.fromEntries(
        (await data<{ taskList: Json[] }>(v4.getLessonDetail2Course(20103, 201, null))).taskList.map((t) => [
          t.taskId,
          t.finishState,
        ]),
      );
    // All four tasks start at 1, so each 0 further down is the effect of one of the four writes in
    // between.
    expect(await state()).toMatchObject({ 33: 1, 5: 1, 3: 1, 36: 1 });

    await data(v4.daKa(201, 20103, 33));
    await data(v4.addImgTask(201, 20103, ['https://cdn.school.test/p/1.jpg'], 5));
    await data(
      task.commitHone(20103, 201, {
        interactionNote: '分组讨论',
        interactionPics: ['https://cdn.school.test/h.jpg'],
      }),
    );
    const { questionList } = await data<{ questionList: Json[] }>(v4.getMokeQuestionList(201, 20103));
    // The reply is built from the question's own answer, so the paper is right: ['A', 'C'] is sent
    // as 'A,C'. `id` takes the `applyId`, while the question's own id goes into `questionId`.
    const replies = questionList.map((q) => ({
      id: q.applyId,
      questionId: q.id,
      reply: (q.answer as string[]).join(','),
      result: 1,
    }));
    await data(v4.addQuestion(201, 20103, replies));

    expect(await state()).toMatchObject({ 33: 0, 5: 0, 3: 0, 36: 0 });
    const hone = await data<Json>(v4.getHoneShow(201, 20103));
    // The design comes back under other names: `interactionNote` as `taskNote` and
    // `interactionPics` as `pathList`.
    expect(hone).toMatchObject({ taskNote: '分组讨论', pathList: ['https://cdn.school.test/h.jpg'] });
    const again = await data<{ questionList: Json[] }>(v4.getMokeQuestionList(201, 20103));
    expect(again.questionList[0].applyRet).toBe(replies[0].reply);
  });

  it('help votes and the praise scope of a dot are kept', async () => {
    expect((await data<Json>(my.helpDetails('1201'))).isCommitSolve).toBe(false);
    await data(my.helpSolve('1201', 1));
    expect(await data<Json>(my.helpDetails('1201'))).toMatchObject({ isCommitSolve: true, solve: 1 });

    await data(my.setInteractClassType(10205, 1020507, 1));
    // The scope is set by one call and read from the lesson script, so both have to work on the
    // same dot.
    const script = await data<{ dots: Json[] }>(teacher.lessonDetailRecord(10205));
    expect(script.dots.find((d) => d.id === 1020507)?.is_all_class).toBe(1);
  });

  it('a reset starts from the fixtures again', async () => {
    await data(task.studentReviewSave(['5002'], 10105, '1', '12', '好', 101));
    // Resets in the middle of the test, so the review just saved must be gone on the next read.
    resetMockServer();
    const lessons = await data<Json[]>(teacher.getStudentEvalutionLessonList(101, 5002));
    expect(lessons.find((l) => l.id === 10105)?.isCommit).toBe(false);
  });
});

describe('refusals the callers word themselves', () => {
  // Each row holds a function, not a promise, because the table is built while tests are
  // collected, before `beforeAll` has run. Rewards are refused with 525 before the lesson begins
  // and 526 long after it; a refunded class gives 528.
  it.each([
    ['a class without students has no sign-in list', () => task.signStudentList(112, 11202, null), 600],
    ['a class without students has no points list', () => task.getRewardIntegralStudrntList(112), 600],
    ['a refunded class takes no scores', () => v4.addComposition(10604, 106, []), 528],
    ['a refunded class takes no rewards', () => task.saveIntegralReward(5067, 10604, 1, 106), 528],
    [
      'a reward for a lesson not yet begun is out of time',
      () => task.saveIntegralReward(5019, 10303, 1, 103),
      525,
    ],
    ['a reward weeks after the course is too late', () => task.saveIntegralReward(5073, 10708, 1, 107), 526],
    [
      'a review long after the lesson is too late',
      () => task.studentReviewSave(['5073'], 10701, '1', '12', null, 107),
      526,
    ],
  ])('%s', async (_name, call, errno) => {
    const resp = await call();
    expect(resp?.errno).toBe(errno);
    expect(resp?.error).not.toBe('');
  });
});

describe('the service score', () => {
  it('spot checks of ended lessons: one deduction, two, and one that cost no points', async () => {
    const lessons = await data<{ lessonScore?: Json }[]>(v4.classScoreDetial(101, 201));
    // The flag and the points are separate: the fourth lesson is flagged although it lost 0
    // points.
    expect(
      lessons.slice(0, 4).map((l) => [l.lessonScore?.isHasDisqualification, l.lessonScore?.deductScore]),
    ).toEqual([
      [false, 0],
      [true, 5],
      [true, 5],
      [true, 0],
    ]);
    const records = async (lessonId: number) =>
      (await data<Json[]>(v4.reduceScoreDetial(101, 201, lessonId))).length;
    expect([await records(10101), await records(10103), await records(10104)]).toEqual([0, 2, 1]);
  });

  it('lessons not begun and lessons of a class without students carry no score', async () => {
    const later = await data<Json[]>(v4.classScoreDetial(101, 201));
    expect(later.filter((l) => l.state === 0).every((l) => l.lessonScore === undefined)).toBe(true);
    const empty = await data<Json[]>(v4.classScoreDetial(112, 205));
    // Makes sure class 112 has a lesson in state 1. Otherwise the missing scores could be put down
    // to lessons not begun rather than to the lack of students.
    expect(empty.some((l) => l.state === 1)).toBe(true);
    expect(empty.every((l) => l.lessonScore === undefined)).toBe(true);
  });
});

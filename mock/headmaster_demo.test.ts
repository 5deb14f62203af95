/*
 * Calls the app's own request functions against the mock back end and compares the answers with
 * fixed ids and counts, so a change to the fixtures shows up here. httpInit runs once; the
 * headmaster token is set again before each test, because some tests switch to a teacher or to an
 * invalid token. data() checks the result code and hands back the payload the assertions read.
 * Tests that change something need untouched fixtures to start from: 3107 is deleted in one test
 * and offered courses two tests later.
 */
import { taskData } from '../src/blocs/headmaster/teacher/task_data_bloc';
import { taskDetail } from '../src/blocs/headmaster/teacher/task_details_bloc';
import { httpInit } from '../src/http/app_http';
import type { BaseResp } from '../src/http/core/base_response';
import { Http } from '../src/http/core/http';
import * as hm from '../src/http/headmaster/http_headmaster';
import { login } from '../src/http/http_login';
import { getLessonDetail2Course, getUnfinishTaskList } from '../src/http/teacher/http_4_x';
import { waterList } from '../src/page/headmaster/my/follow_water_detail_bloc';
import { getNews2Type } from '../src/page/news/http_news';
import { generateMd5 } from '../src/utils/md5';
import { demoPasswords, demoPhones, demoTokens } from './fixtures/accounts';
import { resetMockServer } from './node';

// What the demo back end answers the headmaster: two schools whose pages have every kind of row
// to show, changes that show as changed until the fixtures are reset, and the refusals a real
// back end makes.

type Json = Record<string, unknown>;

beforeAll(() => httpInit());
beforeEach(() => Http.updateToken(demoTokens.headmaster));

/**
 * Awaits a call, checks its result code and returns the payload. Some calls report success as 0
 * and others as 200, so callers pass the code they expect. T is only a cast; the payload's shape
 * is not checked here.
 */
async function data<T = Json>(call: Promise<BaseResp | undefined>, errno = 0): Promise<T> {
  const resp = await call;
  // Both success codes must come with an empty error text, any other code with a string. A missing
  // response fails as well, since its errno is undefined.
  expect([resp?.errno, resp?.error]).toEqual([errno, errno === 0 || errno === 200 ? '' : expect.any(String)]);
  return resp?.data as T;
}

/**
 * Drops duplicates and sorts, so a test can compare which values occur without caring about row
 * order: [155, 154, 155] becomes [154, 155]. The comparator keeps numbers in numeric order, where
 * the default sort would put 10 before 9.
 */
const distinct = <T>(values: T[]) => [...new Set(values)].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));

const DAY = 24 * 3600 * 1000;
/**
 * Takes the calendar date from t in local time and appends the given clock text unchanged, for
 * instance '2026-03-05 00:00:00'. Month and day are padded to two digits, and getMonth() counts
 * from 0, hence the + 1.
 */
function dateTime(t: number, clock: string): string {
  const d = new Date(t);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${clock}`;
}
/** The last `days` days up to today, as the dashboard asks for them. */
const lastDays = (days: number) => ({
  startTime: dateTime(Date.now() - (days - 1) * DAY, '00:00:00'),
  endTime: dateTime(Date.now(), '23:59:59'),
});

describe('who may ask', () => {
  // The samples are functions so that each request goes out after the test has set its token.
  // Called here, they would run while the tests are being collected, before httpInit.
  const samples: [string, () => Promise<BaseResp | undefined>][] = [
    ['a /backend list', () => hm.getClassList(1)],
    ['a /jiaowu change', () => hm.deleteClass(3106)],
    ['an /education detail', () => hm.getClassDetail(3101)],
    ['the /ucenter account', () => hm.getMyInfo()],
    ['the /transaction list', () => waterList(null, 7, 1)],
  ];

  it.each(samples)('a teacher token is refused %s, and nothing changes', async (_name, call) => {
    await Http.updateToken(demoTokens.teacher);
    await data(call(), 10403);
    await Http.updateToken(demoTokens.headmaster);
    // One sample tries to delete 3106, so the list is read again as headmaster to show that the
    // class is still there.
    expect((await data<Json[]>(hm.getClassList(1), 200)).map((k) => k.id)).toContain(3106);
  });

  it('the headmaster account is a teacher at 岫禾学堂, and refused there', async () => {
    // beforeEach has already set a headmaster token that getTeacherList accepts, so the 10403
    // below shows that the login put its own session in place. The password is passed as its MD5
    // digest.
    await login(demoPhones.headmaster, 'pwd', '203', '12', {
      password: generateMd5(demoPasswords.headmaster),
    });
    await data(hm.getTeacherList(), 10403);
  });

  it('without a valid token the answer is "login expired" (401), which the request layer turns into nothing', async () => {
    await Http.updateToken('not-a-session');
    // data() cannot be used here: it looks for an errno, and there is no response to read one
    // from.
    await expect(hm.getStudentList()).resolves.toBeUndefined();
  });

  // The role is right in these cases and the id is wrong, hence 10404 instead of the 10403 a
  // teacher gets. The last two pair the own class 3106 with a foreign student or teacher, so
  // checking the class id alone would not be enough.
  it.each([
    ['a class', () => hm.getClassDetail(3901)],
    ["a class's students", () => hm.getClassStudentList(3901)],
    ['a class lesson list', () => hm.getLessonListByCourseIdPhp(3901, 4901)],
    ['a student', () => hm.getStudentInfoById(7901)],
    ['a growth archive', () => hm.getStudentGrowthCommentListById(7901)],
    ['a teacher', () => hm.getTeacherInfoById(6901)],
    ['a folder', () => hm.queryMaterial('901')],
    ['a school', () => hm.getHomeClassList(3001)],
    ['a school of the dashboard', () => hm.getStudentDataInfo({ schoolId: 3001, ...lastDays(7) })],
    ["a course lesson's preparation", () => getLessonDetail2Course(490_101, 4901, 6901)],
    ['a student added to an own class', () => hm.addStudents(3106, [7901])],
    ['a teacher given to an own class', () => hm.addAssistantByClass(3106, 6901)],
  ])('an id of another institution is refused: %s', async (_name, call) => {
    await data(call(), 10404);
  });
});

describe('the home and the dashboard', () => {
  it('shows both schools, the classes in lesson now with their preparation, and the figures of today', async () => {
    const schools = await data<Json[]>(hm.getHomeSchoolList());
    expect(schools).toEqual([
      { id: 2001, school_name: '朝阳校区' },
      { id: 2002, school_name: '海淀校区' },
    ]);
    // School id 0 covers both schools: the answer includes 3201, which is also the one class
    // listed for 2002 below.
    const { list } = await data<{ list: Json[] }>(hm.getHomeClassList(0));
    expect(list.map((k) => k.id)).toEqual([3101, 3102, 3201]);
    expect(distinct(list.map((k) => k.live_type))).toEqual([154, 155]);
    expect(list.every((k) => (k.start_time as number) <= Date.now() && typeof k.course_id === 'string')).toBe(
      true,
    );
    // Relies on the order asserted above: 3101 comes first and 3102 second.
    const [live, recorded] = list;
    expect(recorded.preTaskCount).toBe(0);

    // Cross-checks two answers: the task counts on the home row must match the tasks the lesson
    // detail lists for the same lesson, course and teacher. course_id is a string on the home row,
    // so it is converted first.
    const prep = await data<{ taskList: Json[] }>(
      getLessonDetail2Course(
        live.outlineSubTimeId as number,
        Number(live.course_id),
        live.assistant_id as number,
      ),
    );
    expect(prep.taskList).toHaveLength(live.preTaskCount as number);
    // reTasksCompeteCount is compared with the tasks whose finishState is 0, so both have to
    // change together.
    expect(prep.taskList.filter((t) => t.finishState === 0)).toHaveLength(live.reTasksCompeteCount as number);

    const { list: haidian } = await data<{ list: Json[] }>(hm.getHomeClassList(2002));
    expect(haidian.map((k) => k.id)).toEqual([3201]);
    const figures = await data<Json>(hm.getHomeStudentInfo());
    // The comparison is exact, so an extra field in the answer fails the test just as a changed
    // figure does.
    expect(figures).toEqual({ studentTotal: 50, studentCount: 26, inClassCount: 2, washedCount: 1 });
  });

  it('the summary follows the period, the school and the course type; the history has one entry a day', async () => {
    const week = await data<Json>(hm.getStudentDataInfo(lastDays(7)));
    const quarter = await data<Json>(hm.getStudentDataInfo(lastDays(90)));
    const oneSchool = await data<Json>(hm.getStudentDataInfo({ schoolId: 2002, ...lastDays(90) }));
    const special = await data<Json>(hm.getStudentDataInfo({ courseType: 70, ...lastDays(90) }));
    // Both calls differ only in their period, so the larger figure shows that the dates are
    // applied.
    expect(quarter.inClassCount as number).toBeGreaterThan(week.inClassCount as number);
    // School 2002 has 22 of the 50 students that the home figures count for both schools.
    expect(oneSchool.studentTotal).toBe(22);
    expect(special.studentTotal as number).toBeLessThan(quarter.studentTotal as number);
    for (const f of [week, quarter])
      expect(Number.isInteger(f.rate) && (f.auditionCount as number) > 0).toBe(true);

    const history = await data<Json[]>(hm.getStudentDataHistoryTotals(lastDays(30)));
    // lastDays(30) starts 29 days back at midnight and ends today, which makes 30 dates. Index 29
    // is therefore today, and lastDays(1) starts on that same date.
    expect(history).toHaveLength(30);
    expect(history[29].date).toBe(lastDays(1).startTime.slice(0, 10));
    // studentCount may stay level from one day to the next but must not fall. The first day has no
    // predecessor and passes by itself.
    expect(
      history.every(
        (d, i) => i === 0 || (d.studentCount as number) >= (history[i - 1].studentCount as number),
      ),
    ).toBe(true);
    // Neither value has the 'YYYY-MM-DD HH:mm:ss' form that dateTime builds, and the request is
    // refused with 1002 instead of being answered with empty figures.
    await data(hm.getStudentDataInfo({ startTime: '2026/01/01', endTime: 'today' }), 1002);
  });
});

describe('classes, courses and lessons', () => {
  it('has classes in all three states, with online, recorded and refund rows', async () => {
    // Promise.all keeps the order of its input, so the three results line up with states 1, 2 and
    // 3 whichever answer arrives first.
    const states = await Promise.all([1, 2, 3].map((s) => data<Json[]>(hm.getClassList(s), 200)));
    expect(states.map((rows) => rows.map((k) => k.id))).toEqual([
      [3106, 3107, 3206],
      [3101, 3102, 3103, 3104, 3201, 3202, 3203],
      [3105, 3204, 3205],
    ]);
    const all = states.flat();
    expect(distinct(all.map((k) => k.returnState))).toEqual([0, 1, 2]);
    // Both conditions have to hold on the same row; two rows with one each would not do.
    expect(all.some((k) => k.courseMode === 2 && k.liveType === 155)).toBe(true);
  });

  it('the detail says which choices are open: none for an ended class, no teacher change during a lesson', async () => {
    // Returns the pair [assistantFlag, courseFlag]. Class 3101 is in lesson, so its teacher is
    // fixed while its course can still be changed; 3103 has both choices open and 3105 neither.
    const flags = async (id: number) => {
      const k = await data<Json>(hm.getClassDetail(id));
      return [k.assistantFlag, k.courseFlag];
    };
    expect(await flags(3101)).toEqual([false, true]);
    expect(await flags(3103)).toEqual([true, true]);
    expect(await flags(3105)).toEqual([false, false]);
  });

  it('lists courses of three states with every type, and lessons with every kind of play entry', async () => {
    const states = await Promise.all([1, 2, 3].map((s) => data<Json[]>(hm.getCourseListByState(s))));
    expect(states.map((rows) => rows.length)).toEqual([2, 5, 3]);
    const all = states.flat();
    expect(distinct(all.map((c) => c.type))).toEqual([68, 69, 70]);
    expect(distinct(all.map((c) => c.refundState))).toEqual([0, 1, 2]);

    const lessons = await data<Json[]>(hm.getLessonListByCourseIdPhp(3101, 4101));
    expect(distinct(lessons.map((l) => l.state))).toEqual(['0', '1', '2']);
    expect(lessons.some((l) => l.videoId !== '' && l.videoIdFlag === 0)).toBe(true);
    expect(lessons.some((l) => l.pretestVideoFlag === 1)).toBe(true);
    expect(lessons.some((l) => l.pretestVideo === '' && l.pretestFileFlag === 1)).toBe(true);
    const audio = lessons.find((l) => l.pretestFileFlag === 1)?.pretestFileUrl as string;
    expect((await fetch(audio)).headers.get('content-type')).toBe('audio/wav');
    // The same call answers in two forms: class 3101 gave errno 0 and a string in state, while
    // 3202 gives errno 200 and a number in lessonState. Callers have to cope with both.
    const refunded = await data<Json[]>(hm.getLessonListByCourseIdPhp(3202, 4202), 200);
    expect(distinct(refunded.map((l) => l.lessonState))).toEqual([1]);
  });
});

describe('changes show as changed, until the fixtures are reset', () => {
  it('a new name, in the detail and the list; a name of more than 20 characters is refused', async () => {
    // The spaces around the new name are there on purpose: the detail must show it trimmed.
    await data(hm.editClassName(3106, ' 三年级阅读写作晚间班 '), 200);
    expect((await data<Json>(hm.getClassDetail(3106))).name).toBe('三年级阅读写作晚间班');
    // 21 characters is one over the limit, the shortest name that is refused for its length.
    await data(hm.editClassName(3106, '一'.repeat(21)), 400);

    resetMockServer();
    // Class 3106 is the first row of state 1, so index 0 shows its original name again.
    expect((await data<Json[]>(hm.getClassList(1), 200))[0].name).toBe('三年级阅读写作启航班');
  });

  it('a deleted class leaves its list; a class in lesson cannot be deleted', async () => {
    await data(hm.deleteClass(3107), 200);
    expect((await data<Json[]>(hm.getClassList(1), 200)).map((k) => k.id)).toEqual([3106, 3206]);
    // A deleted class answers 1001, the code for something that is not found, and not the 10404
    // used for another institution's ids.
    await data(hm.getClassDetail(3107), 1001);
    await data(hm.deleteClass(3101), 400);
  });

  it('a main-class teacher: busy ones cannot be chosen, none is refused, a free one shows in the detail', async () => {
    const teachers = await data<Json[]>(hm.listAddBeforeAssistants(3106, 2001, null), 200);
    // conflictState 1 marks a teacher who is busy. 6103 is still listed, but choosing that teacher
    // is refused below, so the rule holds in the back end as well as in the list.
    expect(teachers.map((t) => [t.id, t.conflictState])).toEqual([
      [6101, 0],
      [6102, 0],
      [6103, 1],
      [6109, 0],
    ]);
    await data(hm.addAssistantByClass(3106, 6103), 400);
    await data(hm.addAssistantByClass(3106, null), 400);
    await data(hm.addAssistantByClass(3106, 6109), 200);
    expect((await data<Json>(hm.getClassDetail(3106))).assistantName).toBe('孙浩然');
  });

  it('a course: the class moves to the started list and the course leaves the choice', async () => {
    const offer = await data<{ page: Json; list: Json[] }>(hm.listAddBeforeCourses(3106, 2001));
    expect(offer.list.map((c) => c.id)).toEqual([4106, 4107, 4108, 4109]);
    expect(offer.page).toMatchObject({ pn: 1, total: 4 });

    // Committing a course takes 3106 out of state 1 and into state 2, and uses up course 4106.
    await data(hm.selectCourseCommit(3106, '三年级阅读写作启航班', 2001, 4506, 4106, null), 200);
    expect((await data<Json[]>(hm.getClassList(2), 200)).map((k) => k.id)).toContain(3106);
    expect((await data<Json>(hm.getClassDetail(3106))).courseName).toBe('三年级阅读写作提升课（新学期）');
    // Asks for a different class, 3107, to show that 4106 is gone from the offer there too.
    // Committing it a second time is refused with 400 even though the class is another one.
    const after = await data<{ list: Json[] }>(hm.listAddBeforeCourses(3107, 2001));
    expect(after.list.map((c) => c.id)).toEqual([4107, 4108, 4109]);
    await data(hm.selectCourseCommit(3107, '少儿编程体验班', 2001, 4506, 4106, 6101), 400);
  });

  it('students: joining a class in lesson is charged; the added show in the class and lose their chip', async () => {
    // The answer is 1 when joining costs something, as for 3101 in lesson, and 0 when it does not,
    // as for 3106.
    expect(await data(hm.addStudentsDialog(3101), 200)).toBe(1);
    expect(await data(hm.addStudentsDialog(3106), 200)).toBe(0);
    const offer = await data<{ records: Json[] }>(hm.listAddBeforeStudents(3106), 200);
    expect(offer.records.map((s) => s.id)).toContain(7027);

    // An empty selection is refused instead of passing as a change of nothing.
    await data(hm.addStudents(3106, []), 400);
    await data(hm.addStudents(3106, [7027, 7028]), 200);
    const members = await data<Json[]>(hm.getClassStudentList(3106), 200);
    expect(members.map((s) => s.id)).toEqual([7027, 7028]);
    const students = await data<Json[]>(hm.getStudentList(), 200);
    // Despite its name, isNotInClass is 1 for a student who has a class: 7027 reads 1 right after
    // joining.
    expect(students.find((s) => s.id === 7027)?.isNotInClass).toBe(1);
    // Adding a student who is already a member is refused, so repeating a request does not pass
    // silently.
    await data(hm.addStudents(3106, [7027]), 400);
  });
});

describe('students and teachers', () => {
  it('students carry every status chip; one lacks a sex, one a parent phone, one has a long parent name', async () => {
    const students = await data<Json[]>(hm.getStudentList(), 200);
    expect(students).toHaveLength(50);
    // Each flag must occur both as 0 and as 1 among the students, so that the list can show the
    // chip and its absence.
    for (const chip of ['isNotInClass', 'isNotInCourse', 'isOpen']) {
      expect(distinct(students.map((s) => s[chip]))).toEqual([0, 1]);
    }
    const noSex = await data<Json>(hm.getStudentInfoById(7028), 200);
    expect(noSex.sex).toBeUndefined();
    expect((await data<Json>(hm.getStudentInfoById(7027), 200)).parentPhone).toBeUndefined();
    expect(
      ((await data<Json>(hm.getStudentInfoById(7006), 200)).parentName as string).length,
    ).toBeGreaterThan(6);
    // The missing sex has to be left out of the record altogether: a null would fail here, because
    // the values that are present must be strings.
    expect(Object.values(noSex).every((v) => typeof v === 'string')).toBe(true);
  });

  it("student 7001's record holds a withdrawn course and one without a course type; 7109 has an AI course", async () => {
    const { list } = await data<{ list: Json[] }>(hm.getStudentCourseListById(7001));
    expect(distinct(list.map((r) => r.classStudentState))).toEqual([1, 2]);
    expect(list.some((r) => r.courseType === undefined)).toBe(true);
    const ai = await data<{ list: Json[] }>(hm.getStudentCourseListById(7109));
    expect(ai.list.map((r) => r.liveType)).toContain(155);
  });

  it("student 7001's growth archive: tags by id, a long comment, honours of several levels", async () => {
    const { tagList, info } = await data<{ tagList: Json[]; info: Json[] }>(
      hm.getStudentGrowthCommentListById(7001),
      200,
    );
    expect(tagList.length).toBeGreaterThan(2);
    // Tags come as ids joined by commas. An id may occur twice, as in '3,3', and a comment without
    // tags has an empty string.
    expect(info.map((c) => c.tag)).toEqual(expect.arrayContaining(['7,3', '3,3', '']));
    expect(info.some((c) => (c.remarkContent as string).length > 80)).toBe(true);
    const pretest = await data<Json[]>(hm.getStudentGrowthPretestListById(7001), 200);
    const compositions = await data<Json[]>(hm.getStudentGrowthCompositionListById(7001), 200);
    expect(pretest.length + compositions.length).toBeGreaterThan(2);
    expect(distinct([...pretest, ...compositions].map((r) => typeof r.score))).toEqual(['string']);
    // A student without comments still gets info, as an empty array.
    expect((await data<Json>(hm.getStudentGrowthCommentListById(7027), 200)).info).toEqual([]);
  });

  it('teachers: enabled and disabled, their courses, the task ranking and one lesson of tasks', async () => {
    const teachers = await data<Json[]>(hm.getTeacherList(), 200);
    expect(teachers).toHaveLength(10);
    // The enabled state is read from the detail of each teacher, so this makes one request per row
    // of the list.
    const states = await Promise.all(
      teachers.map((t) => data<Json>(hm.getTeacherInfoById(t.id as number), 200)),
    );
    expect(distinct(states.map((t) => t.isOpen))).toEqual([0, 1]);
    expect(teachers.find((t) => t.photo === null)?.id).toBe(6104);

    const { list } = await data<{ list: Json[] }>(hm.getTeacherCourseListById(6103));
    expect(list.map((c) => [c.id, c.courseStats, c.classId])).toEqual([
      [4103, 2, 3103],
      [4104, 1, 3104],
    ]);
    expect((await data<{ list: Json[] }>(hm.getTeacherCourseListById(6109))).list).toEqual([]);

    const figures = await data<{ assistantRang: Json[]; completeRate: string }>(taskData());
    expect(figures.assistantRang.some((r) => (r.name as string).length > 6)).toBe(true);
    // Digits with at most one decimal and no sign: '87.5' matches, '87.50' and '87%' do not.
    expect(figures.completeRate).toMatch(/^\d+(\.\d)?$/);
    const tasks = await data<Json[]>(taskDetail(310101, 6101, 154));
    expect(tasks.length).toBeGreaterThan(5);
    // The same lesson asked for with another teacher counts as not found.
    await data(taskDetail(310101, 6102, 154), 1001);
  });
});

describe('materials, messages and the account', () => {
  it('the folder tree has a folder of every kind of file, each served under an http address', async () => {
    const root = await data<{ list: Json[] }>(hm.queryMaterial('0'), 200);
    expect(root.list.filter((f) => f.type === '0').map((f) => f.name)).toEqual([
      '教学课件',
      '教研资料',
      '宣传物料',
      '待整理',
    ]);
    const courseware = await data<{ list: Json[] }>(hm.queryMaterial('501'), 200);
    const research = await data<{ list: Json[] }>(hm.queryMaterial('502'), 200);
    // Type '0' is a folder and '1' a file, both as strings.
    const files = [...courseware.list, ...research.list].filter((f) => f.type === '1');
    expect(distinct(files.map((f) => f.fileType))).toEqual(
      expect.arrayContaining(['', 'avi', 'jpg', 'mp3', 'mp4', 'pdf', 'png', 'pptx', 'rm', 'wmv', 'xlsx']),
    );
    // Fetches one file of each kind to check what is really served. The content type need not
    // follow the extension: mp3 arrives as audio/wav and mp4 as video/webm.
    const types = await Promise.all(
      ['pdf', 'mp3', 'mp4', 'png'].map(async (ext) => {
        const url = files.find((f) => f.fileType === ext)?.upload_url as string;
        expect(url).toMatch(/^https?:\/\//);
        return (await fetch(url)).headers.get('content-type');
      }),
    );
    expect(types).toEqual(['application/pdf', 'audio/wav', 'video/webm', 'image/png']);
    expect((await data<{ list: Json[] }>(hm.queryMaterial('504'), 200)).list).toEqual([]);
  });

  it('pushed messages of every type for both roles; the summary opens the unfinished tasks of its period', async () => {
    // Joins a message's type and the type inside its messageExpand into one label, with '-' for a
    // missing part. Type 2 holding type 4 gives '2:4', and a message with neither gives '-:-'.
    const kinds = (messages: Json[]) =>
      distinct(messages.map((m) => `${m.type ?? '-'}:${(m.messageExpand as Json | undefined)?.type ?? '-'}`));
    const headmaster = await data<{ systemMessageInfo: Json[] }>(hm.getHeadMasterPushMsgList(), 200);
    expect(kinds(headmaster.systemMessageInfo)).toEqual(['-:-', '1:-', '2:1', '2:2', '2:4', '3:3']);
    await Http.updateToken(demoTokens.teacher);
    const teacher = await data<{ systemMessageInfo: Json[] }>(getNews2Type(1), 200);
    expect(kinds(teacher.systemMessageInfo)).toEqual(['1:-', '2:1', '2:2', '2:4', '3:3']);
    // The unfinished tasks below are asked for as headmaster, so the teacher token must not stay
    // in place.
    await Http.updateToken(demoTokens.headmaster);

    const summary = headmaster.systemMessageInfo.find(
      (m) => (m.messageExpand as Json | undefined)?.type === 1,
    );
    const { startTime, endTime, remark } = (summary?.messageExpand ?? {}) as Record<string, string>;
    const classes = await data<{ taskInfo: { unFinishCount: number; taskInfo: Json[] }[] }[]>(
      getUnfinishTaskList(startTime, endTime),
    );
    // taskInfo is nested under the same name: the outer one holds a class's lessons, the inner one
    // a lesson's tasks. Counts of 2 and 3 add up to 5, and the summary text must then contain '5
    // 项'.
    const count = classes.flatMap((k) => k.taskInfo).reduce((n, l) => n + l.unFinishCount, 0);
    expect(remark).toContain(`${count} 项`);
    const taskTypes = classes.flatMap((k) => k.taskInfo.flatMap((l) => l.taskInfo.map((t) => t.taskType)));
    expect(distinct(taskTypes)).toEqual([1, 2, 3]);
  });

  it('the account and its transactions, paged by 20 under both filters', async () => {
    expect(await data(hm.getMyInfo())).toEqual({
      institutionName: '青岚教育·朝阳校区',
      avatar: '',
      availableBalance: 128_645_075,
      availableBackProfit: 3_520_000,
      blockedBanlance: 1_250_000,
    });
    // The arguments are the kind of transaction (null for no filter), the period in days and the
    // page. page_num in the answer is the number of pages, not the current one.
    const week = await data<{ page: { page_num: number }; list: Json[] }>(waterList(null, 7, 1));
    expect([week.list.length, week.page.page_num > 1]).toEqual([20, true]);
    const spend = await data<{ page: { page_num: number; pn: number }; list: Json[] }>(waterList(3, 30, 2));
    expect(spend.page.page_num).toBeGreaterThan(2);
    expect(distinct(spend.list.map((r) => r.pay_type_text))).toEqual(['消费']);
    const quarter = await data<{ page: { total: number }; list: Json[] }>(waterList(null, 90, 1));
    const kinds = new Set<unknown>();
    // Walks through the whole quarter, because one page need not hold each kind: a total of 45
    // gives ceil(45 / 20) = 3 pages. The set then counts the different kinds.
    for (let p = 1; p <= Math.ceil(quarter.page.total / 20); p += 1) {
      for (const r of (await data<{ list: Json[] }>(waterList(null, 90, p))).list) kinds.add(r.deatil_type);
    }
    expect(kinds.size).toBe(10);
    // A page beyond the end is a success with an empty list, not an error.
    const last = await data<{ page: { page_num: number }; list: Json[] }>(waterList(3, 30, 99));
    expect(last.list).toEqual([]);
  });
});

/** The teacher's own area: help centre, update check, praise lists, notes wall, interaction class type. */
import { http } from 'msw';
import { api, fail } from '../envelope';
import { EMPTY_DATA_COURSE } from '../fixtures/demo_lesson';
import { helpArticles, helpCategories } from '../fixtures/teacher_help';
import { latestRelease } from '../fixtures/teacher_school';
import {
  answer,
  avatar,
  currentLesson,
  findClass,
  findLesson,
  lessonWork,
  num,
  params,
  studentInfo,
  teacherDb,
} from './teacher_world';

/**
 * Sends the numeric ids, counts and times as text. Neither time is stored: both are worked out
 * from the article id, so repeated calls give the same values.
 */
function articleRow(a: (typeof helpArticles)[number]) {
  // Date.UTC counts months from 0, so 2 is March, and each id adds one hour: article 3 is created
  // on 1 March 2024 at 03:00 UTC. The result is in milliseconds, hence the division by 1000 below.
  const created = Date.UTC(2024, 2, 1) + a.id * 3_600_000;
  return {
    category_id: String(a.categoryId),
    create_ts: String(Math.floor(created / 1000)),
    id: String(a.id),
    pv_num: String(a.pv),
    status: '1',
    title: a.title,
    type: '1',
    update_ts: String(Math.floor(created / 1000) + 86_400),
  };
}

export const teacherMyHandlers = [
  http.post(api('/education/api/teacher/help/list'), ({ request }) => answer(request, helpCategories)),

  http.post(api('/education/api/teacher/help/getHelpList'), async ({ request }) => {
    const p = await params(request);
    // A missing or unreadable category becomes NaN, which equals no categoryId, so the reply is an
    // empty list and not an error.
    const id = num(p.categoryId);
    const list = helpArticles.filter((a) => a.categoryId === id).map(articleRow);
    // All matches go out at once; pn and rn are constants, and no paging parameter of the request
    // is read.
    return answer(request, { list, pageInfo: { pn: 1, rn: 20, total: list.length } });
  }),

  http.post(api('/education/api/teacher/help/detail'), async ({ request }) => {
    const p = await params(request);
    const a = helpArticles.find((x) => String(x.id) === String(p.id));
    if (!a) return fail(1001, '文章不存在');
    // Uses the same text key that the solve handler writes. A vote of 0 is a real vote, so
    // isCommitSolve tests for undefined; solve alone cannot tell "voted 0" from "not voted".
    const vote = teacherDb().helpVotes.get(String(a.id));
    return answer(request, {
      content: a.content,
      id: String(a.id),
      isCommitSolve: vote !== undefined,
      solve: vote ?? 0,
      status: '1',
      title: a.title,
      type: '1',
    });
  }),

  http.post(api('/education/api/teacher/help/solve'), async ({ request }) => {
    const p = await params(request);
    const a = helpArticles.find((x) => String(x.id) === String(p.id));
    const isSolve = num(p.isSolve);
    if (!a) return fail(1001, '文章不存在');
    // A missing isSolve is NaN, which differs from both values and is refused here, so the map
    // holds just 0 or 1.
    if (isSolve !== 0 && isSolve !== 1) return fail(1002, '参数错误');
    // One vote is kept per article; voting again replaces the earlier one.
    teacherDb().helpVotes.set(String(a.id), isSolve);
    return answer(request, null);
  }),

  // Builds below the newest release get errno 581 with the release.
  http.post(api('/backend/assistant/app/update'), async ({ request }) => {
    const p = await params(request);
    const code = num(p.codeVersion);
    // The finite test is needed because NaN >= codeVersion is false: without it, an unreadable
    // version would be offered the update.
    if (!Number.isFinite(code) || code >= latestRelease.codeVersion) return answer(request, null);
    const file = `teacher_${latestRelease.appVersion}_${latestRelease.codeVersion}.apk`;
    // The explicit 581 overrides the errno that answer would take from the path. Because path
    // starts with "/demo/", answer also puts the request's origin in front of it.
    return answer(request, { ...latestRelease, path: `/demo/download/${file}` }, 581);
  }),

  http.post(api('/education//api/praise/index/getPraiseStudentList'), async ({ request }) => {
    const p = await params(request);
    const world = teacherDb();
    const k = findClass(world, p.classId);
    const l = findLesson(world, p.lessonId);
    if (!k || !l) return fail(1001, '课次不存在');
    if (k.seed.courseId === EMPTY_DATA_COURSE) return answer(request, []);
    // Varies the chosen students by dot: playDotId 9 gives 2, so indexes 1, 4 and 7 pass the
    // filter below. An unreadable id gives NaN, no index passes and the list is empty.
    const dot = num(p.playDotId) % 7;
    return answer(
      request,
      k.students
        .filter((_, i) => (i + dot) % 3 === 0)
        .map((s) => ({ name: s.name, studentId: s.id, head: avatar(s) })),
    );
  }),

  http.post(api('/education/api/classes/class/studentPraiseList'), async ({ request }) => {
    const p = await params(request);
    const world = teacherDb();
    const k = findClass(world, p.classId);
    const l = findLesson(world, p.lessonId);
    if (!k || !l) return fail(1001, '课次不存在');
    // praised is null until a praise list exists, and the optional calls below read that as nobody
    // praised. status concerns this lesson alone, while praiseTimes counts over all lessons of the
    // class.
    const praised = lessonWork(world, l.id).praised;
    return answer(
      request,
      k.students.map((s) => ({
        head: avatar(s),
        state: s.state,
        status: praised?.has(s.id) ? 1 : 0,
        studentId: s.id,
        praiseTimes: k.lessons.filter((x) => lessonWork(world, x.id).praised?.has(s.id)).length,
        studentName: s.name,
      })),
    );
  }),

  http.post(api('/education/api/teacher/lesson/setInteractClassType'), async ({ request }) => {
    const p = await params(request);
    const world = teacherDb();
    const type = num(p.type);
    if (!findLesson(world, p.lessonId)) return fail(1001, '课次不存在');
    if (type !== 1 && type !== 2) return fail(1002, '参数错误');
    // The choice is stored by dot id alone; the lesson is checked for existence but is not part of
    // the key.
    world.dotClassType.set(num(p.id), type);
    return answer(request, null);
  }),

  http.post(api('/education/api/teacher/notewall/notewallstudents'), async ({ request }) => {
    const p = await params(request);
    const world = teacherDb();
    const k = findClass(world, p.classId);
    if (!k) return fail(1001, '班级不存在');
    // The request names no lesson, so the wall shows today's, else the next, else the last.
    // studentInfo makes the same choice for each student's scores and reviews.
    const l = currentLesson(k);
    const now = Date.now();
    // Material names use courseLessonId, not the class lesson's id, so classes of one course share
    // them: lesson 3 of a course with id 12 gives "v-lesson-1203".
    const lesson = {
      id: l.id,
      name: l.name,
      number: l.number,
      startTime: l.start,
      endTime: l.end,
      courseId: k.seed.courseId,
      state: l.end < now ? '1' : '0',
      grindState: 1,
      substituteState: '0',
      resTaskNumber: 0,
      lessonTag: l.lessonTag,
      openVideoFlag: 1,
      videoId: `v-lesson-${l.courseLessonId}`,
      pretestVideo: `v-pretest-${l.courseLessonId}`,
      pretestVideoFlag: 1,
      pretestFileName: `${l.name}课前测.pdf`,
      pretestFileUrl: `/demo/pdf/pretest-${l.courseLessonId}.pdf`,
      pretestFileFlag: 1,
      practiceVideo: `v-practice-${l.courseLessonId}`,
      practiceVideoFlag: 1,
      practiceFileName: `${l.name}练习册.pdf`,
      practiceFileUrl: `/demo/pdf/practice-${l.courseLessonId}.pdf`,
      practiceFileFlag: 1,
      taskTag: '',
      classState: k.seed.returnsState === 2 ? 2 : 1,
      isJumpOver: 0,
    };
    return answer(request, { lesson, students: k.students.map((s) => studentInfo(world, k, s)) });
  }),

  http.post(api('/education/api/teacher/notewall/addnotewall'), async ({ request }) => {
    const p = await params(request);
    const world = teacherDb();
    const k = findClass(world, p.classId);
    const l = findLesson(world, p.lessonId);
    if (!k || !l) return fail(1001, '课次不存在');
    if (!k.students.some((s) => String(s.id) === String(p.stuId))) return fail(1002, '学员不存在');
    // Entries that are not text starting with "http" are dropped silently, so a mixed list is
    // saved with its good entries. Anything but an array counts as no pictures.
    const pics = Array.isArray(p.pics)
      ? p.pics.filter((x): x is string => typeof x === 'string' && x.startsWith('http'))
      : [];
    if (pics.length === 0) return fail(1003, '请选择照片');
    // Appends, so a second submission for the same student adds a note beside the first.
    lessonWork(world, l.id).notes.push({ stuId: String(p.stuId), pics });
    return answer(request, null);
  }),
];

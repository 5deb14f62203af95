/** Reviews, clicker sign-in, points and the lesson-polishing commit. */
import { http } from 'msw';
import { classroomSimulator } from '../classroom_simulator';
import { api, fail } from '../envelope';
import { reviewTags } from '../fixtures/teacher_school';
import {
  answer,
  avatar,
  currentLesson,
  DAY,
  findClass,
  findLesson,
  finishedLessons,
  type Klass,
  lessonWork,
  num,
  params,
  settleTask,
  studentInfo,
  teacherDb,
} from './teacher_world';

/**
 * Counted from the end of the reviewed lesson; the exact last millisecond is still accepted.
 */
const REVIEW_DAYS = 7;
/** Rewards stay open this long after a course's last lesson. */
const REWARD_DAYS = 14;

/**
 * Returns undefined when the class may go on, otherwise a response for the caller to return as it
 * is. Both callers ask before changing any state.
 */
function refundRefusal(k: Klass): Response | undefined {
  return k.seed.returnsState === 0 ? undefined : fail(528, '课程在退费审核或已退费');
}

export const teacherTaskHandlers = [
  http.post(api('/education/api/student/evaluate/getclassstudentlist'), async ({ request }) => {
    const p = await params(request);
    const world = teacherDb();
    const k = findClass(world, p.classId);
    if (!k) return fail(1001, '班级不存在');
    const now = Date.now();
    // Lessons are laid out a week apart in number order, so the first one starting later is also
    // the nearest.
    const next = k.lessons.find((l) => l.start > now);
    const work = lessonWork(world, currentLesson(k, now).id);
    // every is true for an empty list, so the length test keeps a class without students from
    // reading as fully reviewed. With no lesson to come, the tag is 0 and dialogFlag is false.
    return answer(request, {
      isCommitState: k.students.length > 0 && k.students.every((s) => work.reviews.has(s.id)),
      isCanCommit: k.seed.returnsState === 0,
      nextLessonTag: next?.lessonTag ?? 0,
      dialogFlag: next?.lessonTag === 3,
      studentList: k.students.map((s) => studentInfo(world, k, s)),
    });
  }),

  http.post(api('/education/api/student/evaluate/getevaluateinfo'), async ({ request }) => {
    const p = await params(request);
    const world = teacherDb();
    const l = findLesson(world, p.lessonId);
    // The class is taken from the lesson and not from the request, so the student has to belong to
    // that lesson's class.
    const k = l && world.classById.get(l.classId);
    const s = k?.students.find((x) => x.id === num(p.studentId));
    if (!l || !k || !s) return fail(1001, '学员不存在');
    const work = lessonWork(world, l.id);
    const review = work.reviews.get(s.id);
    // While no clicker is bound in the lesson nobody counts as absent; after the first binding,
    // students without one do.
    const absent = work.clickers.size > 0 && !work.clickers.has(s.id);
    const ended = l.end < Date.now();
    // An unfinished lesson is reported before absence. Otherwise the rate is a steady made-up
    // figure from 60 to 99: student 5003 in lesson number 4 gives 5007 % 40 = 7, so "67".
    const rate = !ended ? '课次未结束' : absent ? '该学员本课次缺勤' : String(60 + ((s.id + l.number) % 40));
    // info.id is 0 until a review exists, then joins both ids: lesson 102 and student 5003 give
    // 1025003.
    return answer(request, {
      goodList: reviewTags.good,
      badList: reviewTags.bad,
      info: {
        id: review ? l.id * 10_000 + s.id : 0,
        courseId: k.seed.courseId,
        stuId: s.id,
        tagId: review?.tagId ?? '',
        evaluateNote: review?.evaluateNote ?? '',
        taskId: 12,
        assistantId: 1001,
        rate,
        countInteractive: ended && !absent ? String(2 + (s.id % 5)) : '无课中互动',
      },
    });
  }),

  http.post(api('/education/api/student/evaluate/addevaluate'), async ({ request }) => {
    const p = await params(request);
    const world = teacherDb();
    const l = findLesson(world, p.lid);
    const k = findClass(world, p.classId);
    // Both ids may exist and still not belong together; without the last test a review could be
    // filed under another class's lesson.
    if (!l || !k || l.classId !== k.seed.id) return fail(1001, '课次不存在');
    const denied = refundRefusal(k);
    if (denied) return denied;
    if (Date.now() > l.end + REVIEW_DAYS * DAY) return fail(526, '已到任务终止时限');
    // A single id outside an array yields no ids and ends in error 1002. num lets "5003" and 5003
    // match the same student.
    const ids = (Array.isArray(p.stuId) ? p.stuId : []).map(num);
    // Filtering the class list, not the ids, drops strangers and makes repeated ids harmless.
    const students = k.students.filter((s) => ids.includes(s.id));
    if (students.length === 0) return fail(1002, '请选择学员');
    if (typeof p.tagId !== 'string' || p.tagId === '') return fail(1003, '请选择点评标签');
    const work = lessonWork(world, l.id);
    const note = typeof p.evaluateNote === 'string' ? p.evaluateNote : '';
    // Runs after every check, so a refused request saves nothing. A student's earlier review of
    // this lesson is replaced.
    for (const s of students) work.reviews.set(s.id, { tagId: p.tagId, evaluateNote: note, at: Date.now() });
    return answer(request, null);
  }),

  http.post(api('/study/students/signlist/teacherapp'), async ({ request }) => {
    const p = await params(request);
    const world = teacherDb();
    const k = findClass(world, p.class_id);
    const l = findLesson(world, p.current_lesson_id);
    if (!k || !l || l.classId !== k.seed.id) return fail(1001, '课次不存在');
    if (k.students.length === 0) return fail(600, '暂无学员');
    const work = lessonWork(world, l.id);
    // The simulator is told how many students still have no clicker in this lesson, each time the
    // list is opened.
    classroomSimulator().signListOpened(
      k.seed.id,
      l.id,
      k.students.filter((s) => !work.clickers.has(s.id)).length,
    );
    // The earlier lesson is optional: if it is not found, hasBind is 0 and the request still
    // succeeds.
    const before = findLesson(world, p.before_lesson_id);
    const earlier = before ? lessonWork(world, before.id) : undefined;
    return answer(request, {
      hasBind: k.students.filter((s) => earlier?.clickers.has(s.id)).length,
      hasSign: work.clickers.size,
      list: k.students.map((s) => ({
        clicker_num: work.clickers.get(s.id) ?? '',
        head: avatar(s),
        id: s.id,
        name: s.name,
        student_state: String(s.state),
        if_transfer: s.transfer,
      })),
      total: k.students.length,
    });
  }),

  http.post(api('/study/bind/bindsingle/teacherapp'), async ({ request }) => {
    const p = await params(request);
    const world = teacherDb();
    const k = findClass(world, p.class_id);
    const l = findLesson(world, p.lesson_id);
    const s = k?.students.find((x) => x.id === num(p.student_id));
    if (!k || !l || !s) return fail(1001, '学员不存在');
    // Accepts text or a number and trims text, so " 600123 " and 600123 name the same clicker in
    // the duplicate test below.
    const clicker =
      typeof p.clicker_number === 'string' ? p.clicker_number.trim() : String(p.clicker_number ?? '');
    if (clicker === '') return fail(1002, '请刷答题器');
    const work = lessonWork(world, l.id);
    // Within one lesson a clicker belongs to one student. Skipping the student's own entry lets
    // the same clicker be bound again without an error.
    for (const [other, number] of work.clickers) {
      if (number === clicker && other !== s.id) return fail(4000, '该答题器已被其他学员绑定');
    }
    // Must come before settleTask, which reads this map to see whether everybody has signed in. A
    // new number replaces the student's old one, which becomes free for others.
    work.clickers.set(s.id, clicker);
    settleTask(world, l, 9);
    return answer(request, null);
  }),

  http.post(api('/study/bind/cleansingle/teacherapp'), async ({ request }) => {
    const p = await params(request);
    const world = teacherDb();
    const k = findClass(world, p.class_id);
    const l = findLesson(world, p.lesson_id);
    const s = k?.students.find((x) => x.id === num(p.student_id));
    if (!k || !l || !s) return fail(1001, '学员不存在');
    // Succeeds even when nothing was bound. A completion time already recorded for task 9 stays.
    lessonWork(world, l.id).clickers.delete(s.id);
    return answer(request, null);
  }),

  http.post(api('/education/api/teacher/lesson/checkisstarted'), async ({ request }) => {
    const p = await params(request);
    const l = findLesson(teacherDb(), p.lessonId);
    if (!l) return fail(1001, '课次不存在');
    // Has no upper limit, so a lesson that is over still counts as started.
    const isStarted = Date.now() >= l.start;
    // Like the real back end: a lesson not yet begun says so in the error text of a success.
    return isStarted ? answer(request, { isStarted }) : fail(0, '课次未开始，暂不能签到', { isStarted });
  }),

  http.post(api('/education/api/integral/student/studentList'), async ({ request }) => {
    const p = await params(request);
    const k = findClass(teacherDb(), p.classId);
    if (!k) return fail(1001, '班级不存在');
    if (k.students.length === 0) return fail(600, '暂无学员');
    // One reward per finished lesson, the same allowance for the whole class; hasExchange is the
    // part a student has used, and addIntegral compares the two.
    const canExchange = finishedLessons(k);
    return answer(request, {
      studentList: k.students.map((s) => ({
        id: s.id,
        name: s.name,
        imageUrl: avatar(s),
        integral: s.integral,
        hasExchange: s.hasExchange,
        canExchange,
      })),
    });
  }),

  http.post(api('/education/api/integral/student/addIntegral'), async ({ request }) => {
    const p = await params(request);
    const world = teacherDb();
    const k = findClass(world, p.classId);
    const l = findLesson(world, p.lessonId);
    const s = k?.students.find((x) => x.id === num(p.stuId));
    if (!k || !s) return fail(1001, '学员不存在');
    const denied = refundRefusal(k);
    if (denied) return denied;
    const score = num(p.score);
    // The integer test also stops NaN, which both range comparisons would let through, and
    // fractions such as 2.5.
    if (!Number.isInteger(score) || score < 1 || score > 3) return fail(1002, '奖励积分需为1到3');
    const now = Date.now();
    // A reward follows a lesson that has begun, and ends some days after the course.
    if (!l || l.classId !== k.seed.id || l.start > now || finishedLessons(k) === 0)
      return fail(525, '不在规定时间范围内');
    // The last lesson surely exists here, because a class without lessons has no finished ones and
    // was refused above. Being last in order, it is also the latest.
    if (k.lessons[k.lessons.length - 1].end + REWARD_DAYS * DAY < now) return fail(526, '已到任务终止时限');
    if (s.hasExchange >= finishedLessons(k)) return fail(1003, '当前无可用次数');
    // Changes the shared student record, so later lists show the new total. Both fields move
    // together: with 4 lessons finished and 3 rewards used, this one is the last until another
    // lesson ends.
    s.integral += score;
    s.hasExchange += 1;
    return answer(request, null);
  }),

  http.post(api('/education/api/task/taskmoke/courseofrecordadd'), async ({ request }) => {
    const p = await params(request);
    // Preparation is kept per course lesson, not per class, so one submission serves every class
    // of the course.
    const prep = teacherDb().prep.get(num(p.outlineSubTimeId));
    if (!prep) return fail(1001, '课次不存在');
    const note = typeof p.interactionNote === 'string' ? p.interactionNote : null;
    const pics = Array.isArray(p.interactionPics)
      ? p.interactionPics.filter((x): x is string => typeof x === 'string' && x.startsWith('http'))
      : [];
    const audio =
      typeof p.interactionAudioUrl === 'string' && p.interactionAudioUrl.startsWith('http')
        ? p.interactionAudioUrl
        : null;
    // Any one of note, picture or audio is enough. A note of blanks counts as empty here, yet is
    // stored untrimmed if something else comes with it.
    if (!note?.trim() && pics.length === 0 && !audio) return fail(1002, '请填写互动环节设计');
    const length = num(p.interactionAudioLength);
    // Replaces the whole earlier design, so pictures left out of this request are gone. A length
    // is kept only together with an audio address.
    prep.hone = {
      id: `hone-${num(p.outlineSubTimeId)}-${Date.now().toString(36)}`,
      audioUrl: audio,
      audioLength: audio && Number.isFinite(length) ? length : null,
      pathList: pics,
      taskNote: note,
    };
    // Keeps the first completion time when the design is submitted again.
    if (!prep.doneAt.has(3)) prep.doneAt.set(3, Date.now());
    return answer(request, null);
  }),
];

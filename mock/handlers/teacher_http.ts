/**
 * Recorded lessons of a class, face photos, practice levels, reviews, points and problem reports.
 * The AI classroom itself is in teacher_classroom.
 */
import { http } from 'msw';
import { api, fail } from '../envelope';
import { type PracticeRow, practiceRows } from '../fixtures/teacher_practice';
import { questionSet } from '../fixtures/teacher_questions';
import { courseReviewTexts, problemOptions } from '../fixtures/teacher_school';
import {
  answer,
  art,
  avatar,
  type ClassLesson,
  DAY,
  findClass,
  findLesson,
  HOUR,
  lessonWork,
  num,
  params,
  settleTask,
  startOfDay,
  teacherDb,
  type World,
} from './teacher_world';

/**
 * In milliseconds, since it is added to Date.now() where the review list decides which lessons
 * have no time yet.
 */
const REVIEW_SCHEDULE_AHEAD = 14 * DAY;

/** A level id is its lesson's id × 10 + 1, 2 or 3. */
function levelOf(world: World, level: number): ClassLesson | undefined {
  // Level 4123 splits into k = 3 and lesson 412. Last digits other than 1, 2 and 3 are refused,
  // since getBarrier gives out no such ids.
  const k = level % 10;
  return k >= 1 && k <= 3 ? world.lessonById.get(Math.floor(level / 10)) : undefined;
}

/**
 * Answers are computed, not stored, so repeated requests agree. One question in four is wrong,
 * shifted by student: for student 5 the first wrong one is index 3, because (5 + 3) % 4 is 0.
 */
function studentAnswers(questions: Record<string, unknown>[], studentId: number) {
  return questions.map((q, i) => {
    // Questions whose answer is not a list get an empty one, so the map below still works.
    const answerList = Array.isArray(q.answer) ? (q.answer as string[]) : [];
    const right = (studentId + i) % 4 !== 0;
    return {
      id: (q.id as number) * 10,
      parentId: 0,
      questionId: q.id,
      standardAnswer: answerList,
      studentAnswer: right ? answerList : answerList.map(() => 'A'),
      info: right ? '回答正确' : '回答错误',
      questionType: (q.type_info as { id: number }).id,
      score: right ? 10 : 0,
      questionNum: i + 1,
      questionTypeName: (q.type_info as { name: string }).name,
      checkResult: right ? 1 : 0,
      questionScore: 10,
      infoTag: '',
    };
  });
}

/**
 * The handlers share the world from teacherDb, so what one writes another reads: a photo saved by
 * addaiface shows up in the face list and in isFaceInput. Unusable input is answered through fail,
 * with codes that differ by endpoint.
 */
export const teacherHttpHandlers = [
  http.post(api('/education/api/teacher/lesson/getcourseofrecordlessonlist'), async ({ request }) => {
    const p = await params(request);
    const world = teacherDb();
    const k = findClass(world, p.class_id);
    if (!k) return fail(1001, '班级不存在');
    // Read once, so the state, today and live state of all rows are judged against the same
    // moment.
    const now = Date.now();
    // Lesson times are kept in milliseconds but sent in seconds here, unlike in the review list
    // further down. The live state is 2 once ended, 1 while running and 0 before the start; state
    // turns "1" only at the end.
    return answer(
      request,
      k.lessons.map((l) => ({
        id: l.id,
        number: String(l.number),
        state: l.end < now ? '1' : '0',
        name: l.name,
        startTime: Math.floor(l.start / 1000),
        endTime: Math.floor(l.end / 1000),
        lessonTag: l.lessonTag,
        studentInfo: { hasSign: lessonWork(world, l.id).clickers.size, total: k.students.length },
        isHasPaper: l.number % 2 === 0,
        today: startOfDay(l.start) === startOfDay(now),
        lessonLiveState: l.end < now ? 2 : l.start <= now ? 1 : 0,
      })),
    );
  }),

  http.post(api('/education/api/student/student/getailistbyclassid'), async ({ request }) => {
    const p = await params(request);
    const k = findClass(teacherDb(), p.classId);
    if (!k) return fail(1001, '班级不存在');
    return answer(
      request,
      k.students.map((s) => ({
        // The back end leaves out the keys of a student without a photo.
        ...(s.faceImage !== null && { faceImage: s.faceImage }),
        ...(s.faceToken !== null && { faceToken: s.faceToken }),
        head: avatar(s),
        isAddFace: s.faceImage !== null,
        studentId: s.id,
        studentName: s.name,
        state: s.state,
      })),
    );
  }),

  http.post(api('/education/api/student/student/aifaceasync'), async ({ request }) => {
    const p = await params(request);
    const k = findClass(teacherDb(), p.classId);
    // The optional chain gives an unknown class and a student outside the class the same answer.
    if (!k?.students.some((s) => s.id === num(p.studentId))) return fail(1001, '学员不存在');
    if (typeof p.picUrl !== 'string' || !p.picUrl.startsWith('http'))
      return fail(1002, '未识别到人脸，请重新拍摄');
    // The token is only handed out, not saved. The client has to send it back to addaiface
    // together with the image, and until then the student still counts as having no photo.
    return answer(request, { faceToken: `face-${num(p.studentId)}-${Date.now().toString(36)}` });
  }),

  http.post(api('/education/api/student/student/addaiface'), async ({ request }) => {
    const p = await params(request);
    const k = findClass(teacherDb(), p.classId);
    const s = k?.students.find((x) => x.id === num(p.studentId));
    if (!s) return fail(1001, '学员不存在');
    if (typeof p.faceToken !== 'string' || typeof p.faceImage !== 'string')
      return fail(1002, '人脸信息不完整');
    // The student object belongs to the shared world, so changing it in place is what saves the
    // photo.
    s.faceToken = p.faceToken;
    s.faceImage = p.faceImage;
    return answer(request, null);
  }),

  http.get(api('/education/api/teacher/index/isFaceInput'), async ({ request }) => {
    const p = await params(request);
    const k = findClass(teacherDb(), p.classId);
    if (!k) return fail(1001, '班级不存在');
    // The class id means that at least one student still lacks a photo; 0 means none does, which
    // includes a class without students.
    return answer(request, { classId: k.students.some((s) => !s.faceImage) ? k.seed.id : 0 });
  }),

  // A practice level's questions, with the student's answers.
  http.post(api('/education/api/student/student/getQuestion'), async ({ request }) => {
    const p = await params(request);
    const level = num(p.lessonId);
    const studentId = num(p.studentId);
    if (!levelOf(teacherDb(), level)) return fail(1001, '关卡不存在');
    // Called with the same level id as in getBarrier, so both endpoints ask for the same set.
    const questions = questionSet(level, art);
    const answers = studentAnswers(questions, studentId);
    // Questions and answers are matched by index, so both lists must keep the same order and
    // length.
    return answer(
      request,
      questions.map((q, i) => ({ ...q, studentAnswer: [answers[i]], studentScore: answers[i].score })),
    );
  }),

  // Three levels per lesson; an ended lesson has the first two submitted.
  http.post(api('/education/api/student/student/getBarrier'), async ({ request }) => {
    const p = await params(request);
    const world = teacherDb();
    const l = findLesson(world, p.lessonId);
    const studentId = num(p.studentId);
    if (!l) return fail(1001, '课次不存在');
    // An unknown student gives undefined here, which differs from the class id and is refused as
    // well.
    if (world.studentById.get(studentId)?.classId !== l.classId) return fail(1001, '学员不在本班');
    const levels = [1, 2, 3].map((k) => {
      // The reverse of levelOf: lesson 412 has levels 4121, 4122 and 4123.
      const id = l.id * 10 + k;
      const questions = questionSet(id, art);
      // The third level stays open even after the lesson has ended, so the client always has an
      // unfinished one to show.
      const complete = l.end < Date.now() && k < 3;
      const rows = complete ? practiceRows(questions, studentId, k) : null;
      // Builds the record of one question and calls itself for its child questions. A null row
      // means not answered; the number passed as "at" becomes the record's id.
      const record = (
        r: PracticeRow | null,
        q: Record<string, unknown>,
        at: number,
      ): Record<string, unknown> => {
        const out: Record<string, unknown> = {
          id: at,
          question_id: q.id,
          result: r?.result ?? null,
          student_id: studentId,
          questionType: (q.type_info as { id: number }).id,
        };
        // Three cases: no row sends an empty answer, a row with an answer sends it, and a row
        // without one leaves the key out.
        if (r === null) out.studentAnswer = '';
        else if (r.studentAnswer !== undefined) out.studentAnswer = r.studentAnswer;
        const children = (q.childQuestionList as Record<string, unknown>[] | undefined) ?? [];
        // Child ids append a digit to the parent's: record 412100 has children 4121000, 4121001
        // and so on. A child without a matching part is recorded as unanswered.
        if (children.length > 0)
          out.question = children.map((c, j) => record(r?.parts?.[j] ?? null, c, at * 10 + j));
        return out;
      };
      return {
        id,
        isComplete: complete,
        name: `第${k}关`,
        through_barrier_id: `barrier-${id}`,
        questions: questions.map((q, i) => record(rows?.[i] ?? null, q, id * 100 + i)),
      };
    });
    return answer(request, levels);
  }),

  http.post(api('/backend/assistant/feedBackMessage/lessonEvaluationByCourseId'), async ({ request }) => {
    const p = await params(request);
    const k = findClass(teacherDb(), p.classId);
    if (!k) return fail(400, '班级不存在');
    // At most five reviews, made up from the students in class order. Only the first is unread,
    // scores alternate between 5 and 4, and the release times lie 26, 52, 78 hours back and so on,
    // so the newest comes first.
    const reviews = k.students.slice(0, 5).map((s, i) => ({
      id: 60_000 + s.id,
      isRead: i === 0 ? 0 : 1,
      courseId: k.seed.courseId,
      studentName: s.name,
      imageUrl: avatar(s),
      score: String(5 - (i % 2)),
      releaseTime: String(Date.now() - (i + 1) * 26 * HOUR),
      messageTitle: k.course.courseName,
      messageContent: courseReviewTexts[i % courseReviewTexts.length],
      classId: k.seed.id,
    }));
    return answer(request, { comprehensiveScroe: '4.8', lessonEvaluationInfo: reviews });
  }),

  http.post(api('/education/api/student/evaluate/getevalessonlist'), async ({ request }) => {
    const p = await params(request);
    const world = teacherDb();
    const k = findClass(world, p.classId);
    const s = k?.students.find((x) => x.id === num(p.studentId));
    if (!k || !s) return fail(1001, '学员不存在');
    const now = Date.now();
    // Lessons more than two weeks ahead have no time here yet; they keep their review button.
    return answer(
      request,
      k.lessons.map((l) => {
        // A lesson 20 days ahead gets times of 0 and a button; one 3 days ahead gets its real
        // times and no button until it starts.
        const unscheduled = l.start > now + REVIEW_SCHEDULE_AHEAD;
        return {
          id: l.id,
          name: l.name,
          isCommit: lessonWork(world, l.id).reviews.has(s.id),
          startTime: unscheduled ? 0 : l.start,
          endTime: unscheduled ? 0 : l.end,
          isButtonShow: l.start <= now || unscheduled ? 1 : 0,
        };
      }),
    );
  }),

  http.post(api('/jiaowu/principal/brace/v5/integral/integralOperate'), async ({ request }) => {
    const p = await params(request);
    const world = teacherDb();
    const k = findClass(world, p.classId);
    if (!k) return fail(4001, '班级不存在');
    const value = num(p.value);
    // Anything but a list counts as an empty selection and ends in 4002.
    const ids = Array.isArray(p.studentList) ? p.studentList.map(num) : [];
    // Filtering the class, not the ids, drops ids from other classes and charges a student listed
    // twice only once.
    const students = k.students.filter((s) => ids.includes(s.id));
    if (students.length === 0) return fail(4002, '请选择学员');
    if (!Number.isInteger(value) || value < 1) return fail(4003, '兑换数值需为正整数');
    // All balances are checked before any is changed, so the deduction happens for everyone or no
    // one. With a value of 50 and balances of 80 and 30, the answer is 4004 and both stay as they
    // were.
    if (students.some((s) => s.integral < value)) return fail(4004, '兑换数值不能超过学员当前积分');
    for (const s of students) s.integral -= value;
    return answer(request, null);
  }),

  http.post(api('/education/api/teacher/question/index'), ({ request }) => answer(request, problemOptions)),

  http.post(api('/backend/course/send/msg'), async ({ request }) => {
    const p = await params(request);
    const world = teacherDb();
    const l = findLesson(world, p.lessonId);
    if (!l || !findClass(world, p.classId)) return fail(400, '课次不存在');
    if (typeof p.msg !== 'string' || p.msg === '') return fail(401, '请选择问题');
    // Reports are appended, so sending the same problem again adds a second entry with its own
    // time.
    lessonWork(world, l.id).problems.push({ flag: num(p.flag), msg: p.msg, at: Date.now() });
    return answer(request, null);
  }),

  http.post(api('/education/api/task/wechatgroupservice/add'), async ({ request }) => {
    const p = await params(request);
    const world = teacherDb();
    const l = findLesson(world, p.lessonId);
    const k = findClass(world, p.classId);
    if (!l || !k) return fail(1001, '课次不存在');
    // Checked before anything is written, so a refused class keeps its service pictures unchanged.
    if (k.seed.returnsState !== 0) return fail(528, '课程在退费审核或已退费');
    const picIds =
      typeof p.picIds === 'object' && p.picIds !== null ? (p.picIds as Record<string, unknown>) : {};
    const work = lessonWork(world, l.id);
    // Pictures are merged by key: a new URL replaces the one under the same key, while keys that
    // are absent or carry something other than an http URL keep what was stored earlier.
    for (const [key, url] of Object.entries(picIds)) {
      if (typeof url === 'string' && url.startsWith('http')) work.service[key] = url;
    }
    settleTask(world, l, 19);
    return answer(request, null);
  }),

  http.post(api('/education/api/practice/selectgray'), ({ request }) => answer(request, 1)),
];

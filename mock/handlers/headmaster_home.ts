/**
 * The headmaster's home and dashboard figures, the classes in lesson with their preparation,
 * pushed messages with the unfinished tasks they report, the institution's account and its
 * transactions, and the main-class teachers' task data.
 */
import { fail } from '../envelope';
import { hmAccounts, hmTransactionKinds } from '../fixtures/headmaster_school';
import { lessonContexts } from '../fixtures/task_messages';
import { lessonTaskIds, prepareTaskNames, taskNames, taskScores } from '../fixtures/teacher_school';
import {
  type Caller,
  courseOf,
  findClass,
  type HmClass,
  type HmLesson,
  type HmWorld,
  hash,
  headmasterPost,
  lessonNow,
  lessonsOf,
  ownedTeacher,
  prepareDone,
  prepareTasks,
  refuseForeign,
  schoolFilter,
  sharedPost,
  visibleClasses,
} from './headmaster_world';
import { answer, DAY, dateText, HOUR, MINUTE, num, paged, startOfDay } from './teacher_world';

/**
 * Computes the headmaster's figures, lists and task states from the caller's world and the
 * fixtures. Handlers first turn the request into a checked period, set of schools or owned
 * teacher; each of these helpers returns a Response on failure, which the handler passes on before
 * it computes anything. Variety such as open tasks, rates and amounts comes from hashes of ids, so
 * repeated requests agree with each other. unfinishedList feeds both the unfinished-task endpoint
 * and the count in the weekly message, which keeps the two consistent.
 */
type Params = Record<string, unknown>;

// --- figures ----------------------------------------------------------------------------------

const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;

/** A local "yyyy-MM-dd HH:mm:ss" as milliseconds; NaN for any other text. */
function parseDateTime(value: unknown): number {
  const m = typeof value === 'string' ? DATE_TIME.exec(value) : null;
  if (!m) return Number.NaN;
  // The first element is the whole match, which becomes NaN and is skipped by the leading comma.
  // Months count from zero in Date, hence mo - 1. Parts out of range roll over: 30 February 2024
  // becomes 1 March.
  const [, y, mo, d, h, mi, s] = m.map(Number);
  return new Date(y, mo - 1, d, h, mi, s).getTime();
}

/**
 * Relies on dateText putting the date in its first ten characters.
 */
function dayText(t: number): string {
  return dateText(t).slice(0, 10);
}

/**
 * What the figures are limited to. scopeOf builds it from a request; the home page builds it
 * directly from all the caller's schools and type 0.
 */
interface Scope {
  schools: ReadonlySet<number>;
  /** 0: every course type. */
  courseType: number;
}

/** The classes a student is or was in, with the course type each has. */
function classesOf(world: HmWorld, studentId: number): HmClass[] {
  // A class left behind no longer lists the student in memberIds, so the withdrawals supply it.
  // Filtering world.classes afterwards keeps each class single, even if the student left it and
  // came back.
  const left = world.withdrawals.filter((w) => w.studentId === studentId).map((w) => w.classId);
  return world.classes.filter((k) => k.memberIds.includes(studentId) || left.includes(k.id));
}

/**
 * Type 0 accepts a class without a course as well; any other type rejects it, since there is no
 * course to compare.
 */
function typeMatches(world: HmWorld, k: HmClass, courseType: number): boolean {
  return courseType === 0 || courseOf(world, k)?.seed.type === courseType;
}

/**
 * With type 0 a student who has never had a class still counts. With a specific type, one current
 * or former class of that type is enough.
 */
function scopedStudents(world: HmWorld, scope: Scope) {
  return [...world.students.values()].filter(
    (s) =>
      scope.schools.has(s.schoolId) &&
      (scope.courseType === 0 || classesOf(world, s.id).some((k) => typeMatches(world, k, scope.courseType))),
  );
}

/**
 * The set counts a student once even when two of their classes are in lesson at the same moment.
 */
function studentsInLesson(world: HmWorld, scope: Scope): Set<number> {
  const ids = new Set<number>();
  for (const k of world.classes) {
    if (!scope.schools.has(k.schoolId) || !typeMatches(world, k, scope.courseType)) continue;
    if (lessonNow(world, k)) for (const id of k.memberIds) ids.add(id);
  }
  return ids;
}

/**
 * Only joins, withdrawals and trials depend on from and to; studentTotal and studentCount ignore
 * the period. The rate is the share of the period's trials that converted, as a whole percentage:
 * 2 of 3 gives 67, and no trials gives 0 instead of a division by zero.
 */
function figures(world: HmWorld, scope: Scope, from: number, to: number) {
  const students = scopedStudents(world, scope);
  // Both ends are included. A null time, such as that of a student without a trial, never counts.
  const within = (t: number | null) => t !== null && t >= from && t <= to;
  const trials = students.filter((s) => within(s.trialAt));
  return {
    studentTotal: students.length,
    studentCount: studentsInLesson(world, scope).size,
    inClassCount: students.filter(
      (s) => within(s.joinedAt) && world.classes.some((k) => k.memberIds.includes(s.id)),
    ).length,
    washedCount: world.withdrawals.filter((w) => {
      // The school and type come from the class that was left, not from the student. Each
      // withdrawal counts, so a student who left two classes adds two.
      const k = findClass(world, w.classId);
      return within(w.at) && k && scope.schools.has(k.schoolId) && typeMatches(world, k, scope.courseType);
    }).length,
    rate:
      trials.length === 0 ? 0 : Math.round((trials.filter((s) => s.converted).length / trials.length) * 100),
    auditionCount: trials.length,
  };
}

/**
 * Gives the checked bounds in milliseconds, or an error Response to send as it is.
 */
function period(p: Params): readonly [number, number] | Response {
  const from = parseDateTime(p.startTime);
  const to = parseDateTime(p.endTime);
  // NaN must be tested for explicitly: from > to is false when either side is NaN, and unreadable
  // text would pass as a period.
  if (Number.isNaN(from) || Number.isNaN(to) || from > to) return fail(1002, '时间格式错误');
  // The limit in force is 400 days. It also bounds the day-by-day loop of getStuHistoryData.
  if (to - from > 400 * DAY) return fail(1002, '时间范围不能超过一年');
  return [from, to];
}

/**
 * Combines the school filter with the course type. A missing or null type means 0, and a number
 * outside the list is an error, not an empty result.
 */
function scopeOf(caller: Caller, p: Params): Scope | Response {
  const schools = schoolFilter(caller, p.schoolId);
  if (schools instanceof Response) return schools;
  const courseType = p.courseType === undefined || p.courseType === null ? 0 : num(p.courseType);
  if (![0, 68, 69, 70].includes(courseType)) return fail(1002, '课程类型错误');
  return { schools, courseType };
}

// --- classes in lesson ---------------------------------------------------------------------------

function teacherName(world: HmWorld, id: number | null): string {
  // Gives an empty string for a class without a teacher and for an id that is not in the world, so
  // the field is always text.
  return (id !== null && world.teachers.get(id)?.name) || '';
}

function homeClass(world: HmWorld, k: HmClass, l: HmLesson) {
  const course = courseOf(world, k);
  const tasks = course ? prepareTasks(course) : [];
  // Without a teacher nothing can be done, so the completed counts are 0 while the totals still
  // show the tasks.
  const done = tasks.filter((t) => k.assistantId !== null && prepareDone(l, k.assistantId, t));
  // These two task ids get counters of their own and are also part of the overall counters: if 25
  // and 36 are two of three tasks, the totals are 2 and 3.
  const grind = [25, 36];
  return {
    id: k.id,
    live_type: course?.seed.liveType ?? 154,
    class_name: k.name,
    student_num: k.memberIds.length,
    lesson_name: l.name,
    lesson_id: l.id,
    course_id: String(k.courseId),
    course_name: course?.seed.name ?? '',
    teacher_name: teacherName(world, k.assistantId),
    assistant_id: k.assistantId,
    start_time: l.start,
    taskGrindCount: tasks.filter((t) => grind.includes(t)).length,
    taskGrindCompleteCount: done.filter((t) => grind.includes(t)).length,
    preTaskCount: tasks.length,
    reTasksCompeteCount: done.length,
    course_type: course?.seed.type ?? 68,
    outlineSubTimeId: l.courseLessonId,
  };
}

/** The lesson preparation of a course lesson; without a teacher, the first class's teacher's. */
function preparation(caller: Caller, p: Params, request: Request): Response | undefined {
  const world = caller.world;
  const lessonId = num(p.lessonId);
  // A course lesson id is the course id times 100 plus the lesson number: 12303 is lesson 3 of
  // course 123.
  const course = world.courses.get(Math.floor(lessonId / 100));
  // Lessons of the teacher's demo school are the teacher handler's.
  if (!course || !Number.isInteger(lessonId)) return undefined;
  if (!caller.schoolIds.has(course.seed.schoolId)) return refuseForeign();
  const number = lessonId % 100;
  // Number 0 is possible (12300) and names no lesson. The courseId sent must also agree with the
  // course worked out from the lesson id.
  if (number < 1 || number > course.starts.length || num(p.courseId) !== course.seed.id) {
    return fail(1001, '课次不存在');
  }
  // Takes the first class on this course; it stays undefined when no class uses the course.
  const bound = world.classes.find((k) => k.courseId === course.seed.id);
  const teacherId =
    p.assistantId === null || p.assistantId === undefined ? bound?.assistantId : num(p.assistantId);
  // The check applies to the class's own teacher as well as to one named in the request. If
  // neither exists, it is skipped and each task below is reported as open.
  if (teacherId !== undefined && teacherId !== null) {
    const teacher = ownedTeacher(caller, teacherId);
    if (teacher instanceof Response) return teacher;
  }
  const start = course.starts[number - 1];
  // Rebuilds the lesson as a class lesson because prepareDone takes an HmLesson. Its id is the
  // class id times 100 plus the number, so class 45 and lesson 3 give 4503; the course's own id
  // goes into courseLessonId.
  const lesson: HmLesson = {
    id: (bound?.id ?? 0) * 100 + number,
    courseLessonId: lessonId,
    number,
    name: course.seed.lessonNames[number - 1],
    start,
    end: start + course.lengthMs,
  };
  // In finishState 0 means done and 1 means open. Only task 25 carries the video id, the same one
  // as in lessonInfo.
  return answer(request, {
    lessonInfo: {
      id: lessonId,
      liveType: course.seed.liveType,
      name: lesson.name,
      videoId: `v-hm-grind-${lessonId}`,
      grindingFileUrl: [`/demo/pdf/grind-${lessonId}.pdf`],
    },
    taskList: prepareTasks(course).map((taskId) => ({
      taskId,
      taskName: prepareTaskNames[taskId],
      finishState: teacherId != null && prepareDone(lesson, teacherId, taskId) ? 0 : 1,
      score: 5,
      videoId: taskId === 25 ? `v-hm-grind-${lessonId}` : null,
    })),
  });
}

// --- unfinished tasks --------------------------------------------------------------------------

function unfinishedOf(world: HmWorld, k: HmClass, l: HmLesson) {
  // The hash takes the lesson and the task together, so about one task in six is open, and the
  // same ones on each request.
  const teaching = lessonTaskIds
    .filter((t) => hash(`${l.id}:${t}`) % 6 === 0)
    .map((t) => ({ score: taskScores[t], taskName: taskNames[t], taskType: 2 }));
  // A class without a course, or whose course has no preparation tasks, never gets a preparation
  // entry.
  const course = courseOf(world, k);
  const prep =
    course && prepareTasks(course).length > 0 && hash(`prep:${l.id}`) % 3 === 0
      ? [{ score: 5, taskName: prepareTaskNames[36], taskType: 1 }]
      : [];
  const other =
    hash(`survey:${l.id}`) % 7 === 0 ? [{ score: 2, taskName: '家长满意度问卷', taskType: 3 }] : [];
  // The order is preparation (taskType 1), teaching (2), then the survey (3).
  return [...prep, ...teaching, ...other];
}

/**
 * Lists, per visible class, the lessons that started within the bounds and have already ended,
 * with their open tasks. The outer taskInfo holds lessons and the inner one holds tasks. Lessons
 * without open tasks are dropped first, then classes left without lessons.
 */
function unfinishedList(caller: Caller, from: number, to: number) {
  const world = caller.world;
  return visibleClasses(caller)
    .map((k) => ({
      classId: k.id,
      className: k.name,
      courseId: k.courseId ?? 0,
      taskInfo: lessonsOf(world, k)
        .filter((l) => l.start >= from && l.start <= to && l.end < world.now)
        .map((l) => {
          const tasks = unfinishedOf(world, k, l);
          return {
            classId: String(k.id),
            lessonId: l.id,
            lessonName: l.name,
            number: l.number,
            taskInfo: tasks,
            unFinishCount: tasks.length,
          };
        })
        .filter((x) => x.unFinishCount > 0),
    }))
    .filter((x) => x.taskInfo.length > 0);
}

/**
 * The seven full days before today, not a calendar week: on 10 May at 15:00 it runs from 3 May
 * 00:00:00 to 9 May 23:59:59. It stops a whole second before midnight because parseDateTime reads
 * nothing finer.
 */
function lastWeek(now: number): readonly [number, number] {
  const end = startOfDay(now) - 1000;
  return [startOfDay(now - 7 * DAY), end];
}

// --- messages ----------------------------------------------------------------------------------

function principalMessages(caller: Caller) {
  const now = caller.world.now;
  const [from, to] = lastWeek(now);
  // Adds up the list that getUnFinishData gives for the same bounds, so the number in the remark
  // matches the list for that period.
  const count = unfinishedList(caller, from, to).reduce(
    (sum, k) => sum + k.taskInfo.reduce((s, l) => s + l.unFinishCount, 0),
    0,
  );
  // Milliseconds as a string, counted back from now, so each message keeps its age whenever it is
  // asked for.
  const release = (hours: number) => String(now - hours * HOUR);
  // Nothing sorts these, so a new message has to be placed by its release hours, newest first. The
  // first two link to a notice page; the others leave linkUrl empty and carry messageExpand
  // instead.
  return [
    {
      id: 83_001,
      type: 1,
      messageTitle: '新学期招生政策调整通知',
      messageContent: '新学期报名将于下周一开启，老学员续报享九折优惠，请各校区提前做好排班与宣传准备。',
      linkUrl: '/demo/h5/hm-autumn-enrolment.html',
      releaseTime: release(2),
    },
    {
      id: 83_002,
      messageTitle: '校区消防安全检查提醒',
      messageContent: '本周五下午进行消防安全检查，请保持安全通道畅通，检查结果将纳入校区考核。',
      linkUrl: '/demo/h5/hm-fire-safety.html',
      releaseTime: release(20),
    },
    {
      id: 83_003,
      type: 2,
      messageTitle: '上周未完成任务汇总',
      linkUrl: '',
      releaseTime: release(26),
      messageExpand: {
        type: 1,
        startTime: dateText(from),
        endTime: dateText(to),
        remark: `上周共有 ${count} 项任务未按时完成，请及时督促主班老师处理。`,
      },
    },
    {
      id: 83_004,
      type: 2,
      messageTitle: '备课任务提醒',
      linkUrl: '',
      releaseTime: release(30),
      messageExpand: {
        type: 2,
        ...lessonContexts.prepare,
        remark: '王晓雯老师的磨课试卷尚未完成，请在上课前完成。',
      },
    },
    {
      id: 83_005,
      type: 3,
      messageTitle: '教学任务逾期提醒',
      linkUrl: '',
      releaseTime: release(50),
      messageExpand: { type: 3, ...lessonContexts.scores, remark: '课前测成绩已逾期两天未录入。' },
    },
    {
      id: 83_006,
      type: 2,
      messageTitle: '课后服务待完成',
      linkUrl: '',
      releaseTime: release(74),
      messageExpand: { type: 2, ...lessonContexts.service, remark: '请在今天 22:00 前完成课后服务。' },
    },
    {
      id: 83_007,
      type: 2,
      messageTitle: '服务分调整说明',
      linkUrl: '',
      releaseTime: release(120),
      messageExpand: { type: 4, ...lessonContexts.praise, remark: '因系统故障，该任务的服务分已补发。' },
    },
  ];
}

// --- the account and its transactions ---------------------------------------------------------

/** "+1,234.50" from hundredths. */
function moneyText(hundredths: number, income: boolean): string {
  // Expects a whole, non-negative amount, since the sign comes from income alone. The padding
  // matters for small remainders: 100005 must end in '.05', not '.5'.
  const whole = Math.floor(hundredths / 100).toLocaleString('en-US');
  return `${income ? '+' : '-'}${whole}.${String(hundredths % 100).padStart(2, '0')}`;
}

// Consumption is by far the most frequent kind; every kind appears within a month.
const KIND_CYCLE = [3, 3, 1, 3, 6, 3, 5, 3, 8, 2, 3, 4, 3, 10, 3, 9, 7, 3] as const;

/**
 * Makes 120 days of rows for one institution, newest first. The only inputs are the institution
 * and now, so paging through the list sees the same rows as long as now does not move.
 */
function transactions(institutionId: number, now: number) {
  const rows: Record<string, unknown>[] = [];
  let serial = 0;
  for (let d = 0; d < 120; d += 1) {
    // Between 2 and 5 rows a day: for institution 1, today has 2 + 1 % 4 = 3 and yesterday 2 + 8 %
    // 4 = 2.
    const count = 2 + ((d * 7 + institutionId) % 4);
    // serial is not reset from day to day, because the row ids and amounts are built from it.
    for (let j = 0; j < count; j += 1, serial += 1) {
      // For institution 1 today, the first row takes position 1 of the cycle (kind 3) and the
      // second takes position 4 (kind 6).
      const type = KIND_CYCLE[(d * 5 + j * 3 + institutionId) % KIND_CYCLE.length];
      const kind = hmTransactionKinds[type];
      // Today's rows step back from now by 37 minutes, so none lies in the future. Earlier days
      // start at 9:00 and step forward by 97 minutes: 9:00, 10:37, 12:14 and so on.
      const t =
        d === 0 ? now - (j + 1) * 37 * MINUTE : startOfDay(now - d * DAY) + (9 * 60 + j * 97) * MINUTE;
      // In hundredths: kind 1 runs from 5,000.00 to 20,000.00 in steps of 5,000.00, while the
      // other kinds lie between 10.00 and 3,809.99.
      const amount =
        type === 1 ? 500_000 * (1 + (serial % 4)) : 1_000 + (hash(`${institutionId}:${serial}`) % 380_000);
      // Each institution has a block of 1,000 ids, and the 120 days fill only 420 of them, so the
      // blocks do not overlap. The at field is for sorting and filtering, and waterList removes it
      // before answering.
      rows.push({
        create_time: dateText(t),
        deatil_type: type,
        id: 900_000 + institutionId * 1_000 + serial,
        mark: kind.marks[serial % kind.marks.length],
        pay_amount: moneyText(amount, kind.income),
        pay_type: kind.income ? '1' : '2',
        pay_type_text: kind.text,
        at: t,
      });
    }
  }
  // Sorting is needed because rows within a past day are made earliest first, and shortly after
  // midnight today's rows reach back into yesterday.
  return rows.sort((a, b) => Number(b.at) - Number(a.at));
}

// --- task data -------------------------------------------------------------------------------

function rateText(seed: string, low: number): string {
  // Works in tenths, from low up to 100 inclusive. With low = 60 the remainder is 0 to 400, and
  // 125 gives (600 + 125) / 10 = '72.5'.
  return String((low * 10 + (hash(seed) % ((100 - low) * 10 + 1))) / 10);
}

/**
 * The tests depend on their order: a lesson still to come gives 2 and a running one gives 3,
 * whatever the task. After the end, task 26 gives 4 in every third lesson; otherwise the hash
 * gives 1 or 2 in about one case in nine each, and 0 in the rest.
 */
function taskStatus(l: HmLesson, taskId: number, now: number): number {
  if (l.start > now) return 2;
  if (l.end >= now) return 3;
  if (taskId === 26 && l.number % 3 === 0) return 4;
  const h = hash(`${l.id}:${taskId}`) % 9;
  return h === 0 ? 1 : h === 1 ? 2 : 0;
}

/** A lesson of the teacher's class by its class lesson id or its course lesson id. */
function teacherLesson(caller: Caller, teacherId: number, lessonId: number): HmLesson | undefined {
  const world = caller.world;
  for (const k of world.classes) {
    if (k.assistantId !== teacherId) continue;
    // A course lesson id can fit several classes of the same teacher; the first class in world
    // order wins.
    const found = lessonsOf(world, k).find((l) => l.id === lessonId || l.courseLessonId === lessonId);
    if (found) return found;
  }
  return undefined;
}

export const headmasterHomeHandlers = [
  headmasterPost('/education/api/school/school/getSchoolByInstitutionId', (caller, _p, request) =>
    answer(
      request,
      caller.world.schools
        .filter((s) => caller.schoolIds.has(s.id))
        .map((s) => ({ id: s.id, school_name: s.name })),
    ),
  ),

  headmasterPost('/education/api/classes/class/getClassListBySchoolMaster', (caller, p, request) => {
    const schools = schoolFilter(caller, p.schoolId);
    if (schools instanceof Response) return schools;
    const world = caller.world;
    // Classes with no lesson at this moment drop out through the empty array.
    const list = visibleClasses(caller, schools).flatMap((k) => {
      const l = lessonNow(world, k);
      return l ? [homeClass(world, k, l)] : [];
    });
    return answer(request, { list });
  }),

  // With a period it is the dashboard's summary; without, the home page's figures of today.
  headmasterPost('/education//api/teacher/index/schoolMaster', (caller, p, request) => {
    const world = caller.world;
    // Both bounds must be missing. If just one is sent, the request goes on to period, which
    // rejects the missing one as unreadable.
    if (p.startTime === undefined && p.endTime === undefined) {
      // Covers midnight until now in all the caller's schools, and leaves out the rate and the
      // trial count that the dashboard gets.
      const { studentTotal, studentCount, inClassCount, washedCount } = figures(
        world,
        { schools: caller.schoolIds, courseType: 0 },
        startOfDay(world.now),
        world.now,
      );
      return answer(request, { studentTotal, studentCount, inClassCount, washedCount });
    }
    const range = period(p);
    if (range instanceof Response) return range;
    const scope = scopeOf(caller, p);
    if (scope instanceof Response) return scope;
    return answer(request, figures(world, scope, range[0], range[1]));
  }),

  headmasterPost('/education//api/teacher/index/getStuHistoryData', (caller, p, request) => {
    const range = period(p);
    if (range instanceof Response) return range;
    const schools = schoolFilter(caller, p.schoolId);
    if (schools instanceof Response) return schools;
    const students = [...caller.world.students.values()].filter((s) => schools.has(s.schoolId));
    const days: Record<string, unknown>[] = [];
    // Adds 25 hours and goes back to midnight. A plain 24 hours would stay on the same date when a
    // clock change makes a day 25 hours long, and the loop would never end.
    for (let day = startOfDay(range[0]); day <= range[1]; day = startOfDay(day + DAY + HOUR)) {
      const end = day + DAY - 1;
      const text = dayText(day);
      // The id is the date read as a number, so 2024-05-01 gives 20240501. The count is a running
      // total of the students who had joined by the end of that day.
      days.push({
        id: Number(text.replaceAll('-', '')),
        studentCount: students.filter((s) => s.joinedAt <= end).length,
        date: text,
      });
    }
    return answer(request, days);
  }),

  sharedPost('/education/api/teacher/lesson/getCourseLessonDetailInfo', preparation),

  sharedPost('/education/api/task/task/getUnFinishData', (caller, p, request) => {
    const from = parseDateTime(p.startTime);
    const to = parseDateTime(p.endTime);
    // Only the format is checked here, unlike in period. With the bounds reversed no lesson fits,
    // and the answer is an empty list.
    if (Number.isNaN(from) || Number.isNaN(to)) return fail(1002, '时间格式错误');
    return answer(request, unfinishedList(caller, from, to));
  }),

  headmasterPost('/backend/assistant/feedBackMessage/principalMessageList', (caller, _p, request) =>
    answer(request, { systemMessageInfo: principalMessages(caller) }),
  ),

  headmasterPost('/ucenter/user/usystemuser/getInstitutionInfo', (caller, _p, request) => {
    const here = caller.account.institutions.find((i) => i.institution_id === caller.institutionId);
    // An institution without an account entry shows zero balances.
    const amounts = hmAccounts[caller.institutionId] ?? {
      availableBalance: 0,
      availableBackProfit: 0,
      blockedBanlance: 0,
    };
    return answer(request, { institutionName: here?.institution_name ?? '', avatar: '', ...amounts });
  }),

  headmasterPost('/transaction/account/flowing/waterList', (caller, p, request) => {
    const type = p.type === null || p.type === undefined ? null : num(p.type);
    // A missing type means all kinds; a number with no entry in the fixture is refused.
    if (type !== null && !hmTransactionKinds[type]) return fail(1002, '交易类型错误');
    // p.time is a number of days. Values above 120 are accepted but find nothing more, as
    // transactions goes back no further.
    const days = num(p.time);
    if (!Number.isInteger(days) || days < 1 || days > 365) return fail(1002, '时间范围错误');
    const now = caller.world.now;
    // The window is counted in hours back from now, not from midnight: at 12:00 with one day,
    // yesterday's row of 12:14 stays and the one of 10:37 goes. Filtering comes before paging, so
    // pages are cut from the matching rows only.
    const rows = transactions(caller.institutionId, now)
      .filter((r) => Number(r.at) >= now - days * DAY && (type === null || r.deatil_type === type))
      .map(({ at: _at, ...row }) => row);
    return answer(request, paged(rows, p.pageNum, p.pageSize));
  }),

  headmasterPost('/education/api/task/taskDetail/getTaskData', (caller, _p, request) => {
    const world = caller.world;
    // Only teachers who lead at least one class are ranked.
    const leading = [...world.teachers.values()].filter(
      (t) => caller.schoolIds.has(t.schoolId) && world.classes.some((k) => k.assistantId === t.id),
    );
    // The rates are strings and must be compared as numbers; as text, '100' would rank below
    // '72.5'.
    const ranking = leading
      .map((t) => ({ name: t.name, rate: rateText(`rank:${t.id}`, 60) }))
      .sort((a, b) => Number(b.rate) - Number(a.rate));
    return answer(request, {
      assistantRang: ranking,
      completeRate: rateText(`complete:${caller.institutionId}`, 80),
      studentSignRate: rateText(`sign:${caller.institutionId}`, 85),
    });
  }),

  headmasterPost('/education/api/task/taskDetail/index', (caller, p, request) => {
    // Ownership is settled before the lesson search, which itself looks only at the teacher's id
    // and not at the caller's schools.
    const teacher = ownedTeacher(caller, p.assistantId);
    if (teacher instanceof Response) return teacher;
    const lesson = teacherLesson(caller, teacher.id, num(p.lessonId));
    if (!lesson) return fail(1001, '课次不存在');
    const now = caller.world.now;
    // Every fourth lesson has task 27 as its fifth entry. The slices build a new array, so the
    // shared lessonTaskIds stays as it is.
    const ids =
      lesson.number % 4 === 0 ? [...lessonTaskIds.slice(0, 4), 27, ...lessonTaskIds.slice(4)] : lessonTaskIds;
    return answer(
      request,
      ids.map((taskId) => ({
        finishStatus: taskStatus(lesson, taskId, now),
        taskId,
        taskName: taskNames[taskId],
      })),
    );
  }),
];

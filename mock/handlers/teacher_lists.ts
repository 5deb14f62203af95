/** Lists, lesson details, teaching and preparation tasks, scores, learning situation, service score, feedback. */
import { http } from 'msw';
import { api, fail } from '../envelope';
import { lessonVideoDots } from '../fixtures/lesson_video_dots';
import { paperQuestionSet, rightReply } from '../fixtures/teacher_questions';
import {
  courseTypeNames,
  feedbackCategories,
  prepareTaskNames,
  prepareTaskScores,
  taskNames,
  taskScores,
} from '../fixtures/teacher_school';
import {
  answer,
  art,
  avatar,
  type ClassLesson,
  type CourseLesson,
  classTaskIds,
  clockText,
  codes,
  currentLesson,
  DAY,
  expireTime,
  findClass,
  findLesson,
  finishState,
  type Klass,
  lessonWork,
  num,
  paged,
  params,
  prepareState,
  prepareTaskIds,
  presentStudents,
  type ScoreRow,
  settleTask,
  startOfDay,
  teacherDb,
  type World,
} from './teacher_world';

/**
 * Each row is turned into two routes near the end of the handler list, and both close over the
 * same task id. Rows saved through the add path therefore land in the score map that the list path
 * reads. A further score task of this shape needs only another row here.
 */
const SCORE_PATHS: ReadonlyArray<readonly [taskId: number, list: string, add: string]> = [
  [
    11,
    '/education/api/task/compositionscore/getCompositionStudentList',
    '/education/api/task/compositionscore/addComposition',
  ],
  [
    13,
    '/education/api/task/AfterLessonTestScore/getStudentList',
    '/education/api/task/AfterLessonTestScore/addScore',
  ],
  [27, '/education/api/task/stageEvaluation/getStudentList', '/education/api/task/stageEvaluation/addScore'],
  [
    10,
    '/education/api/task/preparelessonsScore/getStudentList',
    '/education/api/task/preparelessonsScore/addBeforeTestScore',
  ],
];

/**
 * The order is part of the output: in the service screenshot answer the index of a key becomes its
 * sort number and the tail of its id. Reordering the keys changes both.
 */
const SLOT_KEYS = ['PreClassUrl', 'MiddleClassUrl', 'afterClassUrl'] as const;

/**
 * One lesson that ends at or after the given moment keeps the class running. A class without
 * lessons counts as ended, because "every" is true for an empty list. Callers that compare several
 * classes pass their own "now" so that all are judged at the same instant.
 */
function isEnded(k: Klass, now = Date.now()): boolean {
  return k.lessons.every((l) => l.end < now);
}

/**
 * The lesson chosen by currentLesson drives the day flag, the lesson id and the clock texts
 * together. The clock texts are filled only when that lesson starts on the present day; otherwise
 * the entity still names the lesson but shows no times for it.
 */
function classEntity(k: Klass) {
  const now = Date.now();
  const lesson = currentLesson(k, now);
  const today = startOfDay(lesson.start) === startOfDay(now);
  return {
    className: k.seed.className,
    id: k.seed.id,
    courseId: k.seed.courseId,
    live_type: k.course.liveType,
    type: k.course.type,
    returns_state: k.seed.returnsState,
    today,
    course_stats: isEnded(k, now) ? 3 : 2,
    lesson_id: lesson.id,
    schoolCourseId: k.seed.schoolCourseId,
    lessonStartTime: today ? clockText(lesson.start) : '',
    lessonEndTime: today ? clockText(lesson.end) : '',
  };
}

/**
 * All three conditions must hold. A name that is missing or not a string filters nothing, and a
 * falsy result from codes() switches that code filter off. The name test is a case-sensitive
 * substring match, so part of a class or course name is enough.
 */
function matchesFilter(
  name: unknown,
  type: unknown,
  liveType: unknown,
  className: string,
  t: number,
  lt: number,
) {
  const types = codes(type);
  const liveTypes = codes(liveType);
  if (typeof name === 'string' && name !== '' && !className.includes(name)) return false;
  if (types && !types.includes(t)) return false;
  if (liveTypes && !liveTypes.includes(lt)) return false;
  return true;
}

// Today's classes first, running ones next, ended ones last.
function sortedClasses(world: World): Klass[] {
  // Read once for the whole sort: if each comparison took its own time, a class could change rank
  // halfway through and make the order inconsistent.
  const now = Date.now();
  // The ended test comes first, so a class whose last lesson finished earlier today gets rank 2,
  // not rank 0.
  const rank = (k: Klass) =>
    isEnded(k, now) ? 2 : startOfDay(currentLesson(k, now).start) === startOfDay(now) ? 0 : 1;
  // Sorting works in place, so the copy keeps the order of world.classes untouched. Equal ranks
  // fall back to the class id, which keeps pages stable between requests.
  return [...world.classes].sort((a, b) => rank(a) - rank(b) || a.seed.id - b.seed.id);
}

/** Open teaching tasks of a lesson; a lesson of a class without students needs none. */
function openTeachTasks(world: World, k: Klass, l: ClassLesson): number[] {
  if (k.students.length === 0) return [];
  // State 1 is the one treated as open. The score code below counts states 0 and 2 as finished.
  return classTaskIds(l).filter((t) => finishState(world, l, t) === 1);
}

/**
 * Preparation state hangs on a course lesson, not on the lesson of one class, so the result is the
 * same for all classes of that course.
 */
function openPrepareTasks(world: World, l: CourseLesson): number[] {
  return prepareTaskIds.filter((t) => prepareState(world, l, t) === 1);
}

/**
 * Filtering happens twice: first lessons with nothing open go, then classes left with no lessons.
 * A card that comes out has at least one lesson, and each of its lessons has a count above zero.
 */
function teachCards(world: World) {
  return sortedClasses(world)
    .map((k) => ({
      course_name: k.course.courseName,
      className: k.seed.className,
      live_type: k.course.liveType,
      id: k.seed.id,
      lessonData: k.lessons
        .map((l) => ({
          lessonId: l.id,
          lessonName: l.name,
          lessonNum: l.number,
          taskNum: openTeachTasks(world, k, l).length,
        }))
        .filter((d) => d.taskNum > 0),
    }))
    .filter((card) => card.lessonData.length > 0);
}

/**
 * Keeps the same shape as teachCards so that taskCount and the paged backlog answers can treat
 * both alike. The id here is a course id, whereas in a teaching card it is a class id. Cards
 * follow the insertion order of the course map.
 */
function prepareCards(world: World) {
  return [...world.courses.values()]
    .map(({ seed, lessons }) => ({
      course_name: seed.courseName,
      className: '',
      live_type: seed.liveType,
      id: seed.id,
      lessonData: lessons
        .map((l) => ({
          lessonId: l.id,
          lessonName: l.name,
          lessonNum: l.number,
          taskNum: openPrepareTasks(world, l).length,
        }))
        .filter((d) => d.taskNum > 0),
    }))
    .filter((card) => card.lessonData.length > 0);
}

/**
 * Sums tasks, not cards or lessons: one card with lessons of 2 and 1 open tasks and another with a
 * lesson of 3 give 6. No cards give 0.
 */
function taskCount(cards: { lessonData: { taskNum: number }[] }[]): number {
  return cards.reduce((sum, card) => sum + card.lessonData.reduce((s, d) => s + d.taskNum, 0), 0);
}

// Picture tasks count no students; the review task has no service score.
function teachTaskInfo(world: World, k: Klass, l: ClassLesson) {
  const work = lessonWork(world, l.id);
  // Undefined and 0 differ here: undefined says that no head count applies to the task, while 0
  // says that nobody has been entered yet.
  const entered = (taskId: number): number | undefined => {
    if ([19, 28, 29, 30].includes(taskId)) return undefined;
    if (taskId === 9) return work.clickers.size;
    if (taskId === 26) return work.praised?.size ?? 0;
    if (taskId === 12) return work.reviews.size;
    const rows = work.scores.get(taskId);
    // A row saved with a blank score stays in the map with commit false, so the size of the map
    // would count too many students.
    if (rows) return [...rows.values()].filter((r) => r.commit).length;
    return 0;
  };
  // Goes through the tasks that classTaskIds gives for this lesson, so the list can differ in
  // length between lessons.
  return classTaskIds(l).map((taskId) => ({
    classStuCount: k.students.length,
    expireTime: expireTime(l),
    finishState: finishState(world, l, taskId),
    hasEnterStiCount: entered(taskId),
    score: taskScores[taskId],
    taskId,
    taskName: taskNames[taskId],
  }));
}

function lessonInfo(k: Klass, l: ClassLesson) {
  // Loosely typed because beforeLessonId is added only when there is such a lesson. The length is
  // turned from minutes into seconds, so 90 becomes 5400. Only returnsState 2 gives classState 2;
  // a class in state 1 still shows 1 here although refused() already blocks its writes.
  const info: Record<string, unknown> = {
    endTime: l.end,
    name: l.name,
    startTime: l.start,
    estimateLength: k.seed.lengthMinutes * 60,
    liveType: k.course.liveType,
    classState: k.seed.returnsState === 2 ? 2 : 1,
    courseMode: k.seed.courseMode,
    courseId: k.seed.courseId,
  };
  // Searched by lesson number rather than by array position, so it doesn't depend on how the
  // lessons are ordered. Where no lesson has the preceding number, the key is left out.
  const before = k.lessons.find((x) => x.number === l.number - 1);
  if (before) info.beforeLessonId = before.id;
  return info;
}

// Lesson 4 of a course is the one whose videos are not all uploaded yet.
function prepareVideo(l: CourseLesson, taskId: number): string | null {
  // The value isn't of one kind: task 32 yields an audio address with its length in the query, the
  // others a video id. For task 34 only odd-numbered lessons get an id, so lesson 3 has one and
  // lesson 2 has none. Tasks without a case give null.
  switch (taskId) {
    case 25:
      return l.number === 4 ? null : `v-grind-${l.id}`;
    case 32:
      return `${art('audio', `pretest-${l.id}`)}?seconds=20`;
    case 33:
      return `v-practice-${l.id}`;
    case 34:
      return l.number % 2 === 1 ? `v-test-${l.id}` : '';
    default:
      return null;
  }
}

/**
 * Builds the rows from the class list and not from the saved scores, so every student appears, in
 * class order, even before the first save. A student without a saved row gets a null score, no
 * pictures and commit false. Attendance is worked out separately through presentStudents, so it
 * doesn't depend on a score being present.
 */
function scoreRows(world: World, k: Klass, l: ClassLesson, taskId: number) {
  const work = lessonWork(world, l.id);
  const present = new Set(presentStudents(k, work).map((s) => s.id));
  const rows = work.scores.get(taskId);
  return k.students.map((s) => {
    const row = rows?.get(s.id);
    return {
      score: row?.score ?? null,
      comUrl: row?.comUrl ?? [],
      commit: row?.commit ?? false,
      id: String(s.id),
      name: s.name,
      state: present.has(s.id) ? 1 : 0,
    };
  });
}

/**
 * Any returnsState other than 0 blocks writing. The result is either a finished failure response
 * or undefined, so a handler returns it as it is and goes on otherwise. Handlers that store
 * scores, group pictures or praise for a class must call it before they touch the lesson work.
 */
function refused(k: Klass): Response | undefined {
  return k.seed.returnsState === 0 ? undefined : fail(528, '课程在退费审核或已退费');
}

/**
 * Unsuitable entries are dropped silently and a value that isn't an array gives an empty list, so
 * the result may be shorter than what was sent. The picture uploads treat an empty result as an
 * error; saving scores accepts it.
 */
function httpUrls(value: unknown): string[] {
  return Array.isArray(value)
    ? value.filter((v): v is string => typeof v === 'string' && v.startsWith('http'))
    : [];
}

/**
 * Rounds to one decimal by scaling: 7, 8 and 8 average 7.666…, which becomes 76.66…, then 77, then
 * 7.7. The check for an empty list avoids dividing by zero and lets callers tell "no scores" from
 * an average of 0.
 */
function average(values: number[]): number | null {
  if (values.length === 0) return null;
  return Math.round((values.reduce((a, b) => a + b, 0) / values.length) * 10) / 10;
}

/**
 * Scores are kept as text and become numbers only here. That matters for the truthiness test: the
 * text "0" is truthy, so a student who scored zero still counts in the average and in the number
 * of submissions.
 */
function scoresOf(world: World, l: ClassLesson, taskId: number): number[] {
  const rows = lessonWork(world, l.id).scores.get(taskId);
  return rows ? [...rows.values()].filter((r) => r.commit && r.score).map((r) => Number(r.score)) : [];
}

/**
 * These groups only shape the detail rows of a lesson's score. The total is summed from the
 * lesson's tasks directly, so a scored task missing from every group would raise the total without
 * showing up in any row.
 */
const SCORE_GROUPS: ReadonlyArray<readonly [name: string, taskIds: readonly number[]]> = [
  ['学员签到', [9]],
  ['成绩录入', [10, 11, 13, 27]],
  ['微信群服务', [19, 28, 29, 30]],
  ['表扬榜', [26]],
];

/**
 * State 0 earns the full score, state 2 half of it rounded down, anything else nothing. A task
 * worth 5 thus gives 5, 2 or 0. It must be called only with ids that have an entry in taskScores.
 */
function earned(world: World, l: ClassLesson, taskId: number): number {
  const state = finishState(world, l, taskId);
  if (state === 0) return taskScores[taskId];
  if (state === 2) return Math.floor(taskScores[taskId] / 2);
  return 0;
}

// Spot checks of ended lessons: the second lesson lost points for its composition photos, the third
// failed twice, the fourth failed without losing a point.
function deductions(l: ClassLesson): { taskName: string; score: number; remark: string }[] {
  // Nothing is deducted while a lesson is still to come or running, so its total can drop at the
  // moment it ends.
  if (l.end >= Date.now()) return [];
  switch (l.number) {
    case 2:
      return [{ taskName: taskNames[11], score: 5, remark: '上传的作文照片与学员不符，抽查不合格' }];
    case 3:
      return [
        { taskName: taskNames[10], score: 3, remark: '课前测成绩与试卷不一致' },
        { taskName: taskNames[19], score: 2, remark: '微信群服务截图不清晰' },
      ];
    // An entry worth 0 points still matters: lessonScore flags a failed check by the number of
    // entries, not by the points lost.
    case 4:
      return [{ taskName: taskNames[13], score: 0, remark: '练习册照片缺页，已补传，本次不扣分' }];
    default:
      return [];
  }
}

/**
 * Combines three things: what the tasks earned, how that splits over the groups, and what the spot
 * checks took away. The group rows show points before deductions, so their sum can be higher than
 * the total.
 */
function lessonScore(world: World, l: ClassLesson) {
  const checks = deductions(l);
  // For an ended third lesson this is 3 + 2 = 5.
  const deducted = checks.reduce((s, d) => s + d.score, 0);
  // Drops tasks without a score entry. Without this an undefined score would enter the sums below
  // and turn them into NaN.
  const tasks = classTaskIds(l).filter((t) => t in taskScores);
  const taskDetail = SCORE_GROUPS.map(([taskTypeName, ids]) => {
    // Keeps only the group's tasks that this lesson really has. A group left with none is removed
    // afterwards, so lessons with fewer tasks show fewer rows.
    const own = ids.filter((t) => tasks.includes(t));
    return {
      taskTypeName,
      finishNum: own.filter((t) => [0, 2].includes(finishState(world, l, t))).length,
      totalNum: own.length,
      getScore: String(own.reduce((s, t) => s + earned(world, l, t), 0)),
      totalScore: own.reduce((s, t) => s + taskScores[t], 0),
    };
  }).filter((d) => d.totalNum > 0);
  const total = tasks.reduce((s, t) => s + earned(world, l, t), 0);
  // The floor at zero keeps a large deduction from making the total negative: 3 points earned with
  // 5 deducted give 0. The full 5 is still reported as the deducted score.
  return {
    getTotalScore: Math.max(0, total - deducted),
    taskDetail,
    isHasDisqualification: checks.length > 0,
    deductScore: deducted,
  };
}

/**
 * Adds up the lesson totals after deductions and returns the sum as text. A class without students
 * gets zero straight away, since its tasks need no work.
 */
function serviceScore(world: World, k: Klass): string {
  if (k.students.length === 0) return '0';
  // A lesson counts from its start, so one that is running already adds the points earned so far.
  const started = k.lessons.filter((l) => l.start <= Date.now());
  return String(started.reduce((s, l) => s + lessonScore(world, l).getTotalScore, 0));
}

/**
 * Turns a number into a repeatable flag: one in five consecutive numbers gives false, so 9 is
 * false and 10 is true. If the first argument is false the number has no effect.
 */
function bool(v: boolean, n: number): boolean {
  return v && n % 5 !== 4;
}

/**
 * Handlers share one pattern: read the parameters, look up the records in teacherDb(), return a
 * failure if something is absent, then answer. Writes change the maps and fields of those records
 * in place, so a handler must finish its checks before its first write.
 */
export const teacherListHandlers = [
  http.post(api('/education/api/teacher/class/getlistfour'), async ({ request }) => {
    const p = await params(request);
    const world = teacherDb();
    const all = sortedClasses(world)
      .filter((k) =>
        matchesFilter(p.name, p.type, p.live_type, k.seed.className, k.course.type, k.course.liveType),
      )
      .map(classEntity);
    // Paging comes after filtering, so page numbers count matching classes only.
    return answer(request, paged(all, p.pageNum, p.pageSize));
  }),

  http.post(api('/education/api/teacher/course/getlist'), async ({ request }) => {
    const p = await params(request);
    const world = teacherDb();
    // The class number in each row leaves out ended classes, so a course stays in the list with 0
    // once all its classes are over.
    const all = [...world.courses.values()]
      .filter(({ seed }) =>
        matchesFilter(p.name, p.type, p.live_type, seed.courseName, seed.type, seed.liveType),
      )
      .map(({ seed }) => ({
        id: seed.id,
        courseName: seed.courseName,
        type: seed.type,
        typeName: courseTypeNames[seed.type],
        liveType: seed.liveType,
        speakerAvatar: art('speaker', seed.speakerId),
        speakerId: seed.speakerId,
        speakerName: seed.speakerName,
        classNum: world.classes.filter((k) => k.seed.courseId === seed.id && !isEnded(k)).length,
      }));
    return answer(request, paged(all, p.pageNum, p.pageSize));
  }),

  http.post(api('/education/api/teacher/index/getnumberoftasktodo'), ({ request }) => {
    const world = teacherDb();
    // Uses the complete card lists before any paging, so the number equals the sum over all pages
    // of the two backlog lists.
    return answer(request, taskCount(teachCards(world)) + taskCount(prepareCards(world)));
  }),

  http.post(api('/education/api/task/task/getUnFinishData'), async ({ request }) => {
    const p = await params(request);
    const world = teacherDb();
    // A missing or unreadable date parses to NaN, and the range test below then ignores that bound
    // instead of rejecting every lesson.
    const from = Date.parse(String(p.startTime ?? ''));
    const to = Date.parse(String(p.endTime ?? ''));
    // Both bounds are widened to whole days and only the start of a lesson counts. With an end
    // date of the 12th, a lesson starting late that evening is included and one starting at
    // midnight of the 13th is not.
    const inRange = (l: ClassLesson) =>
      (Number.isNaN(from) || l.start >= startOfDay(from)) &&
      (Number.isNaN(to) || l.start < startOfDay(to) + DAY);
    const list = sortedClasses(world)
      .map((k) => ({
        classId: k.seed.id,
        className: k.seed.className,
        courseId: k.seed.courseId,
        taskInfo: k.lessons
          .filter(inRange)
          .map((l) => {
            // Computed once and used for both the names and the count, so the two cannot disagree.
            // Tasks without a score entry are listed with 0 points.
            const open = openTeachTasks(world, k, l);
            return {
              classId: String(k.seed.id),
              lessonId: l.id,
              lessonName: l.name,
              number: l.number,
              taskInfo: open.map((t) => ({ score: taskScores[t] ?? 0, taskName: taskNames[t], taskType: 2 })),
              unFinishCount: open.length,
            };
          })
          .filter((x) => x.unFinishCount > 0),
      }))
      .filter((x) => x.taskInfo.length > 0);
    return answer(request, list);
  }),

  http.post(api('/education/api/teacher/lesson/getlessonlistfourbycourse'), async ({ request }) => {
    const p = await params(request);
    const world = teacherDb();
    const course = world.courses.get(num(p.course_id));
    if (!course) return fail(1001, '课程不存在');
    // Counts all classes of the course, ended ones included, unlike the class number in the course
    // list.
    const classCount = world.classes.filter((k) => k.seed.courseId === course.seed.id).length;
    return answer(
      request,
      course.lessons.map((l) => ({
        lesson_id: l.id,
        number: l.number,
        name: l.name,
        lesson_tag: l.lessonTag,
        classtimes_num: classCount,
        is_available: 1,
      })),
    );
  }),

  http.post(api('/education/api/teacher/lesson/getLessonDetailInfo'), async ({ request }) => {
    const p = await params(request);
    const world = teacherDb();
    const k = findClass(world, p.classId);
    const l = findLesson(world, p.lessonId);
    // Both ids may exist and still not belong together. The last test keeps a lesson from being
    // shown with another class's students and settings.
    if (!k || !l || l.classId !== k.seed.id) return fail(1001, '课次不存在');
    return answer(request, { lessonInfo: lessonInfo(k, l), teachTaskInfo: teachTaskInfo(world, k, l) });
  }),

  http.post(api('/education/api/teacher/lesson/getCourseLessonDetailInfo'), async ({ request }) => {
    const p = await params(request);
    const world = teacherDb();
    const l = world.courseLessonById.get(num(p.lessonId));
    const course = l && world.courses.get(l.courseId);
    if (!l || !course) return fail(1001, '课次不存在');
    // The same lesson number is tested in prepareVideo and in the polishing file handler. All
    // three have to change together, or the lesson would show files in one answer and none in
    // another.
    const uploaded = l.number !== 4;
    return answer(request, {
      lessonInfo: {
        id: l.id,
        liveType: course.seed.liveType,
        name: l.name,
        videoId: uploaded ? `v-lesson-${l.id}` : null,
        grindingFileUrl: uploaded ? [`/demo/pdf/grind-${l.id}-1.pdf`, `/demo/pdf/grind-${l.id}-2.pdf`] : [],
      },
      taskList: prepareTaskIds.map((taskId) => ({
        taskId,
        taskName: prepareTaskNames[taskId],
        finishState: prepareState(world, l, taskId),
        score: prepareTaskScores[taskId],
        videoId: prepareVideo(l, taskId),
      })),
    });
  }),

  // Only the videos of recorded (AI) lessons carry interaction points.
  http.post(api('/education/api/teacher/exercise/getplaydotlist'), async ({ request }) => {
    const p = await params(request);
    const world = teacherDb();
    const l = world.courseLessonById.get(num(p.outlineSubTimeId));
    const course = l && world.courses.get(l.courseId);
    if (!l || !course) return fail(1001, '课次不存在');
    // Other live types get a valid answer with an empty list, not a failure, so the caller can
    // handle both alike.
    if (course.seed.liveType !== 155) return answer(request, { id: `dots-${l.id}`, name: l.name, dots: [] });
    return answer(request, lessonVideoDots(l.id, l.name));
  }),

  http.post(api('/education/api/task/task/getpreparebackloglist'), async ({ request }) => {
    const p = await params(request);
    return answer(request, paged(prepareCards(teacherDb()), p.pageNum, p.pageSize));
  }),

  http.post(api('/education/api/task/task/getteachbackloglist'), async ({ request }) => {
    const p = await params(request);
    return answer(request, paged(teachCards(teacherDb()), p.pageNum, p.pageSize));
  }),

  ...SCORE_PATHS.flatMap(([taskId, listPath, addPath]) => [
    http.post(api(listPath), async ({ request }) => {
      const p = await params(request);
      const world = teacherDb();
      const k = findClass(world, p.classId);
      const l = findLesson(world, p.lessonId);
      if (!k || !l || l.classId !== k.seed.id) return fail(1001, '课次不存在');
      return answer(request, scoreRows(world, k, l, taskId));
    }),
    http.post(api(addPath), async ({ request }) => {
      const p = await params(request);
      const world = teacherDb();
      const k = findClass(world, p.classId);
      const l = findLesson(world, p.lessonId);
      if (!k || !l || l.classId !== k.seed.id) return fail(1001, '课次不存在');
      // Rejected before the score map is created, so a malformed request leaves the lesson work as
      // it was.
      if (!Array.isArray(p.studentLists)) return fail(1002, '提交失败，学员成绩格式有误');
      const denied = refused(k);
      if (denied) return denied;
      const work = lessonWork(world, l.id);
      // Reusing the existing map makes a save a merge: students who aren't in this request keep
      // their earlier rows.
      const rows = work.scores.get(taskId) ?? new Map<number, ScoreRow>();
      // Needed for the first save, when the map is new and not yet attached to the lesson. Later
      // on it stores the same map again, which changes nothing.
      work.scores.set(taskId, rows);
      for (const entry of p.studentLists) {
        if (typeof entry !== 'object' || entry === null) continue;
        const e = entry as Record<string, unknown>;
        // Looks only among this class's students. An entry with an unknown id is skipped and the
        // remaining entries are still saved.
        const student = k.students.find((s) => s.id === num(e.studentId));
        if (!student) continue;
        // Tests for null and undefined explicitly because a plain truthiness test would lose a
        // score of 0. The number 0 becomes the text "0", while null or mere spaces count as no
        // score.
        const score = e.score === null || e.score === undefined ? '' : String(e.score).trim();
        // The whole row is replaced, so sending a score without pictures removes the pictures
        // saved before. A blank score is stored as null with commit false, which takes the student
        // out of the averages and the entry count.
        rows.set(student.id, { score: score || null, comUrl: httpUrls(e.pics), commit: score !== '' });
      }
      // settleTask receives only the world, the lesson and the task id, so the rows have to be
      // stored before this call for it to see them.
      return answer(request, settleTask(world, l, taskId));
    }),
  ]),

  // One path serves two tasks: with "taskId" a WeChat-group task of a class, without it the
  // service screenshots of a lesson.
  http.post(api('/education/api/task/wechatgroupservice/detail'), async ({ request }) => {
    const p = await params(request);
    const world = teacherDb();
    const l = findLesson(world, p.lessonId);
    if (!l) return fail(1001, '课次不存在');
    const work = lessonWork(world, l.id);
    if (p.taskId !== undefined) {
      // A task with no pictures saved gives an empty list, not a failure.
      const pictures = work.wechat.get(num(p.taskId)) ?? [];
      return answer(request, { imgList: pictures.map((attach_path) => ({ attach_path })) });
    }
    // The index belongs to the slot and not to the pictures found: if the first slot is empty, the
    // second still gets sort number 1. Ids follow the same rule, so slot 2 of lesson 501 has the
    // id "5012".
    const imgList = SLOT_KEYS.flatMap((key, i) => {
      const url = work.service[key];
      if (!url) return [];
      // The creation time is derived from the end of the lesson, in UTC as toISOString gives it.
      // The first 19 characters drop the milliseconds and the zone mark.
      return [
        {
          attach_name: `${key}.jpg`,
          attach_path: url,
          attach_type: 1,
          create_time: new Date(l.end).toISOString().slice(0, 19).replace('T', ' '),
          id: `${l.id}${i}`,
          relation_id: String(l.id),
          sort_number: i,
          source: 1,
        },
      ];
    });
    return answer(request, { imgList });
  }),

  http.post(api('/education/api/task/wechatgroupservice/addWechatGroup'), async ({ request }) => {
    const p = await params(request);
    const world = teacherDb();
    const k = findClass(world, p.classId);
    const l = findLesson(world, p.lessonId);
    const taskId = num(p.taskId);
    // Accepts fewer ids than the picture tasks listed in teachTaskInfo: 19 is turned down here.
    if (!k || !l || ![28, 29, 30].includes(taskId)) return fail(1001, '任务不存在');
    const denied = refused(k);
    if (denied) return denied;
    const pictures = httpUrls(p.picIds);
    if (pictures.length === 0) return fail(1002, '请上传截图');
    // Replaces the earlier pictures of this task, so the client has to send the full set each
    // time. A request without usable pictures has already returned above and leaves the old set
    // alone.
    lessonWork(world, l.id).wechat.set(taskId, pictures);
    return answer(request, settleTask(world, l, taskId));
  }),

  http.post(api('/education/api/praise/index/addPraise'), async ({ request }) => {
    const p = await params(request);
    const world = teacherDb();
    const k = findClass(world, p.classId);
    const l = findLesson(world, p.lessonId);
    if (!k || !l) return fail(1001, '课次不存在');
    const denied = refused(k);
    if (denied) return denied;
    // Takes one id or a list of them, and num() brings both to numbers so that they can be
    // compared with the student ids.
    const ids = (Array.isArray(p.studentId) ? p.studentId : [p.studentId]).map(num);
    // Starting from the class list drops unknown ids and duplicates. The new set replaces the
    // previous one, so a student left out of a later request is no longer praised.
    lessonWork(world, l.id).praised = new Set(k.students.filter((s) => ids.includes(s.id)).map((s) => s.id));
    return answer(request, settleTask(world, l, 26));
  }),

  http.post(api('/education/api/task/taskrecord/getpreparelessontaskfour'), async ({ request }) => {
    const p = await params(request);
    const prep = teacherDb().prep.get(num(p.outlineSubTimeId));
    if (!prep) return fail(1001, '课次不存在');
    const pictures = prep.pictures.get(num(p.taskId)) ?? [];
    return answer(request, { imgList: pictures.map((attach_path) => ({ attach_path })) });
  }),

  http.post(api('/education/api/task/preparelessons/addpreparetest'), async ({ request }) => {
    const p = await params(request);
    const prep = teacherDb().prep.get(num(p.outlineSubTimeId));
    const taskId = num(p.taskId);
    // The lookup goes by course lesson and no class is involved, which is why there is no refund
    // check here.
    if (!prep || ![5, 6, 35].includes(taskId)) return fail(1001, '任务不存在');
    const pictures = httpUrls(p.picIds);
    if (pictures.length === 0) return fail(1002, '请上传照片');
    prep.pictures.set(taskId, pictures);
    // Keeps the time of the first upload. Later uploads change the pictures but not the moment the
    // task was done.
    if (!prep.doneAt.has(taskId)) prep.doneAt.set(taskId, Date.now());
    return answer(request, null);
  }),

  http.post(api('/education/api/task/taskprepareclock/addClockIn'), async ({ request }) => {
    const p = await params(request);
    const prep = teacherDb().prep.get(num(p.outlineSubTimeId));
    // The task id arrives in the field "type" here, unlike in the picture upload above.
    const taskId = num(p.type);
    if (!prep || ![25, 32, 33, 34].includes(taskId)) return fail(1001, '打卡任务不存在');
    // Clocking in stores nothing but this time, and repeating it has no effect.
    if (!prep.doneAt.has(taskId)) prep.doneAt.set(taskId, Date.now());
    return answer(request, null);
  }),

  http.post(api('/education/api/task/taskmoke/getCourseDetail'), async ({ request }) => {
    const p = await params(request);
    // An unknown lesson and a known one without such a design end in the same failure.
    const hone = teacherDb().prep.get(num(p.outlineSubTimeId))?.hone;
    if (!hone) return fail(1003, '暂无互动环节设计');
    return answer(request, hone);
  }),

  // The polishing materials: none added for a lesson without its lesson video.
  http.post(api('/backend/assistant/brace/v2/tutor/getGrindFile'), async ({ request }) => {
    const p = await params(request);
    const l = teacherDb().courseLessonById.get(num(p.outlineSubTimeId));
    if (!l) return fail(400, '课次不存在');
    // A successful answer with null, to be kept apart from the failure for an unknown lesson just
    // above.
    if (l.number === 4) return answer(request, null);
    // The paths follow the same pattern as the polishing files in the course lesson detail, so
    // both answers point to the same two documents.
    return answer(
      request,
      [1, 2].map((n) => ({
        id: `grind-${l.id}-${n}`,
        name: n === 1 ? `${l.name}·磨课讲义` : `${l.name}·互动环节示例`,
        show_url: `/demo/pdf/grind-${l.id}-${n}.pdf`,
      })),
    );
  }),

  http.post(api('/education/api/task/grindcheck/getquestionlist'), async ({ request }) => {
    const p = await params(request);
    const lessonId = num(p.outlineSubTimeId);
    const prep = teacherDb().prep.get(lessonId);
    if (!prep) return fail(1001, '课次不存在');
    // Built with the same arguments as in addreply, since stored replies are matched to questions
    // by id and both handlers need the same set.
    const questions = paperQuestionSet(lessonId, art).map((q) => {
      // Replies are stored with the ids as the client sent them, hence the conversion before
      // comparing. Questions without a reply get null in both added fields.
      const reply = prep.replies?.find((r) => num(r.questionId) === q.id);
      if (!reply) return { ...q, applyRet: null, applyId: null };
      return { ...q, applyRet: String(reply.reply ?? ''), applyId: `apply-${lessonId}-${q.id}` };
    });
    return answer(request, { questionList: questions });
  }),

  http.post(api('/education/api/task/grindcheck/addreply'), async ({ request }) => {
    const p = await params(request);
    const lessonId = num(p.outlineSubTimeId);
    const prep = teacherDb().prep.get(lessonId);
    if (!prep) return fail(1001, '课次不存在');
    if (!Array.isArray(p.applyResult)) return fail(1002, '答案格式有误');
    const replies = p.applyResult.filter(
      (r): r is Record<string, unknown> => typeof r === 'object' && r !== null,
    );
    // Stores the answers whether right or wrong and replaces the earlier ones completely. Only
    // these four fields are kept from each entry.
    prep.replies = replies.map((r) => ({
      id: r.id,
      questionId: r.questionId,
      reply: r.reply,
      result: r.result,
    }));
    const questions = paperQuestionSet(lessonId, art);
    // Every question needs a reply in this very request; replies from an earlier one don't help. A
    // reply counts as right if its result is 1 or its text equals rightReply.
    const allRight = questions.every((q) => {
      const reply = replies.find((r) => num(r.questionId) === q.id);
      return reply !== undefined && (num(reply.result) === 1 || String(reply.reply) === rightReply(q));
    });
    // Task 36 is marked done at the first fully right submission and stays so, even if wrong
    // answers are sent later.
    if (allRight && !prep.doneAt.has(36)) prep.doneAt.set(36, Date.now());
    return answer(request, null);
  }),

  http.post(api('/education/api/teacher/lesson/getstudydetail'), async ({ request }) => {
    const p = await params(request);
    const world = teacherDb();
    const k = findClass(world, p.classId);
    if (!k) return fail(1001, '班级不存在');
    const now = Date.now();
    return answer(
      request,
      k.lessons.map((l) => {
        // A running lesson counts as started. For lessons still to come the figures are null,
        // which keeps "not yet" apart from a real 0.
        const started = l.start <= now;
        const work = lessonWork(world, l.id);
        // With 20 students and 17 signed in, the answer reports 17 and 3.
        const signed = work.clickers.size;
        return {
          id: l.id,
          number: l.number,
          lesson_tag: l.lessonTag,
          isStart: started,
          signNum: started ? signed : null,
          notSignNum: started ? k.students.length - signed : null,
          preTestScore: started ? average(scoresOf(world, l, 10)) : null,
          commitStuNum: started ? scoresOf(world, l, 13).length : null,
          homeworkScore: started ? average(scoresOf(world, l, 13)) : null,
        };
      }),
    );
  }),

  http.post(api('/education/api/teacher/class/getstudentnuminfo'), async ({ request }) => {
    const p = await params(request);
    const k = findClass(teacherDb(), p.classId);
    if (!k) return fail(1001, '班级不存在');
    const trial = k.students.filter((s) => s.state === 2).length;
    // A quarter of the class size, rounded down, is added as students who moved on from trial. For
    // 20 students of whom 3 are on trial this gives 17 normal, 3 + 5 = 8 tried and 5 turned.
    return answer(request, {
      normalNum: k.students.length - trial,
      tryNum: trial + Math.floor(k.students.length / 4),
      turnNum: Math.floor(k.students.length / 4),
      refundNum: k.seed.returnsState === 0 ? 0 : 1,
    });
  }),

  http.post(api('/education/api/teacher/class/getstudentlist'), async ({ request }) => {
    const p = await params(request);
    const k = findClass(teacherDb(), p.classId);
    if (!k) return fail(1001, '班级不存在');
    const all = k.students.map((s) => ({ id: s.id, name: s.name, state: s.state }));
    return answer(request, paged(all, p.pageNum, p.pageSize));
  }),

  http.post(api('/education/api/teacher/lesson/getclassstudentdetail'), async ({ request }) => {
    const p = await params(request);
    const world = teacherDb();
    const k = findClass(world, p.classId);
    // Searched inside the class, so a student of another class is reported as not found.
    const s = k?.students.find((x) => x.id === num(p.studentId));
    if (!k || !s) return fail(1001, '学员不存在');
    const now = Date.now();
    return answer(request, {
      studentInfo: {
        head: avatar(s),
        id: String(s.id),
        name: s.name,
        parent_name: s.parentName,
        parent_phone: s.parentPhone,
      },
      taskInfo: k.lessons.map((l) => {
        const started = l.start <= now;
        const work = lessonWork(world, l.id);
        // Gives null when the task, the student's row or the score is missing. Unlike the class
        // averages it isn't tied to the start of the lesson.
        const own = (taskId: number) => work.scores.get(taskId)?.get(s.id)?.score ?? null;
        // Makes the invented figures repeatable for the same student and lesson. A seed of 104
        // gives a rate of 60 + 24 = 84, a false watchCourse, and a true preExplain because that
        // one uses 105. The rate stays between 60 and 99. Flags that also depend on the end of the
        // lesson remain false until then.
        const seed = s.id + l.number;
        return {
          id: l.id,
          number: l.number,
          lesson_tag: l.lessonTag,
          isStart: started,
          isSign: started ? work.clickers.has(s.id) : null,
          correctStuRate: started ? 60 + (seed % 40) : null,
          correctRateAvg: started ? 75 : null,
          preTestStuScore: own(10),
          preTestScore: started ? average(scoresOf(world, l, 10)) : null,
          homeworkStuScore: own(13),
          homeworkScore: started ? average(scoresOf(world, l, 13)) : null,
          watchCourse: started ? bool(true, seed) : null,
          studyReport: started ? bool(l.end < now, seed) : null,
          preExplain: started ? bool(true, seed + 1) : null,
          homeworkExplain: started ? bool(l.end < now, seed + 2) : null,
          through: started && bool(l.end < now, seed + 3),
        };
      }),
    });
  }),

  http.post(api('/education/api/teacher/taskscore/getclasslist'), async ({ request }) => {
    const p = await params(request);
    const world = teacherDb();
    // The service score is worked out for each matching class before paging, including those on
    // pages that aren't returned.
    const all = sortedClasses(world)
      .filter((k) =>
        matchesFilter(p.name, p.type, p.live_type, k.seed.className, k.course.type, k.course.liveType),
      )
      .map((k) => ({
        className: k.seed.className,
        id: k.seed.id,
        courseId: k.seed.courseId,
        live_type: k.course.liveType,
        type: k.course.type,
        serviceScore: serviceScore(world, k),
        schoolCourseId: k.seed.schoolCourseId,
        course_stats: isEnded(k) ? 3 : 2,
        returns_state: k.seed.returnsState,
        typeName: courseTypeNames[k.course.type],
      }));
    return answer(request, paged(all, p.pageNum, p.pageSize));
  }),

  http.post(api('/education/api/teacher/taskscore/getdetail'), async ({ request }) => {
    const p = await params(request);
    const world = teacherDb();
    const k = findClass(world, p.classId);
    if (!k) return fail(1001, '班级不存在');
    const now = Date.now();
    return answer(
      request,
      k.lessons.map((l) => {
        const row: Record<string, unknown> = {
          id: l.id,
          name: l.name,
          state: l.start > now ? 0 : l.end < now ? 1 : 2,
          lesson_tag: l.lessonTag,
        };
        // Same conditions as in serviceScore: the class has students and the lesson has begun. The
        // lesson totals shown here therefore add up to the class's service score. In other cases
        // the key is left out.
        if (k.students.length > 0 && l.start <= now) row.lessonScore = lessonScore(world, l);
        return row;
      }),
    );
  }),

  http.post(api('/education/api/teacher/taskscore/getdeductdetail'), async ({ request }) => {
    const p = await params(request);
    const l = findLesson(teacherDb(), p.lessonId);
    if (!l) return fail(1001, '课次不存在');
    // The same entries feed lessonScore, so their points add up to the deducted score shown for
    // the lesson.
    return answer(request, deductions(l));
  }),

  http.get(api('/jiaowu/admin/brace/v2/tag/list/ASSISTANT_OPINION_FEEDBACK'), ({ request }) =>
    answer(request, feedbackCategories),
  ),

  http.post(api('/backend/assistant/feedBack/saveFeedBack'), async ({ request }) => {
    const p = await params(request);
    // Text made up of spaces only is turned down as well.
    if (typeof p.content !== 'string' || p.content.trim() === '') return fail(4001, '请填写问题描述');
    // The time comes after the spread so that a field of the same name in the request cannot
    // replace it.
    teacherDb().feedback.push({ ...p, at: Date.now() });
    return answer(request, null);
  }),
];

/**
 * Class management (lists by state, detail, new name, deletion, students and adding them, the
 * main-class teacher and the course choice) and the course and lesson lists. Every change stays
 * in the headmaster world until the fixtures are reset.
 */
import { fail } from '../envelope';
import type { HmTeacherSeed } from '../fixtures/headmaster_school';
import { hmSpeakers } from '../fixtures/headmaster_school';
import {
  attendance,
  type Caller,
  classState,
  conflictState,
  courseOf,
  type HmClass,
  type HmCourse,
  type HmLesson,
  type HmStudent,
  type HmWorld,
  headmasterPost,
  lessonNow,
  lessonsOf,
  ownedClass,
  ownedStudent,
  ownedTeacher,
  refuseForeign,
  schoolName,
  speakerHead,
  studentHead,
  teacherPhoto,
  visibleClasses,
} from './headmaster_world';
import { answer, dateText, num, paged } from './teacher_world';

/**
 * The limit is checked by validName and quoted in the refusal messages, so changing it here keeps
 * rule and wording in step.
 */
const MAX_NAME = 20;

/**
 * Hands back the trimmed name, or undefined for a non-string, a blank text or more than 20
 * characters after trimming. Callers must store the returned value, not the raw input, or the
 * outer spaces would be kept.
 */
function validName(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  const name = value.trim();
  return name.length >= 1 && name.length <= MAX_NAME ? name : undefined;
}

/** The headmaster's student row, as the student list and the add list read it. */
export function studentRow(world: HmWorld, s: HmStudent) {
  // Searches the classes of the whole world, not just the caller's. Both flags turn 1 on a match:
  // a student whose one class has no course yet gets isNotInClass 1 and isNotInCourse 0.
  const classes = world.classes.filter((k) => k.memberIds.includes(s.id));
  return {
    id: s.id,
    head: studentHead(s),
    name: s.name,
    isNotInClass: classes.length > 0 ? 1 : 0,
    isNotInCourse: classes.some((k) => k.courseId !== null) ? 1 : 0,
    isOpen: s.isOpen,
    isCheck: false,
  };
}

/**
 * The conflict comes from the caller because it depends on the class to be staffed, not on the
 * teacher alone.
 */
function teacherRow(t: HmTeacherSeed, conflict: 0 | 1) {
  return { id: t.id, userId: t.userId, photo: teacherPhoto(t), name: t.name, conflictState: conflict };
}

/** The main-class teacher may change unless the class has ended or is in lesson right now. */
function assistantFlag(world: HmWorld, k: HmClass): boolean {
  // The class detail sends this result as a flag and addAssistantByClass enforces it, so the page
  // and the refusal follow one rule.
  return classState(world, k) !== 3 && lessonNow(world, k) === undefined;
}

/** A course may be chosen until the class's course has ended. */
function courseFlag(world: HmWorld, k: HmClass): boolean {
  return classState(world, k) !== 3;
}

/**
 * A class may lack a course or a main-class teacher; the fields derived from them are then null.
 * An assistantId with no matching teacher is still sent, with a null name.
 */
function classDetail(world: HmWorld, k: HmClass) {
  const course = courseOf(world, k);
  const assistant = k.assistantId === null ? undefined : world.teachers.get(k.assistantId);
  return {
    id: k.id,
    name: k.name,
    courseId: k.courseId,
    courseName: course?.seed.name ?? null,
    courseState: course?.seed.stats ?? null,
    courseFlag: courseFlag(world, k),
    schoolId: k.schoolId,
    schoolName: schoolName(world, k.schoolId),
    studentCount: k.memberIds.length,
    teacherId: course?.seed.speakerId ?? null,
    teacherName: course ? hmSpeakers[course.seed.speakerId] : null,
    assistantId: k.assistantId,
    assistantName: assistant?.name ?? null,
    assistantFlag: assistantFlag(world, k),
  };
}

/**
 * Computed from the live classes instead of being stored: deleting a class, or giving it another
 * course, frees its former course with no further bookkeeping.
 */
function isUsed(world: HmWorld, course: HmCourse): boolean {
  return world.classes.some((k) => k.courseId === course.seed.id);
}

/**
 * Courses of one school that have not ended and that no class holds. The class being edited counts
 * too, so its present course is not offered again.
 */
function choosableCourses(world: HmWorld, schoolId: number): HmCourse[] {
  return [...world.courses.values()].filter(
    (c) => c.seed.schoolId === schoolId && c.seed.stats !== 3 && !isUsed(world, c),
  );
}

/**
 * Runs from the first start to the end of the last lesson, so starts must be non-empty and in
 * ascending order. With starts 0 and 100 and a length of 10, the span is 0 to 110.
 */
function courseSpan(course: HmCourse): readonly [number, number] {
  return [course.starts[0], course.starts[course.starts.length - 1] + course.lengthMs];
}

/**
 * The row describes a pairing of class and course: student count, refund state and main-class
 * teacher come from the class, the rest from the course. Times stay raw numbers here, whereas the
 * choice list sends them as texts.
 */
function courseRow(world: HmWorld, k: HmClass, course: HmCourse) {
  const [start, end] = courseSpan(course);
  const assistant = k.assistantId === null ? undefined : world.teachers.get(k.assistantId);
  return {
    courseId: course.seed.id,
    courseName: course.seed.name,
    startTime: start,
    endTime: end,
    classId: k.id,
    classType: 1,
    teacherId: course.seed.speakerId,
    spearkerId: course.seed.speakerId,
    spearkerName: hmSpeakers[course.seed.speakerId],
    spearkerHead: speakerHead(course.seed.speakerId),
    assistantId: k.assistantId,
    assistantName: assistant?.name ?? null,
    assistantHead: assistant ? teacherPhoto(assistant) : null,
    studentNumber: k.memberIds.length,
    schoolCourseId: course.seed.schoolCourseId,
    type: course.seed.type,
    liveType: course.seed.liveType,
    refundState: k.returnState,
    courseMode: course.seed.courseMode,
  };
}

function audio(kind: string, l: HmLesson): string {
  return `/demo/art/audio/hm-${kind}-${l.id}.wav?seconds=45`;
}

// Ended lessons have their replay (lesson 2's still being processed); the explanations come as
// a video, as an audio file only, or not at all, in turn.
function lessonRow(world: HmWorld, k: HmClass, l: HmLesson, current: number) {
  // Strictly before now: a lesson ending at this very moment is not yet ended, which matches the
  // "end >= now" test that picks the current lesson.
  const ended = l.end < world.now;
  const media = (kind: 'pretest' | 'practice', turn: number) => {
    // 0 means video, 1 audio file, 2 nothing. Ended lesson 3 gives pretest 0 (video) and practice
    // (3 + 1) % 3 = 1 (audio); ended lesson 4 gives 1 and 2. A lesson that has not ended is fixed
    // at 2, so its texts are empty and its flags 0.
    const which = ended ? (l.number + turn) % 3 : 2;
    return {
      video: which === 0 ? `v-hm-${kind}-${l.id}` : '',
      videoFlag: which === 0 ? 1 : 0,
      url: which === 1 ? audio(kind, l) : '',
      fileName: which === 1 ? `第${l.number}讲${kind === 'pretest' ? '课前测' : '练习'}讲解.mp3` : '',
      fileFlag: which === 1 ? 1 : 0,
    };
  };
  const pre = media('pretest', 0);
  // The turn of 1 shifts practice one step from the pretest, so an ended lesson never has the same
  // kind of explanation for both.
  const practice = media('practice', 1);
  return {
    id: l.id,
    name: l.name,
    courseId: k.courseId,
    state: ended ? '1' : l.number === current ? '2' : '0',
    lessonState: k.returnState,
    videoId: ended ? `v-hm-replay-${l.id}` : '',
    videoIdFlag: ended && l.number !== 2 ? 1 : 0,
    pretestVideo: pre.video,
    pretestVideoFlag: pre.videoFlag,
    pretestFileUrl: pre.url,
    pretestFileName: pre.fileName,
    pretestFileFlag: pre.fileFlag,
    practiceVideo: practice.video,
    practiceVideoFlag: practice.videoFlag,
    practiceFileUrl: practice.url,
    practiceFileName: practice.fileName,
    practiceFileFlag: practice.fileFlag,
    number: l.number,
  };
}

/**
 * Returns undefined when the school sent is the class's own, otherwise the refusal, which the
 * caller must return. An existing school outside the caller's reach is refused as foreign; an
 * unknown one, or another of the caller's own, is merely a mismatch.
 */
function sameSchool(caller: Caller, k: HmClass, value: unknown): Response | undefined {
  const id = num(value);
  if (id === k.schoolId) return undefined;
  if (caller.world.schools.some((s) => s.id === id) && !caller.schoolIds.has(id)) return refuseForeign();
  return fail(400, '校区与班级不符');
}

/**
 * The handlers share one pattern: ownedClass yields either the class or a finished refusal, told
 * apart by instanceof, and changes are written straight into the world's objects after the checks
 * have passed.
 */
export const headmasterClassHandlers = [
  headmasterPost('/backend/teacher/queryClassesBySchoolMaster', (caller, p, request) => {
    const state = num(p.classState);
    // The 400 is an errno in the answer's body; fail sets no HTTP status of its own.
    if (![1, 2, 3].includes(state)) return fail(400, '班级状态错误');
    const world = caller.world;
    return answer(
      request,
      visibleClasses(caller)
        .filter((k) => classState(world, k) === state)
        .map((k) => {
          const course = courseOf(world, k);
          return {
            id: k.id,
            name: k.name,
            courseId: k.courseId,
            courseName: course?.seed.name ?? null,
            returnState: k.returnState,
            courseMode: course?.seed.courseMode ?? null,
            liveType: course?.seed.liveType ?? null,
          };
        }),
    );
  }),

  headmasterPost('/education/api/principal/class/getclassinfo', (caller, p, request) => {
    const k = ownedClass(caller, p.classId);
    return k instanceof Response ? k : answer(request, classDetail(caller.world, k));
  }),

  headmasterPost('/backend/teacher/editClassName', (caller, p, request) => {
    const k = ownedClass(caller, p.classId);
    if (k instanceof Response) return k;
    const name = validName(p.name);
    if (!name) return fail(400, `班级名称需为1-${MAX_NAME}个字`);
    k.name = name;
    return answer(request, null);
  }),

  headmasterPost('/jiaowu/admin/brace/management/class/deleteClass', (caller, p, request) => {
    const k = ownedClass(caller, p.classId);
    if (k instanceof Response) return k;
    // Only a running lesson blocks deletion; a class that has ended can still be removed.
    if (lessonNow(caller.world, k)) return fail(400, '班级正在上课，不能删除');
    // indexOf compares by reference, so k has to be the very object held in world.classes. For a
    // copy it would give -1, and splice would remove the last class instead.
    caller.world.classes.splice(caller.world.classes.indexOf(k), 1);
    return answer(request, null);
  }),

  headmasterPost('/backend/teacher/queryClasseStudentsBySchoolMaster', (caller, p, request) => {
    const k = ownedClass(caller, p.classId);
    if (k instanceof Response) return k;
    const world = caller.world;
    // Member ids without a student record are dropped, so this list can be shorter than the
    // studentCount of the class detail, which counts the ids.
    return answer(
      request,
      k.memberIds.flatMap((id) => {
        const s = world.students.get(id);
        return s
          ? [{ id: s.id, head: studentHead(s), name: s.name, attendance: attendance(world, k, s.id) }]
          : [];
      }),
    );
  }),

  headmasterPost('/jiaowu/admin/brace/management/class/chargingAlert', (caller, p, request) => {
    const k = ownedClass(caller, p.classId);
    // The same lessonNow test that blocks deletion, sent as a number.
    return k instanceof Response ? k : answer(request, lessonNow(caller.world, k) ? 1 : 0);
  }),

  headmasterPost('/jiaowu/admin/brace/management/class/listAddBeforeStudents', (caller, p, request) => {
    const k = ownedClass(caller, p.classId);
    if (k instanceof Response) return k;
    const world = caller.world;
    // Students of other classes stay in the list, marked by the flags of studentRow; only members
    // of this class and students of other schools are left out.
    const rows = [...world.students.values()]
      .filter((s) => s.schoolId === k.schoolId && !k.memberIds.includes(s.id))
      .map((s) => studentRow(world, s));
    const page = paged(rows, p.pageNum, p.pageSize);
    return answer(request, {
      records: page.list,
      total: page.page.total,
      size: page.page.rn,
      current: page.page.pn,
      pages: page.page.page_num,
    });
  }),

  headmasterPost('/jiaowu/admin/brace/management/class/addStudents', (caller, p, request) => {
    const k = ownedClass(caller, p.classId);
    if (k instanceof Response) return k;
    if (classState(caller.world, k) === 3) return fail(400, '班级已结课，不能添加学员');
    const ids = p.studentId;
    if (!Array.isArray(ids) || ids.length === 0) return fail(400, '请选择要添加的学员');
    // Students are gathered first and added only once all have passed, so a refusal at the third
    // id leaves the class without the first two.
    const students: HmStudent[] = [];
    for (const id of ids) {
      const s = ownedStudent(caller, id);
      if (s instanceof Response) return s;
      if (s.schoolId !== k.schoolId) return fail(400, `${s.name}不是本校区的学员`);
      if (k.memberIds.includes(s.id)) return fail(400, `${s.name}已在班级中`);
      students.push(s);
    }
    // Membership is tested again because the loop above changes nothing: ids [7, 7] pass it twice,
    // and without this test student 7 would be added twice.
    for (const s of students) if (!k.memberIds.includes(s.id)) k.memberIds.push(s.id);
    return answer(request, null);
  }),

  headmasterPost('/jiaowu/admin/brace/management/class/listAddBeforeAssistants', (caller, p, request) => {
    const k = ownedClass(caller, p.classId);
    if (k instanceof Response) return k;
    const wrong = sameSchool(caller, k, p.schoolId);
    if (wrong) return wrong;
    const world = caller.world;
    // The present main-class teacher and closed accounts are left out, but teachers with a
    // conflict stay listed with their state; addAssistantByClass refuses them if chosen.
    return answer(
      request,
      [...world.teachers.values()]
        .filter((t) => t.schoolId === k.schoolId && t.isOpen === 1 && t.id !== k.assistantId)
        .map((t) => teacherRow(t, conflictState(world, t.id, k))),
    );
  }),

  headmasterPost('/jiaowu/admin/brace/management/class/addAssistantByClass', (caller, p, request) => {
    const k = ownedClass(caller, p.classId);
    if (k instanceof Response) return k;
    if (p.assistantId === null || p.assistantId === undefined) return fail(400, '请选择主班老师');
    const t = ownedTeacher(caller, p.assistantId);
    if (t instanceof Response) return t;
    const world = caller.world;
    if (!assistantFlag(world, k)) return fail(400, '当前班级不能更换主班');
    if (t.schoolId !== k.schoolId) return fail(400, '该老师不属于本校区');
    if (t.isOpen !== 1) return fail(400, '该老师账号已停用');
    if (conflictState(world, t.id, k) !== 0) return fail(400, '该老师在此时段已有班级');
    // Just the id is stored. Class detail and course rows look the teacher up on each request, so
    // they show the change at once.
    k.assistantId = t.id;
    return answer(request, null);
  }),

  headmasterPost('/education/api/principal/course/getnotuselistbyschool', (caller, p, request) => {
    const k = ownedClass(caller, p.classId);
    if (k instanceof Response) return k;
    const wrong = sameSchool(caller, k, p.schoolId);
    if (wrong) return wrong;
    const world = caller.world;
    const rows = choosableCourses(world, k.schoolId).map((c) => {
      const [start, end] = courseSpan(c);
      return {
        id: c.seed.id,
        name: c.seed.name,
        teacherId: c.seed.speakerId,
        startTime: dateText(start),
        endTime: dateText(end),
        type: c.seed.type,
        spearkerName: hmSpeakers[c.seed.speakerId],
        spearkerHead: speakerHead(c.seed.speakerId),
        schoolId: c.seed.schoolId,
        schoolName: schoolName(world, c.seed.schoolId),
        schoolCourseId: c.seed.schoolCourseId,
      };
    });
    return answer(request, paged(rows, p.pageNum, p.pageSize));
  }),

  headmasterPost('/jiaowu/admin/brace/management/class/edit', (caller, p, request) => {
    const k = ownedClass(caller, p.id);
    if (k instanceof Response) return k;
    const world = caller.world;
    const wrong = sameSchool(caller, k, p.schoolId);
    if (wrong) return wrong;
    if (!courseFlag(world, k)) return fail(400, '课程已完结，不能更换');
    // The course is found by its schoolCourseId, and its own id must then agree with courseId, so
    // a mismatched pair is refused rather than half believed.
    const course = [...world.courses.values()].find((c) => c.seed.schoolCourseId === num(p.schoolCourseId));
    if (!course || course.seed.id !== num(p.courseId)) return fail(400, '请选择课程');
    if (course.seed.schoolId !== k.schoolId) {
      return caller.schoolIds.has(course.seed.schoolId) ? fail(400, '该课程不属于本校区') : refuseForeign();
    }
    // includes works by reference, which holds because both sides take their objects from
    // world.courses. An ended course is also stopped here, since it is not choosable.
    if (!choosableCourses(world, k.schoolId).includes(course)) return fail(400, '该课程已被其他班级使用');
    // This call does not change the main-class teacher: the id may be omitted, but if sent it must
    // equal the present one.
    if (p.assistantId !== null && p.assistantId !== undefined && num(p.assistantId) !== k.assistantId) {
      return fail(400, '主班老师与班级不符');
    }
    // An omitted name keeps the present one, while a blank text counts as a wrong name and is
    // refused.
    const name = p.name === null || p.name === undefined ? k.name : validName(p.name);
    if (!name) return fail(400, `班级名称需为1-${MAX_NAME}个字`);
    // Name and course are written together after the last check, so a refused edit changes
    // neither.
    k.name = name;
    k.courseId = course.seed.id;
    return answer(request, null);
  }),

  headmasterPost('/education/api/principal/course/getlistbycoursestats', (caller, p, request) => {
    const stats = num(p.courseStats);
    if (![1, 2, 3].includes(stats)) return fail(1002, '课程状态错误');
    const world = caller.world;
    return answer(
      request,
      visibleClasses(caller).flatMap((k) => {
        const course = courseOf(world, k);
        return course && course.seed.stats === stats ? [courseRow(world, k, course)] : [];
      }),
    );
  }),

  // Recorded courses come from the other lesson service, which answers 200.
  headmasterPost('/education/api/principal/lesson/getcourselessonlist', (caller, p, request) => {
    const k = ownedClass(caller, p.class_id);
    if (k instanceof Response) return k;
    const course = courseOf(caller.world, k);
    if (!course || course.seed.id !== num(p.course_id)) return fail(1001, '该班级没有这门课程');
    const lessons = lessonsOf(caller.world, k);
    // The lesson under way, else the next one, is the current lesson.
    const current = lessons.find((l) => l.end >= caller.world.now)?.number ?? 0;
    // With lessons 1 and 2 ended and 3 still to come, current is 3: lesson 3 gets state "2" and
    // lesson 4 "0". Once all have ended it is 0 and every row has state "1".
    const rows = lessons.map((l) => lessonRow(caller.world, k, l, current));
    return answer(request, rows, course.seed.liveType === 155 ? 200 : 0);
  }),
];

/**
 * The headmaster's students (list, basic info, sign-up record, growth archive) and main-class
 * teachers (list, info, courses).
 */
import { hmGrowthTags, hmRemarks, hmSpeakers } from '../fixtures/headmaster_school';
import { studentRow } from './headmaster_class';
import {
  type Caller,
  courseOf,
  type HmClass,
  type HmStudent,
  type HmWorld,
  hash,
  headmasterPost,
  lessonsOf,
  ownedStudent,
  ownedTeacher,
  schoolName,
  speakerHead,
  studentHead,
  teacherPhoto,
} from './headmaster_world';
import { answer, DAY, paged } from './teacher_world';

/**
 * Answers for single students and main-class teachers, and for the lists of both, out of the
 * caller's world. Handlers that name one person first call ownedStudent or ownedTeacher, which
 * give the record or a Response that is passed on unchanged. Sign-ups come from current classes
 * plus withdrawals, while comments and honours are drawn from the ended lessons of current classes
 * only. Which lessons have an entry depends on a hash of the student and the lesson, so the
 * archive does not change between requests. Student 7001 gets extra, partly fixed data.
 */
function studentInfo(world: HmWorld, s: HmStudent) {
  const info: Record<string, string> = {
    id: String(s.id),
    name: s.name,
    imageUrl: studentHead(s),
    schoolName: schoolName(world, s.schoolId),
    uid: String(800_000 + s.id),
    parentName: s.parentName,
  };
  // Older records lack some answers: the key is then left out, as the back end does.
  if (s.sex !== null) info.sex = s.sex;
  if (s.parentPhone !== null) info.parentPhone = s.parentPhone;
  return info;
}

/**
 * One sign-up, with its times in milliseconds. courseType is optional because the old trial record
 * does not have it. classStudentState is 1 while the student is in the class and 2 after leaving.
 */
interface SignUp {
  courseType?: number;
  courseName: string;
  teacherName: string;
  teacherUrl: string;
  startTime: number;
  endTime: number;
  classStudentState: number;
  liveType: number;
  courseMode: number;
}

/**
 * Returns an array of one or none, so that callers can flatMap over classes and lose those without
 * a course.
 */
function signUp(world: HmWorld, k: HmClass, stillIn: boolean): SignUp[] {
  const course = courseOf(world, k);
  if (!course) return [];
  return [
    {
      courseType: course.seed.type,
      courseName: course.seed.name,
      teacherName: hmSpeakers[course.seed.speakerId],
      teacherUrl: speakerHead(course.seed.speakerId),
      startTime: course.starts[0],
      endTime: course.starts[course.starts.length - 1] + course.lengthMs,
      classStudentState: stillIn ? 1 : 2,
      liveType: course.seed.liveType,
      courseMode: course.seed.courseMode,
    },
  ];
}

function signUpRecord(world: HmWorld, s: HmStudent): SignUp[] {
  // Current classes and withdrawals are merged and then sorted by start, latest first. A student
  // who left a class and is in it again appears twice for it, once with each state.
  const records = [
    ...world.classes.filter((k) => k.memberIds.includes(s.id)).flatMap((k) => signUp(world, k, true)),
    ...world.withdrawals.flatMap((w) => {
      const k = world.classes.find((c) => c.id === w.classId);
      return w.studentId === s.id && k ? signUp(world, k, false) : [];
    }),
  ].sort((a, b) => b.startTime - a.startTime);
  // A trial from before course types were recorded.
  if (s.id === 7001) {
    // Added after the sort, so it stays at the end of the list whatever the other start times are.
    records.push({
      courseName: '阅读体验课',
      teacherName: hmSpeakers[6501],
      teacherUrl: speakerHead(6501),
      startTime: world.now - 200 * DAY,
      endTime: world.now - 193 * DAY,
      classStudentState: 1,
      liveType: 154,
      courseMode: 1,
    });
  }
  return records;
}

/** The ended lessons of the student's classes, with the class's course. */
function endedLessons(world: HmWorld, s: HmStudent) {
  // Lessons follow class by class, in the order of world.classes, and are not sorted by date
  // across classes.
  return world.classes
    .filter((k) => k.memberIds.includes(s.id))
    .flatMap((k) => {
      const course = courseOf(world, k);
      return course
        ? lessonsOf(world, k)
            .filter((l) => l.end < world.now)
            .map((l) => ({ courseName: course.seed.name, lesson: l }))
        : [];
    });
}

/**
 * Matched by position to the first lessons that comments goes through. The tag is a
 * comma-separated list of tag ids, in which a repeat is kept, and the number is an index into
 * hmRemarks.
 */
const FIXED_COMMENTS: readonly [tag: string, remark: number][] = [
  ['7,3', 2],
  ['3,3', 0],
  ['', 3],
  ['1,2,6', 1],
];

function comments(world: HmWorld, s: HmStudent) {
  // endedLessons builds a new array on each call, so reversing it in place does not touch the
  // world. The last lesson of the last class comes first.
  const ended = endedLessons(world, s).reverse();
  return ended.flatMap(({ courseName, lesson }, i) => {
    // i counts ended lessons, not comments given, so student 7001 has a comment on each of the
    // first four lessons; later ones depend on the hash.
    const fixed = s.id === 7001 ? FIXED_COMMENTS[i] : undefined;
    const h = hash(`remark:${s.id}:${lesson.id}`);
    // Without a fixed entry, about one lesson in three has a comment.
    if (!fixed && h % 3 !== 0) return [];
    const a = hmGrowthTags[h % hmGrowthTags.length].id;
    // Shifting the hash takes the second tag from other bits than the first: h = 9 gives index 1
    // here and remark index 0 below. When both picks are the same tag, it is sent once.
    const b = hmGrowthTags[(h >>> 3) % hmGrowthTags.length].id;
    return [
      {
        courseName,
        lessonNumber: lesson.number,
        tag: fixed ? fixed[0] : a === b ? String(a) : `${a},${b}`,
        remarkContent: hmRemarks[fixed ? fixed[1] : (h >>> 5) % hmRemarks.length],
      },
    ];
  });
}

function honours(world: HmWorld, s: HmStudent, kind: 'pretest' | 'composition') {
  return endedLessons(world, s)
    .reverse()
    .flatMap(({ courseName, lesson }) => {
      // The kind is part of the hash text, so a lesson can have a pretest honour without a
      // composition one, and the reverse.
      const h = hash(`${kind}:${s.id}:${lesson.id}`);
      // Keeps about one lesson in two for student 7001 and one in four for the others.
      if (h % (s.id === 7001 ? 2 : 4) !== 0) return [];
      // Pretest scores run from 90 to 100 in halves with levels 1 to 4, composition scores from 85
      // to 99 with levels 1 to 3. For h = 8 the shifted value is 2, giving 91 or 87, both at level
      // 1.
      const pretest = kind === 'pretest';
      return [
        {
          courseName,
          lessonNumber: lesson.number,
          score: pretest ? String(90 + ((h >>> 2) % 21) / 2) : String(85 + ((h >>> 2) % 15)),
          level: pretest ? 1 + ((h >>> 4) % 4) : 1 + ((h >>> 4) % 3),
        },
      ];
    });
}

/**
 * One row per class, not per course: a teacher with two classes on the same course gets two rows,
 * told apart by classId.
 */
function teacherCourses(caller: Caller, teacherId: number) {
  const world = caller.world;
  return world.classes
    .filter((k) => k.assistantId === teacherId)
    .flatMap((k) => {
      const course = courseOf(world, k);
      if (!course) return [];
      return [
        {
          id: course.seed.id,
          name: course.seed.name,
          startTime: course.starts[0],
          endTime: course.starts[course.starts.length - 1] + course.lengthMs,
          type: course.seed.type,
          courseStats: course.seed.stats,
          returnState: k.returnState,
          assistantId: teacherId,
          speakerName: hmSpeakers[course.seed.speakerId],
          speakerHead: speakerHead(course.seed.speakerId),
          studentCount: k.memberIds.length,
          liveType: course.seed.liveType,
          classId: k.id,
        },
      ];
    });
}

export const headmasterPeopleHandlers = [
  headmasterPost('/backend/student/student/queyStudentsByPrincipalUserId', (caller, _p, request) =>
    answer(
      request,
      [...caller.world.students.values()]
        .filter((s) => caller.schoolIds.has(s.schoolId))
        .map((s) => studentRow(caller.world, s)),
    ),
  ),

  headmasterPost('/backend/student/student/slelectStudentById', (caller, p, request) => {
    const s = ownedStudent(caller, p.id);
    return s instanceof Response ? s : answer(request, studentInfo(caller.world, s));
  }),

  headmasterPost('/education/api/student/student/getSignUpRecord', (caller, p, request) => {
    const s = ownedStudent(caller, p.stuId);
    // The page is fixed at 1 and only the page size comes from the request, so a caller wanting
    // more records has to ask for a larger page.
    return s instanceof Response ? s : answer(request, paged(signUpRecord(caller.world, s), 1, p.pageSize));
  }),

  headmasterPost('/backend/student/stuApp/remarkStudentLog', (caller, p, request) => {
    const s = ownedStudent(caller, p.stuId);
    return s instanceof Response
      ? s
      : answer(request, { tagList: hmGrowthTags, info: comments(caller.world, s) });
  }),

  headmasterPost('/backend/student/stuApp/beforeLessonStudentLog', (caller, p, request) => {
    const s = ownedStudent(caller, p.stuId);
    return s instanceof Response ? s : answer(request, honours(caller.world, s, 'pretest'));
  }),

  headmasterPost('/backend/student/stuApp/compostitonStudentLog', (caller, p, request) => {
    const s = ownedStudent(caller, p.stuId);
    return s instanceof Response ? s : answer(request, honours(caller.world, s, 'composition'));
  }),

  headmasterPost('/backend/teacher/queryAsistantsBySchoolMaster', (caller, _p, request) =>
    answer(
      request,
      [...caller.world.teachers.values()]
        .filter((t) => caller.schoolIds.has(t.schoolId))
        .map((t) => ({
          id: t.id,
          userId: t.userId,
          photo: teacherPhoto(t),
          name: t.name,
          conflictState: 0,
        })),
    ),
  ),

  headmasterPost('/backend/teacher/queryAsistantInfo', (caller, p, request) => {
    const t = ownedTeacher(caller, p.assistantId);
    if (t instanceof Response) return t;
    // isOpen and isLock are sent as opposites: isLock is 0 only when isOpen is exactly 1.
    return answer(request, {
      id: t.id,
      sex: t.sex,
      name: t.name,
      mobile: t.mobile,
      schoolName: schoolName(caller.world, t.schoolId),
      isOpen: t.isOpen,
      isLock: t.isOpen === 1 ? 0 : 1,
    });
  }),

  headmasterPost('/education/api/principal/course/getlistbyassistant', (caller, p, request) => {
    const t = ownedTeacher(caller, p.assistantId);
    return t instanceof Response ? t : answer(request, paged(teacherCourses(caller, t.id), 1, 100));
  }),
];

/**
 * The teacher side's in-memory state: the school of the fixtures with its lesson times laid out
 * around "now", and everything the app submits (sign-ins, scores, pictures, reviews, preparation
 * work). Every teacher handler reads and writes it; `resetDb` starts it afresh.
 */
import { HttpResponse } from 'msw';
import { defineTable } from '../db';
import { envelope } from '../envelope';
import {
  type ClassSeed,
  type CourseSeed,
  classSeeds,
  courseSeeds,
  faceMissingClassIds,
  lessonTaskIds,
  prepareTaskNames,
  studentName,
} from '../fixtures/teacher_school';

export const MINUTE = 60_000;
export const HOUR = 60 * MINUTE;
export const DAY = 24 * HOUR;

export interface Student {
  id: number;
  name: string;
  classId: number;
  /** 2 an audition student. */
  state: 1 | 2;
  /** Moved in from another class. */
  transfer: boolean;
  parentName: string;
  parentPhone: string;
  integral: number;
  hasExchange: number;
  faceImage: string | null;
  faceToken: string | null;
}

export interface CourseLesson {
  id: number;
  courseId: number;
  number: number;
  name: string;
  /** 2 mid-term, 3 end of term, 0 none. */
  lessonTag: number;
}

export interface ClassLesson extends CourseLesson {
  courseLessonId: number;
  classId: number;
  start: number;
  end: number;
}

export interface Klass {
  seed: ClassSeed;
  course: CourseSeed;
  students: Student[];
  lessons: ClassLesson[];
}

export interface ScoreRow {
  score: string | null;
  comUrl: string[];
  commit: boolean;
}

export interface Review {
  tagId: string;
  evaluateNote: string;
  at: number;
}

/** What has been done for one lesson of one class. */
export interface LessonWork {
  /** Student id to the clicker bound in this lesson. */
  clickers: Map<number, string>;
  signDone: boolean;
  /** Score task id to each student's row. */
  scores: Map<number, Map<number, ScoreRow>>;
  /** WeChat-group task id to its pictures, in slot order. */
  wechat: Map<number, string[]>;
  /** Service screenshots by slot key. */
  service: Record<string, string>;
  praised: Set<number> | null;
  reviews: Map<number, Review>;
  notes: { stuId: string; pics: string[] }[];
  problems: { flag: number; msg: string; at: number }[];
  doneAt: Map<number, number>;
}

export interface HoneDesign {
  id: string;
  audioUrl: string | null;
  audioLength: number | null;
  pathList: string[];
  taskNote: string | null;
}

/** What has been done to prepare one course lesson. */
export interface PrepWork {
  pictures: Map<number, string[]>;
  hone: HoneDesign | null;
  replies: { id: unknown; questionId: unknown; reply: unknown; result: unknown }[] | null;
  doneAt: Map<number, number>;
}

/** The classroom display of a class, as the remote control leaves it. */
export interface Classroom {
  playing: boolean;
  scanArea: Record<string, number> | null;
  bindSuccessAt: number | null;
  commands: { cmd: string; params: Record<string, unknown>; at: number }[];
}

export interface World {
  now: number;
  courses: Map<number, { seed: CourseSeed; lessons: CourseLesson[] }>;
  classes: Klass[];
  classById: Map<number, Klass>;
  lessonById: Map<number, ClassLesson>;
  courseLessonById: Map<number, CourseLesson>;
  studentById: Map<number, Student>;
  work: Map<number, LessonWork>;
  prep: Map<number, PrepWork>;
  classrooms: Map<number, Classroom>;
  /** Interaction dot id to its class type (1 all classes, 2 this class). */
  dotClassType: Map<number, number>;
  helpVotes: Map<string, number>;
  feedback: Record<string, unknown>[];
  avatarUrl: string | null;
}

export function startOfDay(t: number): number {
  const d = new Date(t);
  d.setHours(0, 0, 0, 0);
  return d.getTime();
}

function lessonTag(n: number, total: number): number {
  if (n === total) return 3;
  if (n === Math.ceil(total / 2)) return 2;
  return 0;
}

export const scoreTaskIds = [10, 11, 13, 27] as const;

export function classTaskIds(lesson: CourseLesson): number[] {
  if (lesson.lessonTag === 0) return [...lessonTaskIds];
  const staged = [...lessonTaskIds.slice(0, 4), 27, ...lessonTaskIds.slice(4)];
  return lesson.lessonTag === 3 ? [...staged, 12] : staged;
}

export const prepareTaskIds = Object.keys(prepareTaskNames).map(Number);

function buildWorld(): World {
  const now = Date.now();
  const today = startOfDay(now);
  const courses = new Map<number, { seed: CourseSeed; lessons: CourseLesson[] }>();
  const courseLessonById = new Map<number, CourseLesson>();
  for (const seed of courseSeeds) {
    const lessons = seed.lessonNames.map((name, i) => ({
      id: seed.id * 100 + i + 1,
      courseId: seed.id,
      number: i + 1,
      name,
      lessonTag: lessonTag(i + 1, seed.lessonNames.length),
    }));
    courses.set(seed.id, { seed, lessons });
    for (const l of lessons) courseLessonById.set(l.id, l);
  }

  const classes: Klass[] = [];
  const lessonById = new Map<number, ClassLesson>();
  const studentById = new Map<number, Student>();
  let n = 0;
  for (const seed of classSeeds) {
    const course = courses.get(seed.courseId);
    if (!course) throw new Error(`class ${seed.id}: no course ${seed.courseId}`);
    const students: Student[] = [];
    const facesMissing = faceMissingClassIds.includes(seed.id);
    for (let i = 0; i < seed.studentCount; i += 1, n += 1) {
      const name = studentName(n);
      const student: Student = {
        id: 5001 + n,
        name,
        classId: seed.id,
        state: i % 7 === 5 ? 2 : 1,
        transfer: i === 3,
        parentName: `${name.slice(0, 1)}${i % 2 === 0 ? '妈妈' : '爸爸'}`,
        parentPhone: `13${(5 + (n % 5)) % 10}${String(10_000_000 + n * 7919).slice(-8)}`,
        integral: (n * 7) % 23,
        hasExchange: 0,
        faceImage: facesMissing && i % 3 === 0 ? null : `/demo/art/avatar/face-${5001 + n}.svg`,
        faceToken: facesMissing && i % 3 === 0 ? null : `face-${5001 + n}`,
      };
      students.push(student);
      studentById.set(student.id, student);
    }
    const clock =
      seed.startClock === 'now' ? Math.max(0, now - today - 30 * MINUTE) : seed.startClock * MINUTE;
    const lessons = course.lessons.map((l) => {
      const day = today + (seed.anchorDays + (l.number - seed.anchorLesson) * 7) * DAY;
      const start = day + clock;
      const lesson: ClassLesson = {
        ...l,
        id: seed.id * 100 + l.number,
        courseLessonId: l.id,
        classId: seed.id,
        start,
        end: start + seed.lengthMinutes * MINUTE,
      };
      lessonById.set(lesson.id, lesson);
      return lesson;
    });
    classes.push({ seed, course: course.seed, students, lessons });
  }

  const world: World = {
    now,
    courses,
    classes,
    classById: new Map(classes.map((k) => [k.seed.id, k])),
    lessonById,
    courseLessonById,
    studentById,
    work: new Map(),
    prep: new Map(),
    classrooms: new Map(),
    dotClassType: new Map(),
    helpVotes: new Map(),
    feedback: [],
    avatarUrl: null,
  };
  for (const k of classes) {
    const finished = k.lessons.filter((l) => l.end < now).length;
    for (const s of k.students) s.hasExchange = Math.min(finished, s.id % 3);
    for (const l of k.lessons) seedLessonWork(world, k, l);
  }
  for (const { seed, lessons } of courses.values()) for (const l of lessons) seedPrepWork(world, seed, l);
  return world;
}

// Lessons that ended before today are done, but the last of them keeps its score and WeChat tasks
// open, so the pending lists have something to show.
function seedLessonWork(world: World, k: Klass, l: ClassLesson): void {
  const work = emptyWork();
  world.work.set(l.id, work);
  if (l.end >= startOfDay(world.now)) return;
  const ended = k.lessons.filter((x) => x.end < startOfDay(world.now));
  const lastOpen =
    ended[ended.length - 1]?.id === l.id && k.lessons.some((x) => x.end >= startOfDay(world.now));
  const doneAt = l.end + HOUR;
  const absent = k.students.length > 0 ? k.students[l.number % k.students.length].id : -1;
  k.students.forEach((s, i) => {
    if (s.id !== absent) work.clickers.set(s.id, String(600_100 + (s.id % 1000) * 10 + (i % 10)));
  });
  work.signDone = true;
  work.doneAt.set(9, doneAt);
  for (const taskId of scoreTaskIds) {
    if (taskId === 27 && l.lessonTag === 0) continue;
    if (lastOpen && taskId !== 10) continue;
    const rows = new Map<number, ScoreRow>();
    for (const s of k.students) {
      if (s.id === absent) continue;
      const max = taskId === 10 || taskId === 27 ? 150 : 50;
      const score = String(Math.round(max * (0.6 + ((s.id * 7 + l.number * 3) % 40) / 100)));
      const photos = taskId === 11 || taskId === 13 ? [`/demo/art/photo/score-${l.id}-${s.id}.svg`] : [];
      rows.set(s.id, { score, comUrl: photos, commit: true });
    }
    work.scores.set(taskId, rows);
    work.doneAt.set(taskId, doneAt);
  }
  if (lastOpen) return;
  work.wechat.set(28, [`/demo/art/photo/wechat-${l.id}-0.svg`]);
  work.wechat.set(
    29,
    [0, 1, 2].map((i) => `/demo/art/photo/class-${l.id}-${i}.svg`),
  );
  work.wechat.set(30, [`/demo/art/photo/wechat-${l.id}-2.svg`]);
  work.service = {
    PreClassUrl: `/demo/art/photo/service-${l.id}-0.svg`,
    MiddleClassUrl: `/demo/art/photo/service-${l.id}-1.svg`,
    afterClassUrl: `/demo/art/photo/service-${l.id}-2.svg`,
  };
  work.praised = new Set(k.students.slice(0, 3).map((s) => s.id));
  for (const taskId of [19, 26, 28, 29, 30]) work.doneAt.set(taskId, doneAt + (taskId === 30 ? 3 * DAY : 0));
  k.students.forEach((s, i) => {
    if (i % 2 === 0 || l.lessonTag === 3)
      work.reviews.set(s.id, { tagId: '1,2', evaluateNote: '课堂表现积极，继续保持！', at: doneAt });
  });
  if (l.lessonTag === 3) work.doneAt.set(12, doneAt);
}

export function emptyWork(): LessonWork {
  return {
    clickers: new Map(),
    signDone: false,
    scores: new Map(),
    wechat: new Map(),
    service: {},
    praised: null,
    reviews: new Map(),
    notes: [],
    problems: [],
    doneAt: new Map(),
  };
}

function seedPrepWork(world: World, course: CourseSeed, l: CourseLesson): void {
  const prep: PrepWork = { pictures: new Map(), hone: null, replies: null, doneAt: new Map() };
  world.prep.set(l.id, prep);
  const at = world.now - ((course.pastTerm ? 200 : 10) - l.number) * DAY;
  if (l.number <= 2 || course.pastTerm) {
    for (const taskId of prepareTaskIds) prep.doneAt.set(taskId, at);
    for (const taskId of [5, 6, 35])
      prep.pictures.set(taskId, [`/demo/art/photo/prepare-${l.id}-${taskId}.svg`]);
    prep.hone = {
      id: `hone-${l.id}`,
      audioUrl: `/demo/art/audio/hone-${l.id}.wav`,
      audioLength: 42,
      pathList: [`/demo/art/photo/hone-${l.id}-0.svg`, `/demo/art/photo/hone-${l.id}-1.svg`],
      taskNote: '导入环节用图片提问，引导学生说出观察到的细节；互动环节分组讨论后请两组分享。',
    };
  } else if (l.number === 3) {
    prep.doneAt.set(25, at);
    prep.doneAt.set(32, at);
  }
}

export const teacherDb = defineTable<World>('teacher_school', buildWorld);

/** Uploaded files, served back under "/demo/files/:id". */
export interface StoredFile {
  bytes: Uint8Array;
  type: string;
  name: string;
}

export const teacherFiles = defineTable('teacher_uploads', () => ({
  next: 1,
  files: new Map<string, StoredFile>(),
}));

export function lessonWork(world: World, lessonId: number): LessonWork {
  let work = world.work.get(lessonId);
  if (!work) {
    work = emptyWork();
    world.work.set(lessonId, work);
  }
  return work;
}

export function classroom(world: World, classId: number): Classroom {
  let room = world.classrooms.get(classId);
  if (!room) {
    room = { playing: false, scanArea: null, bindSuccessAt: null, commands: [] };
    world.classrooms.set(classId, room);
  }
  return room;
}

/** Students who came: those signed in, or everybody while nobody is. */
export function presentStudents(k: Klass, work: LessonWork): Student[] {
  if (work.clickers.size === 0) return k.students;
  return k.students.filter((s) => work.clickers.has(s.id));
}

export function taskDone(k: Klass, work: LessonWork, taskId: number): boolean {
  switch (taskId) {
    case 9:
      return work.signDone || (k.students.length > 0 && k.students.every((s) => work.clickers.has(s.id)));
    case 10:
    case 11:
    case 13:
    case 27: {
      const rows = work.scores.get(taskId);
      const present = presentStudents(k, work);
      return present.length > 0 && present.every((s) => rows?.get(s.id)?.commit === true);
    }
    case 19:
      return ['PreClassUrl', 'MiddleClassUrl', 'afterClassUrl'].every((key) => Boolean(work.service[key]));
    case 26:
      // One praised student completes the praise list.
      return (work.praised?.size ?? 0) > 0;
    case 28:
    case 30:
      return (work.wechat.get(taskId)?.length ?? 0) >= 1;
    case 29:
      return (work.wechat.get(taskId)?.length ?? 0) >= 3;
    case 12:
      return k.students.length > 0 && k.students.every((s) => work.reviews.has(s.id));
    default:
      return false;
  }
}

/** Records the moment a task became complete; true when it is complete now. */
export function settleTask(world: World, l: ClassLesson, taskId: number): boolean {
  const k = world.classById.get(l.classId);
  if (!k) return false;
  const work = lessonWork(world, l.id);
  const done = taskDone(k, work, taskId);
  if (done && !work.doneAt.has(taskId)) work.doneAt.set(taskId, Date.now());
  return done;
}

export function expireTime(l: ClassLesson): number {
  return l.end + 2 * DAY;
}

/** 0 done on time, 1 to do, 2 done late, 3 not started (its day has not come). */
export function finishState(world: World, l: ClassLesson, taskId: number): number {
  const work = lessonWork(world, l.id);
  const at = work.doneAt.get(taskId);
  if (at !== undefined) return at <= expireTime(l) ? 0 : 2;
  return startOfDay(l.start) > startOfDay(Date.now()) ? 3 : 1;
}

/**
 * Lesson 4 of a course hands out its workbook explanation as a material only (no task): it has no
 * state.
 */
export function isPrepareMaterial(l: CourseLesson, taskId: number): boolean {
  return l.number === 4 && taskId === 33;
}

/** 0 done, 1 to do, 3 not started yet; null for a material. */
export function prepareState(world: World, l: CourseLesson, taskId: number): number | null {
  if (isPrepareMaterial(l, taskId)) return null;
  const prep = world.prep.get(l.id);
  if (prep?.doneAt.has(taskId)) return 0;
  return l.number >= 5 ? 3 : 1;
}

// --- reading requests -------------------------------------------------------------------------

/** The parameters of a request: the JSON body of a POST, the query of a GET. */
export async function params(request: Request): Promise<Record<string, unknown>> {
  if (request.method === 'GET') return Object.fromEntries(new URL(request.url).searchParams);
  try {
    const body: unknown = await request.json();
    return typeof body === 'object' && body !== null && !Array.isArray(body)
      ? (body as Record<string, unknown>)
      : {};
  } catch {
    return {};
  }
}

/** A number from a JSON number or a decimal text; NaN for anything else. */
export function num(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && /^-?\d+(\.\d+)?$/.test(value.trim())) return Number(value);
  return Number.NaN;
}

// Demo pictures are kept as "/demo/…" paths and answered as addresses of the asking origin.
function absolutize(value: unknown, origin: string): unknown {
  if (typeof value === 'string') return value.startsWith('/demo/') ? origin + value : value;
  if (Array.isArray(value)) return value.map((v) => absolutize(v, origin));
  if (value instanceof Map || value instanceof Set) return value;
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, absolutize(v, origin)]));
  }
  return value;
}

/** The success errno of a path's family: 200 under "/backend/" and "/jiaowu/", else 0. */
export function successErrno(request: Request): number {
  return /\/(backend|jiaowu)\//.test(new URL(request.url).pathname) ? 200 : 0;
}

/**
 * A success envelope with its family's errno (or the one given), whose demo picture paths become
 * addresses on the request's origin.
 */
export function answer(request: Request, data: unknown, errno = successErrno(request)): Response {
  return HttpResponse.json(envelope(absolutize(data, new URL(request.url).origin), errno, ''));
}

// The speakers' pictures stand for the photos a back end sends, which are raster pictures. A drawing
// sent as SVG is laid out and drawn on the page's main thread the first time it is shown, which made
// the course list the slowest tab to show.
const RASTER_KINDS = new Set(['speaker']);

export function art(kind: string, seed: string | number): string {
  const ext = kind === 'audio' ? 'wav' : RASTER_KINDS.has(kind) ? 'png' : 'svg';
  return `/demo/art/${kind}/${seed}.${ext}`;
}

export function avatar(s: Student): string {
  return art('avatar', s.id);
}

export function dateText(t: number): string {
  const d = new Date(t);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

export function clockText(t: number): string {
  const d = new Date(t);
  return `${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`;
}

/** Splits a filter such as "68,70" into its codes; null or "" filters nothing. */
export function codes(filter: unknown): number[] | null {
  if (filter === null || filter === undefined || filter === '') return null;
  return String(filter)
    .split(',')
    .map((s) => Number(s.trim()))
    .filter((v) => Number.isFinite(v));
}

export interface Page<T> {
  page: { page_num: number; pn: number; rn: number; total: number };
  list: T[];
}

export function paged<T>(all: readonly T[], pageNum: unknown, pageSize: unknown): Page<T> {
  const size = Math.max(1, num(pageSize) || 10);
  const pn = Math.max(1, Math.trunc(num(pageNum)) || 1);
  return {
    page: { page_num: Math.ceil(all.length / size), pn, rn: size, total: all.length },
    list: all.slice((pn - 1) * size, pn * size),
  };
}

// --- shared views -----------------------------------------------------------------------------

/** Today's lesson, else the next one, else the last. */
export function currentLesson(k: Klass, now = Date.now()): ClassLesson {
  const today = startOfDay(now);
  return (
    k.lessons.find((l) => startOfDay(l.start) === today) ??
    k.lessons.find((l) => l.end >= now) ??
    k.lessons[k.lessons.length - 1]
  );
}

/** The review count of a student over all lessons of the class. */
export function reviewCount(world: World, k: Klass, s: Student): number {
  return k.lessons.filter((l) => lessonWork(world, l.id).reviews.has(s.id)).length;
}

/** A student of a class as the review and notes-wall lists read one. */
export function studentInfo(world: World, k: Klass, s: Student): Record<string, unknown> {
  const lesson = currentLesson(k);
  const work = lessonWork(world, lesson.id);
  const absent = work.clickers.size > 0 && !work.clickers.has(s.id);
  const pre = work.scores.get(10)?.get(s.id);
  return {
    id: String(s.id),
    name: s.name,
    clickNo: work.clickers.get(s.id) ?? '',
    imageUrl: avatar(s),
    lessonId: lesson.id,
    state: absent ? 0 : 1,
    beforeScore: pre?.score ?? '',
    endLessonTestScore: work.scores.get(13)?.get(s.id)?.score ?? '',
    commit: work.reviews.has(s.id),
    evaluationNumber: reviewCount(world, k, s),
    comUrl: work.scores.get(11)?.get(s.id)?.comUrl ?? [],
    isThisLesson: 1,
    integral: s.integral,
    isAudition: s.state === 2 ? 1 : 0,
    isCheck: false,
  };
}

/** Lessons of the class that have ended by now. */
export function finishedLessons(k: Klass, now = Date.now()): number {
  return k.lessons.filter((l) => l.end < now).length;
}

export function findClass(world: World, id: unknown): Klass | undefined {
  return world.classById.get(num(id));
}

export function findLesson(world: World, id: unknown): ClassLesson | undefined {
  return world.lessonById.get(num(id));
}

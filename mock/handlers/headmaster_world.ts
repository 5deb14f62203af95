/**
 * The headmaster side's in-memory state, built from the fixtures with lesson times laid out around
 * "now", and the checks every headmaster call passes: a known token (else 401), a session at an
 * institution the account leads (else a refusal), and ids that belong to the schools it leads.
 */
import { HttpResponse, http } from 'msw';
import { defineTable } from '../db';
import { api, fail } from '../envelope';
import { accountTable, type DemoAccount, findAccount } from '../fixtures/accounts';
import {
  type HmClassSeed,
  type HmCourseSeed,
  type HmMaterialSeed,
  type HmSchoolSeed,
  type HmTeacherSeed,
  hmClassSeeds,
  hmClosedStudents,
  hmCourseSeeds,
  hmMaterialSeeds,
  hmSchoolSeeds,
  hmStudentCounts,
  hmTeacherSeeds,
  hmWithdrawals,
} from '../fixtures/headmaster_school';
import { studentName } from '../fixtures/teacher_school';
import { DAY, HOUR, MINUTE, num, params, startOfDay } from './teacher_world';

export interface HmLesson {
  /** The class lesson: class id × 100 + number. */
  id: number;
  /** The course lesson (lesson preparation): course id × 100 + number. */
  courseLessonId: number;
  number: number;
  name: string;
  start: number;
  end: number;
}

export interface HmCourse {
  seed: HmCourseSeed;
  /** Lesson number to its start, from the course's own schedule. */
  starts: number[];
  lengthMs: number;
}

/** A class as it stands now: renamed, given a teacher or a course, with students added. */
export interface HmClass extends Omit<HmClassSeed, 'members' | 'plannedSlot'> {
  plannedSlot: readonly [number, number] | null;
  memberIds: number[];
}

export interface HmStudent {
  id: number;
  name: string;
  schoolId: number;
  /** "0" boy, "1" girl; null where the record has none. */
  sex: '0' | '1' | null;
  parentName: string;
  parentPhone: string | null;
  isOpen: 0 | 1;
  joinedAt: number;
  trialAt: number | null;
  converted: boolean;
}

export interface HmWithdrawal {
  studentId: number;
  classId: number;
  courseId: number;
  at: number;
}

export interface HmWorld {
  now: number;
  schools: readonly HmSchoolSeed[];
  teachers: Map<number, HmTeacherSeed>;
  courses: Map<number, HmCourse>;
  /** In the order the lists show them. */
  classes: HmClass[];
  students: Map<number, HmStudent>;
  withdrawals: HmWithdrawal[];
  materials: readonly HmMaterialSeed[];
}

function clockOf(seed: HmCourseSeed, now: number): number {
  return seed.clock === 'now' ? Math.max(0, now - startOfDay(now) - 30 * MINUTE) : seed.clock * MINUTE;
}

function buildWorld(): HmWorld {
  const now = Date.now();
  const today = startOfDay(now);
  const courses = new Map<number, HmCourse>();
  for (const seed of hmCourseSeeds) {
    const clock = clockOf(seed, now);
    courses.set(seed.id, {
      seed,
      starts: seed.lessonNames.map((_, i) => today + (seed.firstLessonDays + i * 7) * DAY + clock),
      lengthMs: seed.lengthMinutes * MINUTE,
    });
  }

  const students = new Map<number, HmStudent>();
  let n = 400;
  for (const [school, { base, count }] of Object.entries(hmStudentCounts)) {
    for (let i = 0; i < count; i += 1, n += 1) {
      const id = base + i;
      const name = studentName(n);
      const joinedToday = id === 7002 || id === 7102;
      students.set(id, {
        id,
        name,
        schoolId: Number(school),
        sex: id === 7028 ? null : i % 2 === 0 ? '0' : '1',
        parentName: id === 7006 ? '司徒丽华（外婆）' : `${name.slice(0, 1)}${i % 2 === 0 ? '妈妈' : '爸爸'}`,
        parentPhone: id === 7027 ? null : `139${String(10_000_000 + id * 7919).slice(-8)}`,
        isOpen: hmClosedStudents.has(id) ? 0 : 1,
        joinedAt: joinedToday ? Math.max(today, now - 2 * HOUR) : now - (((i * 37) % 330) + 1) * DAY,
        trialAt: i % 4 === 1 ? now - (((i * 3) % 60) + 1) * DAY : null,
        converted: i % 8 === 1,
      });
    }
  }

  const schoolStudents = (schoolId: number) => [...students.values()].filter((s) => s.schoolId === schoolId);
  const classes = hmClassSeeds.map(
    ({ members, plannedSlot, ...seed }): HmClass => ({
      ...seed,
      plannedSlot: plannedSlot ?? null,
      memberIds: schoolStudents(seed.schoolId)
        .slice(members[0], members[1])
        .map((s) => s.id),
    }),
  );

  const withdrawals = hmWithdrawals.map(({ studentId, classId, daysAgo }) => {
    const courseId = hmClassSeeds.find((c) => c.id === classId)?.courseId ?? 0;
    const at = daysAgo === 0 ? Math.max(today, now - HOUR) : now - daysAgo * DAY;
    return { studentId, classId, courseId, at };
  });

  return {
    now,
    schools: hmSchoolSeeds,
    teachers: new Map(hmTeacherSeeds.map((t) => [t.id, t])),
    courses,
    classes,
    students,
    withdrawals,
    materials: hmMaterialSeeds,
  };
}

export const headmasterDb = defineTable<HmWorld>('headmaster_school', buildWorld);

// --- who is asking ------------------------------------------------------------------------------

export interface Caller {
  world: HmWorld;
  account: DemoAccount;
  institutionId: number;
  /** The schools of the institutions the account leads in the session's organisation. */
  schoolIds: ReadonlySet<number>;
}

export const ROLE_REFUSED = { errno: 10403, error: '当前账号没有校长权限' } as const;
export const FOREIGN_REFUSED = { errno: 10404, error: '无权查看其他机构的数据' } as const;

const expired = () => new HttpResponse(null, { status: 401 });

/** The session of the request's token, if it is a headmaster's. */
export function headmasterSession(request: Request): Caller | undefined {
  const caller = identify(request);
  return caller instanceof Response ? undefined : caller;
}

function identify(request: Request): Caller | Response {
  const session = accountTable().sessions.get(request.headers.get('authorization') ?? '');
  const account = session && findAccount(session.mobile);
  if (!session || !account) return expired();
  const here = account.institutions.find((i) => i.institution_id === session.institutionId);
  if (here?.lead !== '1') return fail(ROLE_REFUSED.errno, ROLE_REFUSED.error);
  const led = account.institutions.filter(
    (i) => i.lead === '1' && i.organization_id === here.organization_id,
  );
  const ids = new Set(led.map((i) => i.institution_id));
  const world = headmasterDb();
  return {
    world,
    account,
    institutionId: session.institutionId,
    schoolIds: new Set(world.schools.filter((s) => ids.has(s.institutionId)).map((s) => s.id)),
  };
}

export const refuseForeign = () => fail(FOREIGN_REFUSED.errno, FOREIGN_REFUSED.error);

type Params = Record<string, unknown>;
type Resolver = (caller: Caller, p: Params, request: Request) => Response | Promise<Response>;

/** A headmaster endpoint: only a headmaster's token gets past the checks. */
export function headmasterPost(path: string, resolve: Resolver) {
  return http.post(api(path), async ({ request }) => {
    const caller = identify(request);
    if (caller instanceof Response) return caller;
    return resolve(caller, await params(request), request);
  });
}

/**
 * A teacher endpoint that headmaster pages call too: a headmaster's session is answered from this
 * world, anyone else's goes on to the teacher handler. `resolve` may decline with undefined.
 */
export function sharedPost(
  path: string,
  resolve: (caller: Caller, p: Params, request: Request) => Response | undefined,
) {
  return http.post(api(path), async ({ request }) => {
    const caller = headmasterSession(request);
    if (!caller) return undefined;
    return resolve(caller, await params(request.clone()), request);
  });
}

// --- lookups with the institution check -----------------------------------------------------------

/** Finds a row by id: undefined when there is none, the refusal when it is another institution's. */
export function owned<T extends { schoolId: number }>(
  caller: Caller,
  row: T | undefined,
  missing: string,
): T | Response {
  if (!row) return fail(1001, missing);
  return caller.schoolIds.has(row.schoolId) ? row : refuseForeign();
}

export function findClass(world: HmWorld, id: unknown): HmClass | undefined {
  return world.classes.find((k) => k.id === num(id));
}

export function ownedClass(caller: Caller, id: unknown): HmClass | Response {
  return owned(caller, findClass(caller.world, id), '班级不存在');
}

export function ownedTeacher(caller: Caller, id: unknown): HmTeacherSeed | Response {
  return owned(caller, caller.world.teachers.get(num(id)), '老师不存在');
}

export function ownedStudent(caller: Caller, id: unknown): HmStudent | Response {
  return owned(caller, caller.world.students.get(num(id)), '学员不存在');
}

/** A school id of the request: 0, absent or null is every school of the caller. */
export function schoolFilter(caller: Caller, value: unknown): ReadonlySet<number> | Response {
  if (value === undefined || value === null || num(value) === 0) return caller.schoolIds;
  const id = num(value);
  const school = caller.world.schools.find((s) => s.id === id);
  if (!school) return fail(1001, '校区不存在');
  return caller.schoolIds.has(id) ? new Set([id]) : refuseForeign();
}

export function schoolName(world: HmWorld, id: number): string {
  return world.schools.find((s) => s.id === id)?.name ?? '';
}

// --- derived views -----------------------------------------------------------------------------

export function courseOf(world: HmWorld, k: HmClass): HmCourse | undefined {
  return k.courseId === null ? undefined : world.courses.get(k.courseId);
}

export function lessonsOf(world: HmWorld, k: HmClass): HmLesson[] {
  const course = courseOf(world, k);
  if (!course) return [];
  return course.starts.map((start, i) => ({
    id: k.id * 100 + i + 1,
    courseLessonId: course.seed.id * 100 + i + 1,
    number: i + 1,
    name: course.seed.lessonNames[i],
    start,
    end: start + course.lengthMs,
  }));
}

/** 1 not started (no course), 2 started (course about to open or current), 3 ended. */
export function classState(world: HmWorld, k: HmClass): 1 | 2 | 3 {
  const course = courseOf(world, k);
  if (!course) return 1;
  return course.seed.stats === 3 ? 3 : 2;
}

export function lessonNow(world: HmWorld, k: HmClass, now = Date.now()): HmLesson | undefined {
  return lessonsOf(world, k).find((l) => l.start <= now && now <= l.end);
}

export function visibleClasses(caller: Caller, schools: ReadonlySet<number> = caller.schoolIds): HmClass[] {
  return caller.world.classes.filter((k) => schools.has(k.schoolId));
}

/** Days from today mod 7 and the clock of a class's lessons. */
export function slotOf(world: HmWorld, k: HmClass): string | null {
  const course = courseOf(world, k);
  if (course) {
    const first = course.starts[0];
    const day = ((Math.round((startOfDay(first) - startOfDay(world.now)) / DAY) % 7) + 7) % 7;
    return `${day}@${first - startOfDay(first)}`;
  }
  return k.plannedSlot ? `${k.plannedSlot[0]}@${k.plannedSlot[1] * MINUTE}` : null;
}

/** 1 when the teacher already runs another started class at the same slot. */
export function conflictState(world: HmWorld, teacherId: number, k: HmClass): 0 | 1 {
  const slot = slotOf(world, k);
  if (slot === null) return 0;
  const busy = world.classes.some(
    (other) =>
      other.id !== k.id &&
      other.assistantId === teacherId &&
      classState(world, other) === 2 &&
      slotOf(world, other) === slot,
  );
  return busy ? 1 : 0;
}

export function attendance(world: HmWorld, k: HmClass, studentId: number): number {
  const finished = lessonsOf(world, k).filter((l) => l.end < world.now).length;
  if (finished === 0) return 0;
  const missed = (studentId + k.id) % 5 === 0 ? 1 : 0;
  return (finished - missed) / finished;
}

/** A well-mixed 32-bit hash, so that neighbouring seeds give unrelated values. */
export function hash(text: string): number {
  let h = 0x811c9dc5;
  for (const ch of text) h = Math.imul(h ^ ch.charCodeAt(0), 0x01000193);
  h = Math.imul(h ^ (h >>> 16), 0x85ebca6b);
  h = Math.imul(h ^ (h >>> 13), 0xc2b2ae35);
  return (h ^ (h >>> 16)) >>> 0;
}

/** The preparation tasks of a lesson; recorded lessons have none. */
export const hmPrepareTaskIds = [25, 36, 32, 33, 3] as const;

export function prepareTasks(course: HmCourse): readonly number[] {
  return course.seed.liveType === 155 ? [] : hmPrepareTaskIds;
}

/** Whether a teacher finished a preparation task of a lesson: all before it began, some of today's. */
export function prepareDone(l: HmLesson, teacherId: number, taskId: number, now = Date.now()): boolean {
  if (l.start < startOfDay(now)) return true;
  if (l.start - now > 7 * DAY) return false;
  const done = (hash(`${l.courseLessonId}:${teacherId}`) % 3) + 2;
  return (hmPrepareTaskIds as readonly number[]).indexOf(taskId) < done;
}

export function studentHead(s: HmStudent): string {
  return `/demo/hm/avatar/${s.id}.svg`;
}

export function teacherPhoto(t: HmTeacherSeed): string | null {
  return t.hasPhoto ? `/demo/hm/avatar/${t.id}.svg` : null;
}

export function speakerHead(speakerId: number): string {
  return `/demo/hm/avatar/${speakerId}.svg`;
}

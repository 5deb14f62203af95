/**
 * The AI classroom of recorded lessons: the remote control of the classroom (answered by the
 * classroom simulator for the demo lesson), the lesson script, the answer records, the camera area
 * and the data page of every interaction point.
 */
import { http } from 'msw';
import {
  type ClassroomSimulator,
  classroomSimulator,
  NO_PENDING_ANSWER,
  type Reply,
} from '../classroom_simulator';
import { defineTable } from '../db';
import { api, fail } from '../envelope';
import {
  DEMO_LESSON_ID,
  type DotRef,
  dotIdOf,
  dotOfInteract,
  dotRef,
  EMPTY_DATA_COURSE,
  interactIdOf,
  playIdOf,
  QUESTION_LIST_TYPES,
  questionIdOf,
  questionRef,
  SCRIPT,
  SCRIPTED_COURSES,
  type ScriptQuestion,
  seatOf,
  VIDEO_LENGTH,
} from '../fixtures/demo_lesson';
import {
  answer,
  art,
  avatar,
  type ClassLesson,
  classroom,
  currentLesson,
  dateText,
  findClass,
  findLesson,
  type Klass,
  lessonWork,
  num,
  params,
  type Student,
  settleTask,
  teacherDb,
  type World,
} from './teacher_world';

/**
 * One answer to one point. AI and rush answers draw their ids from the same counter, so an id is
 * unique across both lists.
 */
interface AnswerRecord {
  id: number;
  lessonId: number;
  dotId: number;
  /**
   * The student credited with the answer; a correction overwrites this field and no other.
   */
  studentId: number;
  /** The student the camera picture shows, kept through a correction. */
  seatStudentId: number;
  result: number;
  /**
   * Time of the answer in milliseconds, formatted as text when it is sent.
   */
  at: number;
}

/** Answers the app records (AI and rush questions) and its recognition reports; finished lessons come seeded. */
export const classroomRecords = defineTable('classroom_records', () => ({
  next: 1,
  ai: [] as AnswerRecord[],
  rush: [] as AnswerRecord[],
  seeded: new Set<string>(),
  discernErrors: [] as { dotId: number; lessonId: number; discernErrorType: number; classId: number }[],
}));

const isDemo = (l: ClassLesson) => l.id === DEMO_LESSON_ID;

/**
 * Both the course's live type and its id have to qualify; a lesson failing either is treated as
 * having no script.
 */
function scripted(k: Klass): boolean {
  return k.course.liveType === 155 && SCRIPTED_COURSES.includes(k.seed.courseId);
}

/** The point has gone out to the classroom: the simulator says so for the demo lesson, the clock for others. */
function fired(l: ClassLesson, index: number, now = Date.now()): boolean {
  // The time passed in counts for ordinary lessons alone, where all points fire together once the
  // lesson has ended. The simulator decides point by point.
  return isDemo(l) ? classroomSimulator().isFired(index) : l.end < now;
}

/** Students answered the point (the empty course's lessons never have answers). */
function hasData(world: World, l: ClassLesson, index: number): boolean {
  const k = world.classById.get(l.classId);
  // Being sent is not enough: a point whose sending failed had nobody to answer it, so it stays
  // without data even after its moment has passed.
  return (
    !!k && scripted(k) && k.seed.courseId !== EMPTY_DATA_COURSE && fired(l, index) && !SCRIPT[index].sendError
  );
}

/**
 * Builds the script anew for each request from the fixed list of points, adding what depends on
 * the lesson: ids, the sent marks and the state. One time is taken for the whole script, so the
 * points and the state can't disagree when the lesson ends in the middle of it.
 */
function lessonScript(world: World, l: ClassLesson) {
  const now = Date.now();
  // For ordinary lessons 1 means over, 2 in class and 0 still to come. A lesson exactly at its
  // start or end time is in class.
  const lessonState = isDemo(l)
    ? classroomSimulator().lessonState()
    : l.end < now
      ? '1'
      : l.start <= now
        ? '2'
        : '0';
  return {
    dots: SCRIPT.map((d, i) => {
      const id = dotIdOf(l.id, i);
      const out = fired(l, i, now);
      // Once a point has fired, exactly one of send_status and send_error_log is true, depending
      // on sendError. Before that both are false.
      const dot: Record<string, unknown> = {
        answer_id: `ans-${id}`,
        describe: d.describe,
        dot_time: d.at,
        dot_time_length: d.length,
        id,
        send_status: out && !d.sendError,
        type: d.type,
        type_name: d.type_name,
        interct_id: interactIdOf(id),
        send_error_log: out && !!d.sendError,
      };
      if (d.questions) dot.question_id = questionIdOf(id, 0);
      // These types get the list even when they have no questions, as an empty array, so a reader
      // needn't test for a missing field.
      if (QUESTION_LIST_TYPES.includes(d.type))
        dot.question_ids = (d.questions ?? []).map((_, k) => questionIdOf(id, k));
      if (d.type === 9) dot.is_all_class = world.dotClassType.get(id) === 1 ? 1 : 2;
      // Compared with undefined rather than tested for truth, so that a value of 0 would still be
      // sent.
      if (d.cutdown_type !== undefined) dot.cutdown_type = d.cutdown_type;
      if (d.send_type !== undefined) dot.send_type = d.send_type;
      return dot;
    }),
    name: l.name,
    video_length: VIDEO_LENGTH,
    lesson_state: lessonState,
    id: playIdOf(l.id),
  };
}

// Who answered what, the same on every request: about 6 in 10 right, 2 wrong, 2 silent.
function mix(a: number, b: number): number {
  // The shift by 0 cuts the sum to an unsigned 32 bit number. The two arguments have different
  // factors, so swapping them gives another value; chosen relies on this to pick an option
  // separately from the outcome.
  let h = (a * 2654435761 + b * 40503) >>> 0;
  h ^= h >>> 13;
  // The xor and Math.imul work on signed numbers. Without the final shift the result could be
  // negative, and a negative remainder would fall below 6 in outcome and count as right.
  return Math.imul(h, 1274126177) >>> 0;
}

type Outcome = 'right' | 'wrong' | 'none';

function outcome(studentId: number, key: number): Outcome {
  // Of the ten remainders, 0 to 5 mean right, 6 and 7 wrong, 8 and 9 no answer. The same student
  // and key give the same outcome each time, so separate pages agree without storing anything.
  const h = mix(studentId, key) % 10;
  return h < 6 ? 'right' : h < 8 ? 'wrong' : 'none';
}

function chosen(q: ScriptQuestion, studentId: number, key: number): string[] {
  const o = outcome(studentId, key);
  if (o === 'none') return [];
  // A copy is handed out, so that a caller changing the list can't alter the shared script.
  if (o === 'right') return [...q.answer];
  const wrong = q.choices.map(([c]) => c).filter((c) => !q.answer.includes(c));
  // The lower bound of 1 keeps the remainder defined when there is no wrong option; the pick is
  // then undefined and is left out below.
  const pick = wrong[mix(key, studentId) % Math.max(1, wrong.length)];
  // With several right options the first is dropped and a wrong one added. For the answer A, C and
  // the pick D this gives C, D, a partly right reply. Sorting keeps the letters in order.
  if (q.type === 3) return [...q.answer.slice(1), ...(pick ? [pick] : [])].sort();
  return pick ? [pick] : [];
}

const listStudent = (s: Student) => ({ id: s.id, name: s.name, head: avatar(s) });

function questionStats(k: Klass, questionId: number, q: ScriptQuestion) {
  // The class list is copied because sort works in place, and the order of the class decides who
  // sits where. The key is raised by one so that the order of answering doesn't follow from the
  // outcome itself.
  const byAnswerTime = [...k.students].sort((a, b) => mix(a.id, questionId + 1) - mix(b.id, questionId + 1));
  const of = (o: Outcome) => byAnswerTime.filter((s) => outcome(s.id, questionId) === o);
  // The option totals come from chosen, which uses the same outcome and key as the lists. That is
  // why they agree. With several right options a student counts once under each option picked.
  const picks = k.students.map((s) => chosen(q, s.id, questionId));
  return {
    questionOfChoiceInfo: {
      answer: [...q.answer],
      choices: q.choices.map(([choice, content]) => ({
        choice,
        content,
        student_total: picks.filter((p) => p.includes(choice)).length,
      })),
      id: questionId,
      type: q.type,
      title: q.title,
    },
    studentInfo: {
      rank_list: of('right').map(listStudent),
      right_total: of('right').length,
      total: k.students.length,
      unknown_list: of('none').map(listStudent),
      unknown_total: of('none').length,
      wrong_list: of('wrong').map(listStudent),
      wrong_total: of('wrong').length,
    },
  };
}

/**
 * Returns the answers to one point, oldest entry first, and on the first read of a finished lesson
 * creates them. The demo lesson is left out, as its answers come from the app. Callers that add or
 * read answers go through here so that the seeds come first in the list.
 */
function seededRecords(world: World, l: ClassLesson, ref: DotRef, kind: 'ai' | 'rush'): AnswerRecord[] {
  const table = classroomRecords();
  const list = table[kind];
  const key = `${kind}-${ref.dotId}`;
  // A point without data yet isn't marked as seeded, so a lesson read while still running gets its
  // answers at a later read, after it has ended.
  if (!isDemo(l) && !table.seeded.has(key) && hasData(world, l, ref.index)) {
    // The mark is what keeps a second read from adding the same answers again. It includes the
    // kind and the dot id, which belongs to a single lesson.
    table.seeded.add(key);
    const k = world.classById.get(l.classId);
    const students = k?.students ?? [];
    const count = kind === 'rush' ? 1 : Math.min(3, students.length);
    for (let i = 0; i < count; i += 1) {
      // Spreads the answers over the class by the point's index and wraps round at its end. At
      // point 4 with eight students the start is 12 % 8 = 4, so the students at 4, 5 and 6 answer.
      const s = students[(ref.index * 3 + i) % students.length];
      // The second of the answers is wrong and the others right. Times follow the point in steps
      // of 20 seconds: for a point at second 100 they are 120, 140 and 160 seconds after the
      // lesson's start.
      list.push({
        id: table.next++,
        lessonId: l.id,
        dotId: ref.dotId,
        studentId: s.id,
        seatStudentId: s.id,
        result: i === 1 ? 0 : 1,
        at: l.start + (ref.dot.at + 20 * (i + 1)) * 1000,
      });
    }
  }
  return list.filter((r) => r.dotId === ref.dotId);
}

/**
 * The four corners of the camera area as left and top pairs. The save checks the values in this
 * order and puts them back under the same names by position.
 */
const SCAN_KEYS = [
  'cut_out_one_left',
  'cut_out_one_top',
  'cut_out_two_left',
  'cut_out_two_top',
  'cut_out_three_left',
  'cut_out_three_top',
  'cut_out_four_left',
  'cut_out_four_top',
];

/**
 * What the simulator does for a command. It gives back either a verdict with errno and error, or
 * plain data for the app; command tells the two apart.
 */
type Demo = (
  sim: ClassroomSimulator,
  p: Record<string, unknown>,
) => Reply | Readonly<Record<string, unknown>>;

// Every classroom command reaches the class's classroom; the demo lesson's is the simulator.
function command(name: string, demo?: Demo) {
  // Each command is first noted in the room of its class. The simulator then handles it if it
  // concerns the demo lesson; otherwise a simple playing flag stands for the classroom.
  return http.get(api(`/backend/assistant/ctrl/${name}`), async ({ request }) => {
    const p = await params(request);
    const world = teacherDb();
    const k = findClass(world, p.classId);
    if (!k) return fail(400, '班级不存在');
    const room = classroom(world, k.seed.id);
    room.commands.push({ cmd: name, params: p, at: Date.now() });
    // A successful binding also marks the sign-in of the class's current lesson as done and
    // settles the matching task. The request names no lesson for this; the class alone decides.
    if (name === 'bind-success') {
      room.bindSuccessAt = Date.now();
      const l = currentLesson(k);
      lessonWork(world, l.id).signDone = true;
      settleTask(world, l, 9);
    }
    const sim = classroomSimulator();
    // These four commands name a lesson, which must be the demo's. The others, such as
    // no-retry-answer, are matched by class alone; demanding a lesson id there would keep them
    // from the simulator.
    const lessonBound = ['startvideo', 'pausevideo', 'upload-answer', 'answer-remain-time'].includes(name);
    if (demo && sim.isDemo(p.classId, lessonBound ? p.lessonId : undefined)) {
      // Recorded before the simulator replies, so refused commands appear in the log too.
      sim.record('http', name, p);
      const reply = demo(sim, p);
      // Both fields have to be present for a verdict. Data such as the pending answer lacks them
      // and is passed on whole.
      if (typeof reply.errno === 'number' && typeof reply.error === 'string') {
        // A verdict of 200 becomes a success without data; any other number goes out as a failure
        // with its message.
        return reply.errno === 200 ? answer(request, null) : fail(reply.errno, reply.error);
      }
      return answer(request, reply);
    }
    if (name === 'startvideo') room.playing = true;
    if (name === 'pausevideo') room.playing = false;
    // Outside the demo lesson nobody is ever waiting to answer, so the app gets the fixed empty
    // reply.
    return answer(request, name === 'answer-remain-time' ? NO_PENDING_ANSWER : null);
  });
}

/** A lesson of the caller's request and its class, or the failure to answer. */
function lessonOf(world: World, id: unknown): { l: ClassLesson; k: Klass } | Response {
  const l = findLesson(world, id);
  const k = l && world.classById.get(l.classId);
  // The failure is a ready response, so callers test for Response and return it unchanged. Past
  // that test both lesson and class are known to exist.
  return l && k ? { l, k } : fail(1001, '课次不存在');
}

/** A dot of the lesson's script by its interaction id, with the lesson and class. */
function interactOf(world: World, interactId: unknown, type: number[]) {
  const ref = dotOfInteract(num(interactId));
  if (!ref) return fail(1001, '互动不存在');
  const found = lessonOf(world, ref.lessonId);
  // An interaction whose lesson can't be found is reported as a missing interaction, since the
  // request named no lesson.
  if (found instanceof Response) return fail(1001, '互动不存在');
  // There are three results: a response for an unknown interaction, undefined for a known one of
  // another type, and otherwise the point with its lesson and class. Callers answer the middle
  // case with empty data, not with an error.
  return type.includes(ref.dot.type) ? { ...found, ref } : undefined;
}

/**
 * Path, the dot types it serves, and whether its parameters are written in snake case. The
 * endpoint marked true must also be told the dot type, and it has to be the point's own.
 */
const statsPaths: readonly [string, readonly number[], boolean][] = [
  ['/education/api/course/interaction/getlubotestbeforeresult', [100], false],
  ['/education/api/course/interaction/getlubotestafterresult', [101], false],
  ['/education/api/course/interaction/getlubotestbygroupresult', [8], false],
  ['/education/api/course/interaction/getlubopractisequestionresult', [1, 3, 7], true],
];

/**
 * The search is limited to the lesson's class, so a student who exists elsewhere counts as
 * unknown.
 */
function recordStudent(k: Klass, studentId: unknown): Student | undefined {
  return k.students.find((s) => s.id === num(studentId));
}

/** The app's record of an answer of an AI question ("ai") or a rush question ("rush"). */
function recordAnswer(path: string, kind: 'ai' | 'rush', dotKey: string) {
  return http.post(api(path), async ({ request }) => {
    const p = await params(request);
    const world = teacherDb();
    const found = lessonOf(world, p.lessonId);
    if (found instanceof Response) return found;
    const s = recordStudent(found.k, p.studentId);
    const ref = dotRef(num(p[dotKey]));
    const result = num(p.result);
    if (!s) return fail(1002, '学员不存在');
    // The comparison also covers an id that is no point: ref is then undefined and its lesson id
    // can't equal the lesson's.
    if (ref?.lessonId !== found.l.id || ref.dot.type !== (kind === 'ai' ? 6 : 8))
      return fail(1003, '互动点不存在');
    if (result !== 0 && result !== 1) return fail(1004, '答题结果无效');
    // The last two parts of the path form the name, for example quickresponsequestion/answer,
    // because "answer" alone would say little in the log.
    classroomSimulator().record('http', path.split('/').slice(-2).join('/'), p);
    // Seeds have to be in the list before the new answer. If they came at a later read, they would
    // follow it, and the rush detail, which takes the last entry, would show a seed instead of the
    // app's answer.
    seededRecords(world, found.l, ref, kind);
    const table = classroomRecords();
    table[kind].push({
      id: table.next++,
      lessonId: found.l.id,
      dotId: ref.dotId,
      studentId: s.id,
      seatStudentId: s.id,
      result,
      at: Date.now(),
    });
    return answer(request, null);
  });
}

/**
 * The commands arrive with text parameters, so isContinue is compared with the word "true";
 * anything else, a missing value included, means not continuing.
 */
export const teacherClassroomHandlers = [
  command('startvideo', (sim) => sim.startVideo()),
  command('pausevideo', (sim) => sim.pauseVideo()),
  command('upload-answer', (sim, p) => sim.uploadAnswer(p)),
  command('answer-remain-time', (sim) => sim.pendingAnswer()),
  command('retry-answer', (sim, p) => sim.retryAnswer(p.isContinue === 'true')),
  command('no-retry-answer', (sim) => sim.noRetryAnswer()),
  command('no-praise', (sim) => sim.noPraise()),
  command('bind-success'),

  http.post(api('/education/api/teacher/lesson/getplayinteractdetail'), async ({ request }) => {
    const p = await params(request);
    const world = teacherDb();
    const l = findLesson(world, p.lessonId);
    const k = l && world.classById.get(l.classId);
    // An unknown lesson and one without a script get the same refusal.
    if (!l || !k || !scripted(k)) return fail(5002, '该课次未绑定剧本');
    return answer(request, lessonScript(world, l));
  }),

  // The countdown under way in the lesson's classroom; other lessons answer a countdown of their own.
  http.post(api('/backend/teacher/get/record/countdown/quota/interaction/info'), async ({ request }) => {
    const p = await params(request);
    const l = findLesson(teacherDb(), p.lessonId);
    if (!l) return fail(400, '课次不存在');
    if (isDemo(l)) return answer(request, classroomSimulator().countdownInfo());
    return answer(request, { countDownQuota: 300, surplusCountDown: 95, totalCountDown: 180 });
  }),

  // The note of an interaction point, and its question.
  http.get(api('/education/api/course/interaction/getcutdown'), async ({ request }) => {
    const p = await params(request);
    const ref = dotRef(num(p.play_dot_id));
    // The play id must be that of the point's own lesson. A point of one lesson asked for under
    // another's play id counts as not found.
    if (!ref || playIdOf(ref.lessonId) !== num(p.play_id) || !findLesson(teacherDb(), ref.lessonId)) {
      return fail(1001, '互动不存在');
    }
    const d = ref.dot;
    const info: Record<string, unknown> = {};
    // The point's remark wins over its description. An empty description becomes undefined, and
    // the field is then left out instead of being sent empty.
    const remark = d.remark ?? (d.describe || undefined);
    if (remark) info.remark = remark;
    // Points of type 4 send their own countdown type as text, so a break gives "2"; the rest
    // report "1".
    info.type = d.type === 4 ? String(d.cutdown_type ?? '') : '1';
    const q = d.questions?.[0];
    if (q) info.questionInfo = { remark: q.remark, title: q.title };
    return answer(request, info);
  }),

  http.post(api('/education/api/course/interaction/getredpackageinterrank'), async ({ request }) => {
    const p = await params(request);
    const world = teacherDb();
    const found = interactOf(world, p.interact_id, [2, 12]);
    if (found instanceof Response) return found;
    if (!found || !hasData(world, found.l, found.ref.index)) return answer(request, []);
    const dotId = found.ref.dotId;
    // The remainder runs from 0 to 11, so the points lie between -2 and 9. Students at zero or
    // below are dropped: a remainder of 5 gives 3 points, one of 2 gives none and no place in the
    // ranking.
    const rank = found.k.students
      .map((s) => ({
        integral: (mix(s.id, dotId) % 12) - 2,
        studentId: s.id,
        studentName: s.name,
        head: avatar(s),
      }))
      .filter((r) => r.integral > 0)
      .sort((a, b) => b.integral - a.integral);
    return answer(request, rank);
  }),

  // Exercise statistics: each endpoint answers the questions of its own dot types only.
  ...statsPaths.map(([path, types, snake]) =>
    http.post(api(path), async ({ request }) => {
      const p = await params(request);
      const world = teacherDb();
      const found = lessonOf(world, snake ? p.lesson_id : p.lessonId);
      if (found instanceof Response) return found;
      const questionId = num(snake ? p.question_id : p.questionId);
      const ref = questionRef(questionId);
      // All conditions must hold together: the question belongs to the lesson, its point has a
      // type this endpoint serves, and for snake case requests the named type is the point's.
      const fits =
        ref?.lessonId === found.l.id &&
        types.includes(ref.dot.type) &&
        (!snake || num(p.dot_type) === ref.dot.type);
      if (!ref || !fits || !hasData(world, found.l, ref.index)) return answer(request, null);
      return answer(request, questionStats(found.k, questionId, ref.question));
    }),
  ),

  http.post(api('/study/course/recordinteract/aiquestionresult'), async ({ request }) => {
    const p = await params(request);
    const world = teacherDb();
    const found = lessonOf(world, p.lessonId);
    if (found instanceof Response) return found;
    const { l, k } = found;
    const ref = dotRef(num(p.questionId));
    // A point of another lesson or type yields empty lists in the usual shape, so the app can read
    // both fields.
    if (ref?.lessonId !== l.id || ref.dot.type !== 6)
      return answer(request, { studentList: [], picsList: [] });
    const records = seededRecords(world, l, ref, 'ai');
    return answer(request, {
      studentList: records.map((r) => {
        // Looked up among all students, with fallbacks for one who isn't found, so a record is
        // still listed.
        const s = world.studentById.get(r.studentId);
        return {
          state: s?.state ?? 1,
          studentId: r.studentId,
          studentName: s?.name ?? '',
          result: r.result,
          id: r.id,
          create_time: dateText(r.at),
        };
      }),
      picsList: records.map((r) => {
        // The seat comes from the student first recorded, not from a correction. If that student
        // isn't in the class, the index -1 is raised to 0 and the first seat is used.
        const seat = seatOf(
          Math.max(
            0,
            k.students.findIndex((s) => s.id === r.seatStudentId),
          ),
        );
        return {
          answer_student_id: String(r.seatStudentId),
          id: `pic-${r.id}`,
          img_url: art('classroom', `${l.id}-${r.id}`),
          rectangle_height: seat.height,
          rectangle_left: seat.left,
          rectangle_top: seat.top,
          rectangle_width: seat.width,
        };
      }),
    });
  }),

  recordAnswer('/study/course/recordinteract/answeraiquestion', 'ai', 'play_dot_id'),
  recordAnswer('/study/interact/quickresponsequestion/answer', 'rush', 'dotId'),

  http.post(api('/study/interact/quickresponsequestion/detail'), async ({ request }) => {
    const p = await params(request);
    const world = teacherDb();
    const found = interactOf(world, p.interactId, [8]);
    if (found instanceof Response) return found;
    // The list grows at its end, so the last entry is the latest answer to the rush question.
    const r = found ? seededRecords(world, found.l, found.ref, 'rush').at(-1) : undefined;
    const s = r && world.studentById.get(r.studentId);
    if (!r || !s) return answer(request, null);
    return answer(request, {
      answer_time: dateText(r.at),
      id: r.id,
      result: r.result,
      student_id: s.id,
      student_name: s.name,
    });
  }),

  // A correction of the student of an AI answer.
  http.post(api('/education/api/course/interaction/updatequestionresult'), async ({ request }) => {
    const p = await params(request);
    const world = teacherDb();
    const found = lessonOf(world, p.lessonId);
    if (found instanceof Response) return found;
    // The record has to belong to the named lesson. Nothing is seeded here, so a finished lesson's
    // answers can be corrected after its results have been read once.
    const record = classroomRecords().ai.find((r) => r.id === num(p.id) && r.lessonId === found.l.id);
    if (!record) return fail(1001, '答题记录不存在');
    const s = recordStudent(found.k, p.studentId);
    if (!s) return fail(1002, '学员不存在');
    classroomSimulator().record('http', 'updatequestionresult', p);
    // The record in the table is changed directly, so the next read shows the new name. The seat's
    // student stays as it was.
    record.studentId = s.id;
    return answer(request, null);
  }),

  http.post(api('/education/admin/monitoring/monitoraiface/setDiscernError'), async ({ request }) => {
    const p = await params(request);
    const world = teacherDb();
    const found = lessonOf(world, p.lessonId);
    if (found instanceof Response) return found;
    const type = num(p.discernErrorType);
    const ref = dotRef(num(p.dotId));
    // The class sent along must be the lesson's own; the report is stored only after class, point
    // and reason have all been accepted.
    if (found.k.seed.id !== num(p.classId)) return fail(1002, '班级不存在');
    if (ref?.lessonId !== found.l.id) return fail(1003, '互动点不存在');
    if (![2, 3, 4].includes(type)) return fail(1004, '请选择异常原因');
    classroomSimulator().record('http', 'setDiscernError', p);
    classroomRecords().discernErrors.push({
      dotId: ref.dotId,
      lessonId: found.l.id,
      discernErrorType: type,
      classId: found.k.seed.id,
    });
    return answer(request, null);
  }),

  http.get(api('/study/interact/interact/getrescuepoetresult'), async ({ request }) => {
    const p = await params(request);
    const world = teacherDb();
    const found = interactOf(world, p.interactId, [14]);
    if (found instanceof Response) return found;
    const n = num(p.num);
    if (![1, 2, 3].includes(n)) return fail(1002, '题号无效');
    // A mismatch of type, lesson or class gives an empty list, while a question number outside 1
    // to 3 has already been refused above.
    if (!found || found.l.id !== num(p.lessonId) || found.k.seed.id !== num(p.classId))
      return answer(request, []);
    if (!hasData(world, found.l, found.ref.index)) return answer(request, []);
    // Gives each of the three questions of a point its own key, so a student can be right in one
    // and wrong in another. For a dot id of 57, question 2 has the key 572.
    const key = found.ref.dotId * 10 + n;
    return answer(
      request,
      found.k.students.map((s) => {
        // A silent student is still listed but without a result field, which sets the case apart
        // from a wrong answer with result 0.
        const o = outcome(s.id, key);
        return o === 'none'
          ? { studentId: s.id, studentName: s.name }
          : { result: o === 'right' ? 1 : 0, studentId: s.id, studentName: s.name };
      }),
    );
  }),

  http.post(api('/education/api/course/interaction/getlubonodirectresult'), async ({ request }) => {
    const p = await params(request);
    const world = teacherDb();
    const found = interactOf(world, p.interact_id, [15]);
    if (found instanceof Response) return found;
    const q = found?.ref.dot.questions?.[0];
    if (!found || !q || found.k.seed.id !== num(p.class_id) || !hasData(world, found.l, found.ref.index)) {
      return answer(request, []);
    }
    const key = questionIdOf(found.ref.dotId, 0);
    // Picked options are joined into one text, so B and D become "B,D". Students without a pick
    // have an empty text and are left out.
    return answer(
      request,
      found.k.students
        .map((s) => ({ head: avatar(s), id: s.id, name: s.name, reply: chosen(q, s.id, key).join(',') }))
        .filter((r) => r.reply !== ''),
    );
  }),

  http.post(api('/education/api/student/student/getStudentList'), async ({ request }) => {
    const p = await params(request);
    const found = lessonOf(teacherDb(), p.lessonId);
    if (found instanceof Response) return found;
    return answer(
      request,
      found.k.students.map((s) => ({ state: s.state, studentId: s.id, studentName: s.name })),
    );
  }),

  // The camera picture of the lesson; the area can be set while the lesson is in class.
  http.get(api('/study/course/recordinteract/getscansetinfo'), async ({ request }) => {
    const p = await params(request);
    const l = findLesson(teacherDb(), p.lessonId);
    if (!l) return fail(1001, '课次不存在');
    const now = Date.now();
    // The demo lesson reads 2 until its video has ended, also before it starts. Other lessons
    // follow the clock: 0 before, 2 during, 1 after.
    const state = isDemo(l)
      ? classroomSimulator().lessonState() === '1'
        ? 1
        : 2
      : l.start > now
        ? 0
        : l.end < now
          ? 1
          : 2;
    return answer(request, { lessonId: l.id, lessonState: state, pic_url: art('classroom', l.id) });
  }),

  http.post(api('/study/course/recordinteract/setscanarea'), async ({ request }) => {
    const p = await params(request);
    const world = teacherDb();
    const k = findClass(world, p.classId);
    if (!k || !findLesson(world, p.lessonId)) return fail(1001, '课次不存在');
    const values = SCAN_KEYS.map((key) => p[key]);
    // Values must be whole numbers from 0 to 100, both ends included. A missing value or a number
    // sent as text fails the integer test, and one bad value refuses the whole area.
    if (!values.every((v) => Number.isInteger(v) && (v as number) >= 0 && (v as number) <= 100)) {
      return fail(1002, '选取区域无效，请重新选择');
    }
    classroomSimulator().record('http', 'setscanarea', p);
    // The area is rebuilt from the eight known names, so other fields of the request aren't
    // stored. It replaces the class's earlier area as a whole.
    classroom(world, k.seed.id).scanArea = Object.fromEntries(
      SCAN_KEYS.map((key, i) => [key, values[i] as number]),
    );
    return answer(request, null);
  }),
];

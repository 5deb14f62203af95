/**
 * The lesson assessment of a teacher's course in one class: every lesson of the course with its
 * total and the score of each assessed task, all as texts. Ended lessons are scored, the lesson
 * under way has some tasks scored and no total yet ("-1"), later lessons have neither.
 */
import { fail } from '../envelope';
import { type Caller, type HmLesson, hash, headmasterPost, lessonsOf, ownedClass } from './headmaster_world';
import { answer, num } from './teacher_world';

/** Each assessed task with its full score and the one for a late task, as the rules page tells. */
const TASKS: readonly { name: string; full: number; late: number }[] = [
  { name: '磨课', full: 20, late: 0 },
  { name: '备课', full: 5, late: 0 },
  { name: '课前测成绩', full: 10, late: 5 },
  { name: '课后批改', full: 10, late: 5 },
  { name: '微信群服务', full: 20, late: 0 },
  { name: '课次综合评价', full: 10, late: 0 },
];

function scores(classId: number, l: HmLesson, upTo = TASKS.length) {
  return TASKS.slice(0, upTo).map((t, i) => {
    const h = hash(`assess:${classId}:${l.number}:${i}`);
    let score = h % 4 === 0 ? t.late : t.full;
    // A task picked for the spot check and rated B keeps 80 % of its score.
    if (h % 7 === 1) score = (score * 4) / 5;
    return { taskName: t.name, score };
  });
}

function assessment(caller: Caller, classId: number, l: HmLesson) {
  const now = caller.world.now;
  const row = { lessonId: l.id, lessonNumber: l.number, lessonName: l.name };
  if (l.end < now) {
    // The second lesson was handed in late throughout: a total of nothing.
    const tasks = l.number === 2 ? TASKS.map((t) => ({ taskName: t.name, score: 0 })) : scores(classId, l);
    const total = tasks.reduce((sum, t) => sum + t.score, 0);
    return {
      ...row,
      lessonState: 1,
      totalScore: String(total),
      assessTaskDetailResponseModels: tasks.map((t) => ({ taskName: t.taskName, score: String(t.score) })),
    };
  }
  if (l.start <= now) {
    return {
      ...row,
      lessonState: 2,
      totalScore: '-1',
      assessTaskDetailResponseModels: scores(classId, l, 2).map((t) => ({
        taskName: t.taskName,
        score: String(t.score),
      })),
    };
  }
  // Later lessons: no scores, some sent with an empty task list, the others without one.
  return l.number % 2 === 0
    ? { ...row, lessonState: 0, totalScore: '0', assessTaskDetailResponseModels: [] }
    : { ...row, lessonState: 0, totalScore: '0' };
}

export const headmasterAssessHandlers = [
  headmasterPost('/education/api/teacher/assess/getdetailvthree', (caller, p, request) => {
    const k = ownedClass(caller, p.classId);
    if (k instanceof Response) return k;
    if (k.courseId === null || k.courseId !== num(p.courseId)) return fail(1001, '课程不存在');
    return answer(
      request,
      lessonsOf(caller.world, k).map((l) => assessment(caller, k.id, l)),
    );
  }),
];

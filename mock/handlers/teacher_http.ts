/**
 * The classroom interaction of recorded lessons, the remote control of the classroom display,
 * face photos, reviews, points and problem reports.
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
  classroom,
  currentLesson,
  dateText,
  findClass,
  findLesson,
  HOUR,
  type Klass,
  lessonWork,
  MINUTE,
  num,
  params,
  settleTask,
  startOfDay,
  teacherDb,
  type World,
} from './teacher_world';

interface DotSeed {
  type: number;
  type_name: string;
  at: number;
  length: number;
  describe: string;
  cutdown_type?: number;
  send_type?: number;
}

const DOTS: readonly DotSeed[] = [
  { type: 100, type_name: '课前测', at: 60, length: 180, describe: '课前小测，检验预习效果' },
  { type: 1, type_name: '随堂练', at: 420, length: 120, describe: '看图说一说' },
  { type: 2, type_name: '红包雨', at: 640, length: 30, describe: '' },
  { type: 4, type_name: '倒计时', at: 780, length: 180, describe: '小组讨论', cutdown_type: 1 },
  { type: 6, type_name: 'AI提问', at: 1020, length: 60, describe: '请学生回答图中人物在做什么' },
  { type: 8, type_name: '抢答', at: 1260, length: 30, describe: '抢答：诗句的作者是谁' },
  { type: 9, type_name: '表扬榜', at: 1500, length: 20, describe: '表扬课堂表现积极的同学' },
  { type: 12, type_name: '积分红包', at: 1680, length: 30, describe: '答对的同学领取积分' },
  { type: 14, type_name: '三题互动', at: 1860, length: 240, describe: '连续作答三道小题' },
  { type: 15, type_name: '多选作答', at: 2160, length: 90, describe: '选出所有拟人句' },
  { type: 16, type_name: '文段朗读', at: 2340, length: 45, describe: '' },
  { type: 17, type_name: '下发内容', at: 2460, length: 60, describe: '', send_type: 19 },
  { type: 4, type_name: '倒计时', at: 2580, length: 300, describe: '课间休息', cutdown_type: 2 },
  { type: 101, type_name: '课后测', at: 3000, length: 240, describe: '课后小测，巩固本课知识' },
];

const PLAY_ID_BASE = 900_000;
const INTERACT_BASE = 7_000_000;

function dotId(l: ClassLesson, i: number): number {
  return l.id * 100 + i + 1;
}

function lessonOfInteract(world: World, interactId: unknown): ClassLesson | undefined {
  return world.lessonById.get(Math.floor((num(interactId) - INTERACT_BASE) / 100));
}

function elapsedSeconds(l: ClassLesson, now = Date.now()): number {
  return Math.floor((now - l.start) / 1000);
}

function lessonScript(world: World, k: Klass, l: ClassLesson) {
  const now = Date.now();
  const elapsed = elapsedSeconds(l, now);
  const practiceIds = questionSet(l.courseLessonId, art)
    .slice(0, 3)
    .map((q) => q.id as number);
  return {
    dots: DOTS.map((d, i) => {
      const id = dotId(l, i);
      const dot: Record<string, unknown> = {
        answer_id: `ans-${id}`,
        describe: d.describe,
        dot_time: d.at,
        dot_time_length: d.length,
        id,
        question_id: practiceIds[i % practiceIds.length],
        send_status: l.end < now || d.at < elapsed,
        type: d.type,
        type_name: d.type_name,
        interct_id: INTERACT_BASE + id,
        is_all_class: world.dotClassType.get(id) === 1 ? 1 : 2,
        send_error_log: false,
      };
      if ([1, 3, 7, 100, 101].includes(d.type)) dot.question_ids = practiceIds;
      if (d.cutdown_type !== undefined) dot.cutdown_type = d.cutdown_type;
      if (d.send_type !== undefined) dot.send_type = d.send_type;
      return dot;
    }),
    name: l.name,
    video_length: k.seed.lengthMinutes * 60,
    lesson_state: l.end < now ? '1' : l.start <= now ? '2' : '0',
    id: PLAY_ID_BASE + l.id,
  };
}

function answered(k: Klass, seed: number) {
  return k.students.slice(0, Math.min(4, k.students.length)).map((s, i) => ({
    state: s.state,
    studentId: s.id,
    studentName: s.name,
    result: (seed + i) % 3 === 0 ? 0 : 1,
    id: seed * 10 + i,
    create_time: dateText(Date.now() - (i + 1) * MINUTE),
  }));
}

// Every classroom command is accepted (200) and remembered for the class.
function command(name: string) {
  return http.get(api(`/backend/assistant/ctrl/${name}`), async ({ request }) => {
    const p = await params(request);
    const world = teacherDb();
    const k = findClass(world, p.classId);
    if (!k) return fail(400, '班级不存在');
    const room = classroom(world, k.seed.id);
    room.commands.push({ cmd: name, params: p, at: Date.now() });
    if (name === 'startvideo') room.playing = true;
    if (name === 'pausevideo') room.playing = false;
    if (name === 'bind-success') {
      room.bindSuccessAt = Date.now();
      const l = currentLesson(k);
      lessonWork(world, l.id).signDone = true;
      settleTask(world, l, 9);
    }
    if (name === 'answer-remain-time') {
      return answer(request, {
        remainTime: 0,
        studentId: null,
        studentName: null,
        type: 1,
        dotId: null,
        answerNum: 0,
        questionType: null,
        isLargeTurntable: 0,
      });
    }
    return answer(request, null);
  });
}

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

/** A level id is its lesson's id × 10 + 1, 2 or 3. */
function levelOf(world: World, level: number): ClassLesson | undefined {
  const k = level % 10;
  return k >= 1 && k <= 3 ? world.lessonById.get(Math.floor(level / 10)) : undefined;
}

function studentAnswers(questions: Record<string, unknown>[], studentId: number) {
  return questions.map((q, i) => {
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

export const teacherHttpHandlers = [
  ...[
    'upload-answer',
    'answer-remain-time',
    'retry-answer',
    'no-retry-answer',
    'no-praise',
    'bind-success',
    'startvideo',
    'pausevideo',
  ].map(command),

  http.post(api('/education/api/teacher/lesson/getplayinteractdetail'), async ({ request }) => {
    const p = await params(request);
    const world = teacherDb();
    const l = findLesson(world, p.lessonId);
    const k = l && world.classById.get(l.classId);
    if (!l || !k || k.course.liveType !== 155) return fail(5002, '该课次暂无互动数据');
    return answer(request, lessonScript(world, k, l));
  }),

  http.post(api('/education/api/teacher/lesson/getcourseofrecordlessonlist'), async ({ request }) => {
    const p = await params(request);
    const world = teacherDb();
    const k = findClass(world, p.class_id);
    if (!k) return fail(1001, '班级不存在');
    const now = Date.now();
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

  http.post(api('/backend/teacher/get/record/countdown/quota/interaction/info'), async ({ request }) => {
    const p = await params(request);
    const l = findLesson(teacherDb(), p.lessonId);
    if (!l) return fail(400, '课次不存在');
    return answer(request, { countDownQuota: 300, surplusCountDown: 95, totalCountDown: 180 });
  }),

  http.post(api('/education/api/course/interaction/getredpackageinterrank'), async ({ request }) => {
    const p = await params(request);
    const world = teacherDb();
    const l = lessonOfInteract(world, p.interact_id);
    const k = l && world.classById.get(l.classId);
    if (!l || !k) return fail(1001, '互动不存在');
    if (l.start > Date.now()) return answer(request, []);
    const rank = [...k.students]
      .map((s) => ({
        integral: ((s.id * 13 + l.number) % 9) + 1,
        studentId: s.id,
        studentName: s.name,
        head: avatar(s),
      }))
      .sort((a, b) => b.integral - a.integral);
    return answer(request, rank);
  }),

  http.post(api('/study/course/recordinteract/aiquestionresult'), async ({ request }) => {
    const p = await params(request);
    const world = teacherDb();
    const l = findLesson(world, p.lessonId);
    const k = l && world.classById.get(l.classId);
    if (!l || !k) return fail(1001, '课次不存在');
    const seed = num(p.questionId) || l.id;
    const studentList = answered(k, seed);
    return answer(request, {
      studentList,
      picsList: studentList.map((s, i) => ({
        answer_student_id: String(s.studentId),
        id: `pic-${seed}-${i}`,
        img_url: art('classroom', `${l.id}-${i}`),
        rectangle_height: 120,
        rectangle_left: 80 + i * 140,
        rectangle_top: 160,
        rectangle_width: 100,
      })),
    });
  }),

  http.post(api('/education/api/student/student/getStudentList'), async ({ request }) => {
    const p = await params(request);
    const world = teacherDb();
    const l = findLesson(world, p.lessonId);
    const k = l && world.classById.get(l.classId);
    if (!l || !k) return fail(1001, '课次不存在');
    return answer(
      request,
      k.students.map((s) => ({ state: s.state, studentId: s.id, studentName: s.name })),
    );
  }),

  http.post(api('/study/interact/quickresponsequestion/detail'), async ({ request }) => {
    const p = await params(request);
    const world = teacherDb();
    const l = lessonOfInteract(world, p.interactId);
    const k = l && world.classById.get(l.classId);
    if (!l || !k || k.students.length === 0) return fail(1001, '暂无抢答数据');
    const s = k.students[num(p.interactId) % k.students.length];
    return answer(request, {
      answer_time: dateText(l.start + 21 * MINUTE),
      id: num(p.interactId),
      result: 1,
      student_id: s.id,
      student_name: s.name,
    });
  }),

  http.get(api('/study/course/recordinteract/getscansetinfo'), async ({ request }) => {
    const p = await params(request);
    const l = findLesson(teacherDb(), p.lessonId);
    if (!l) return fail(1001, '课次不存在');
    const now = Date.now();
    return answer(request, {
      lessonId: l.id,
      lessonState: l.start > now ? 0 : l.end < now ? 1 : 2,
      pic_url: art('classroom', l.id),
    });
  }),

  http.post(api('/study/course/recordinteract/setscanarea'), async ({ request }) => {
    const p = await params(request);
    const world = teacherDb();
    const k = findClass(world, p.classId);
    if (!k || !findLesson(world, p.lessonId)) return fail(1001, '课次不存在');
    const values = SCAN_KEYS.map((key) => p[key]);
    if (!values.every((v) => Number.isInteger(v) && (v as number) >= 0 && (v as number) <= 100)) {
      return fail(1002, '选取区域无效，请重新选择');
    }
    classroom(world, k.seed.id).scanArea = Object.fromEntries(
      SCAN_KEYS.map((key, i) => [key, values[i] as number]),
    );
    return answer(request, null);
  }),

  http.post(api('/education/api/student/student/aifaceasync'), async ({ request }) => {
    const p = await params(request);
    const k = findClass(teacherDb(), p.classId);
    if (!k?.students.some((s) => s.id === num(p.studentId))) return fail(1001, '学员不存在');
    if (typeof p.picUrl !== 'string' || !p.picUrl.startsWith('http'))
      return fail(1002, '未识别到人脸，请重新拍摄');
    return answer(request, { faceToken: `face-${num(p.studentId)}-${Date.now().toString(36)}` });
  }),

  http.post(api('/education/api/student/student/addaiface'), async ({ request }) => {
    const p = await params(request);
    const k = findClass(teacherDb(), p.classId);
    const s = k?.students.find((x) => x.id === num(p.studentId));
    if (!s) return fail(1001, '学员不存在');
    if (typeof p.faceToken !== 'string' || typeof p.faceImage !== 'string')
      return fail(1002, '人脸信息不完整');
    s.faceToken = p.faceToken;
    s.faceImage = p.faceImage;
    return answer(request, null);
  }),

  http.get(api('/education/api/teacher/index/isFaceInput'), async ({ request }) => {
    const p = await params(request);
    const k = findClass(teacherDb(), p.classId);
    if (!k) return fail(1001, '班级不存在');
    return answer(request, { classId: k.students.some((s) => !s.faceImage) ? k.seed.id : 0 });
  }),

  // A practice level's questions, with the student's answers.
  http.post(api('/education/api/student/student/getQuestion'), async ({ request }) => {
    const p = await params(request);
    const level = num(p.lessonId);
    const studentId = num(p.studentId);
    if (!levelOf(teacherDb(), level)) return fail(1001, '关卡不存在');
    const questions = questionSet(level, art);
    const answers = studentAnswers(questions, studentId);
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
    if (world.studentById.get(studentId)?.classId !== l.classId) return fail(1001, '学员不在本班');
    const levels = [1, 2, 3].map((k) => {
      const id = l.id * 10 + k;
      const questions = questionSet(id, art);
      const complete = l.end < Date.now() && k < 3;
      const rows = complete ? practiceRows(questions, studentId, k) : null;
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
        if (r === null) out.studentAnswer = '';
        else if (r.studentAnswer !== undefined) out.studentAnswer = r.studentAnswer;
        const children = (q.childQuestionList as Record<string, unknown>[] | undefined) ?? [];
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
    return answer(
      request,
      k.lessons.map((l) => ({
        id: l.id,
        name: l.name,
        isCommit: lessonWork(world, l.id).reviews.has(s.id),
        startTime: l.start,
        endTime: l.end,
        isButtonShow: l.start <= now ? 1 : 0,
      })),
    );
  }),

  http.post(api('/jiaowu/principal/brace/v5/integral/integralOperate'), async ({ request }) => {
    const p = await params(request);
    const world = teacherDb();
    const k = findClass(world, p.classId);
    if (!k) return fail(4001, '班级不存在');
    const value = num(p.value);
    const ids = Array.isArray(p.studentList) ? p.studentList.map(num) : [];
    const students = k.students.filter((s) => ids.includes(s.id));
    if (students.length === 0) return fail(4002, '请选择学员');
    if (!Number.isInteger(value) || value < 1) return fail(4003, '兑换数值需为正整数');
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
    lessonWork(world, l.id).problems.push({ flag: num(p.flag), msg: p.msg, at: Date.now() });
    return answer(request, null);
  }),

  http.post(api('/education/api/task/wechatgroupservice/add'), async ({ request }) => {
    const p = await params(request);
    const world = teacherDb();
    const l = findLesson(world, p.lessonId);
    const k = findClass(world, p.classId);
    if (!l || !k) return fail(1001, '课次不存在');
    if (k.seed.returnsState !== 0) return fail(528, '课程在退费审核或已退费');
    const picIds =
      typeof p.picIds === 'object' && p.picIds !== null ? (p.picIds as Record<string, unknown>) : {};
    const work = lessonWork(world, l.id);
    for (const [key, url] of Object.entries(picIds)) {
      if (typeof url === 'string' && url.startsWith('http')) work.service[key] = url;
    }
    settleTask(world, l, 19);
    return answer(request, null);
  }),

  http.post(api('/education/api/practice/selectgray'), ({ request }) => answer(request, 1)),
];

/*
 * Checks the score card in two parts. The first calls the pure helpers directly and pins the exact
 * texts, colours and row order they give for each lesson state, tag and score shape. The second
 * renders the card, unfolds it and taps its link, with msw answering the deduction request, to see
 * which dialogs and toasts follow. Both parts build their lessons through fromJson, so a key left
 * out of a case reaches the helpers the way a gap in a real answer would.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { delay, HttpResponse, http } from 'msw';
import { asDemoTeacher, renderPage, server, toasts } from '../../../testing/test_utils';
import { ClassScoreDetial, LessonScore } from './class_score_detial_bloc';
import { buildExplain, getCourseState, lessonTagLook, ScoreDetialItem, scoreLine } from './score_detial_item';

asDemoTeacher();

const DEDUCTIONS = '*/education/api/teacher/taskscore/getdeductdetail';

const score = (json: Record<string, unknown>) => LessonScore.fromJson(json);
/**
 * The case's keys are spread last, so they can replace the default id and name.
 */
const lesson = (json: Record<string, unknown>) =>
  ClassScoreDetial.fromJson({ id: 10102, name: '修辞手法', ...json });

describe('the card texts', () => {
  // A null state lands on the same look as 2, because the helper treats whatever is neither 0 nor
  // 1 as in progress.
  it.each([
    [0, '待上课', '#35BD78', '#E1F8EE'],
    [1, '已结课', '#6C7383', '#F1F4F9'],
    [2, '正在上课', '#35BD78', '#E1F8EE'],
    [null, '正在上课', '#35BD78', '#E1F8EE'],
  ])('state %j: %s', (state, text, color, background) => {
    expect(getCourseState(state)).toEqual({ text, color, background });
  });

  it.each([
    [2, '期中'],
    [3, '期末'],
    [1, null],
    [null, null],
  ])('lesson tag %j: %j', (tag, text) => {
    expect(lessonTagLook(tag)?.text ?? null).toBe(text);
  });

  // The first case carries a score of 9 that must stay hidden: state 0 is decided before the score
  // is looked at.
  it.each([
    [
      'a lesson not yet taught, even with a score',
      { state: 0, lessonScore: { getTotalScore: 9 } },
      '上课后展示得分',
    ],
    ['a finished lesson without students', { state: 1 }, '课次下无学员，不需完成任务'],
    ['a lesson in progress without students', { state: 2 }, '课次下无学员，不需完成任务'],
    ['a finished lesson', { state: 1, lessonScore: { getTotalScore: 52 } }, 52],
    ['a lesson whose score is missing', { state: 1, lessonScore: {} }, 0],
  ])('%s', (_case, json, expected) => {
    const line = scoreLine(lesson(json));
    expect('text' in line ? line.text : line.score).toBe(expected);
  });

  it.each([
    [
      'done count and score of the total',
      { finishNum: 2, totalNum: 3, getScore: '4', totalScore: 6 },
      '2/3',
      '得分 4/6',
    ],
    ['no obtainable total', { finishNum: 2, totalNum: 3, getScore: '4' }, '2/3', '得分 4'],
    ['no task count', { finishNum: 2, getScore: '4', totalScore: 6 }, '', '得分 4/6'],
    ['a deduction of nothing', { finishNum: 1, totalNum: 1, getScore: '-0', totalScore: 5 }, '1/1', '未扣分'],
  ])('a task type with %s', (_case, detail, middle, text) => {
    const [row] = buildExplain(score({ taskDetail: [{ taskTypeName: '成绩录入', ...detail }] }));
    expect(row).toEqual({ name: '成绩录入', middle, score: text });
  });

  // The deduction is put behind a minus sign, so 5 becomes "-5", while 0 and a missing value both
  // become "-0" and read as 未扣分.
  it.each([
    [5, '得分 -5'],
    [0, '未扣分'],
    [undefined, '未扣分'],
  ])('a failed spot check with deduction %j reads %s, after the task types', (deductScore, text) => {
    const rows = buildExplain(
      score({ taskDetail: [{ taskTypeName: '学员签到' }], isHasDisqualification: true, deductScore }),
    );
    expect(rows.map((r) => r.name)).toEqual(['学员签到', '抽检不合格']);
    expect(rows[1]).toEqual({ name: '抽检不合格', middle: { link: '详情' }, score: text });
  });

  // The deduction of 3 must be ignored here, since only a flag of true adds the spot-check row.
  it('a passed spot check and no task list give no rows', () => {
    expect(buildExplain(score({ isHasDisqualification: false, deductScore: 3 }))).toEqual([]);
  });
});

describe('ScoreDetialItem', () => {
  // The failed check is what puts the 详情 link on the card; without it openDeductions would have
  // nothing to tap.
  const failed = lesson({
    state: 1,
    lessonScore: { getTotalScore: 40, isHasDisqualification: true, deductScore: 5 },
  });

  // The deduction handler must be in place before this call, because its last step already sends
  // the request. Later taps in a test reuse the card it left unfolded.
  async function openDeductions() {
    renderPage(<ScoreDetialItem lesson={failed} classId={101} courseId={201} index={2} />);
    expect(screen.getByRole('heading', { name: '2.修辞手法' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '查看明细' }));
    await userEvent.click(screen.getByRole('link', { name: '详情' }));
  }

  // Handlers added later win in msw, so a second call replaces the answer for the next tap.
  const deductions = (data: unknown, errno = 0, error = '') =>
    server.use(http.post(DEDUCTIONS, () => HttpResponse.json({ errno, error, data })));

  it('one record shows no heading; two show 记录1 and 记录2', async () => {
    deductions([{ taskName: '作文成绩上传', score: 5, remark: '照片与学员不符' }]);
    await openDeductions();
    const one = await screen.findByRole('dialog', { name: '扣分说明' });
    // Text content joins the paragraphs without separators, hence the unbroken string.
    expect(one).toHaveTextContent('抽检不合格任务：作文成绩上传扣分：5说明：照片与学员不符');
    expect(within(one).queryByRole('heading', { name: /^记录/ })).toBeNull();
    await userEvent.click(within(one).getByRole('button', { name: '确定' }));
    expect(screen.queryByRole('dialog')).toBeNull();

    deductions([
      { taskName: '课前测成绩录入', score: 3, remark: '与试卷不一致' },
      { taskName: '微信群服务截图', score: 2, remark: '不清晰' },
    ]);
    await userEvent.click(screen.getByRole('link', { name: '详情' }));
    const two = await screen.findByRole('dialog', { name: '扣分说明' });
    expect(
      within(two)
        .getAllByRole('heading', { level: 3 })
        .map((h) => h.textContent),
    ).toEqual(['记录1', '记录2']);
  });

  it('an empty list shows nothing; a failed request says so', async () => {
    deductions([]);
    await openDeductions();
    // The absence of a dialog cannot be awaited, so a short wait gives a wrong one time to appear.
    await delay(50);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(toasts).toEqual([]);

    deductions(null, 500, '服务繁忙');
    await userEvent.click(screen.getByRole('link', { name: '详情' }));
    await vi.waitFor(() => expect(toasts).toEqual(['服务繁忙']));
    // A number where text is expected makes the parsing throw, although errno is 0, so the fixed
    // text is shown.
    deductions([{ taskName: 1 }]);
    await userEvent.click(screen.getByRole('link', { name: '详情' }));
    await vi.waitFor(() => expect(toasts).toEqual(['服务繁忙', '扣分详情获取失败']));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('a double tap on 详情 asks once and opens one dialog', async () => {
    let asked = 0;
    // The answer waits for the second tap, so the tap always lands while the first request is out.
    let answer = () => {};
    const secondTap = new Promise<void>((resolve) => {
      answer = resolve;
    });
    server.use(
      http.post(DEDUCTIONS, async () => {
        asked += 1;
        await secondTap;
        return HttpResponse.json({ errno: 0, error: '', data: [{ taskName: '作文', score: 5, remark: '' }] });
      }),
    );
    await openDeductions();
    await userEvent.click(screen.getByRole('link', { name: '详情' }));
    answer();
    await screen.findByRole('dialog', { name: '扣分说明' });
    // Time for a second request or dialog to show up before both are counted.
    await delay(80);
    expect(asked).toBe(1);
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
  });
});

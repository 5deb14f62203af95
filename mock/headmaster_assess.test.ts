/*
 * Calls getLessonAssessList through the app's own request layer, so the token held by Http decides
 * who is asking. httpInit runs once, and the headmaster token is put back before each test, so a
 * refusal case may switch accounts without touching the next one. The first test groups the rows
 * by lessonState and checks their scores; the second runs a table of calls that must be refused.
 */
import { httpInit } from '../src/http/app_http';
import { Http } from '../src/http/core/http';
import { getLessonAssessList } from '../src/page/assessment/http_assess';
import { demoTokens } from './fixtures/accounts';

// The lesson assessment the demo answers a headmaster: every lesson of the class's course, scored
// as far as it has been held, and the refusals of a real back end.

type Row = Record<string, unknown> & {
  /**
   * Absent on some later lessons and empty on others, so readers have to handle both.
   */
  assessTaskDetailResponseModels?: { taskName: string; score: string }[];
};

beforeAll(() => httpInit());
beforeEach(() => Http.updateToken(demoTokens.headmaster));

describe('the lesson assessment', () => {
  it('scores ended lessons task by task, the one under way without a total, later ones not at all', async () => {
    const resp = await getLessonAssessList(4101, 3101);
    expect(resp?.errno).toBe(0);
    const rows = resp?.data as Row[];
    const states = rows.map((r) => r.lessonState);
    expect(states).toContain(1);
    expect(states.filter((s) => s === 2)).toHaveLength(1);
    expect(states).toContain(0);
    for (const r of rows.filter((x) => x.lessonState === 1)) {
      const tasks = r.assessTaskDetailResponseModels ?? [];
      expect(tasks.map((t) => t.taskName)).toEqual([
        '磨课',
        '备课',
        '课前测成绩',
        '课后批改',
        '微信群服务',
        '课次综合评价',
      ]);
      // Scores are strings: added without Number(), '8' and '9' would give '089' instead of 17.
      expect(r.totalScore).toBe(String(tasks.reduce((sum, t) => sum + Number(t.score), 0)));
    }
    expect(rows.find((r) => r.lessonNumber === 2)?.totalScore).toBe('0');
    // '-1' marks a lesson with no total yet, as distinct from '0', which is a real total.
    expect(rows.find((r) => r.lessonState === 2)?.totalScore).toBe('-1');
    const later = rows.filter((r) => r.lessonState === 0);
    expect(later.some((r) => r.assessTaskDetailResponseModels === undefined)).toBe(true);
    expect(later.some((r) => r.assessTaskDetailResponseModels?.length === 0)).toBe(true);
  });

  it.each([
    ['a teacher', demoTokens.teacher, 4101, 3101, 10403],
    ['a course the class does not take', demoTokens.headmaster, 4102, 3101, 1001],
    ['a class of another institution', demoTokens.headmaster, 4901, 3901, 10404],
  ])('refuses %s', async (_, token, courseId, classId, errno) => {
    await Http.updateToken(token);
    expect((await getLessonAssessList(courseId, classId))?.errno).toBe(errno);
  });
});

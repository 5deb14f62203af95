/*
 * Tests checkLessonState by what can be seen from outside: the boolean it resolves to, the toasts
 * shown and the requests sent. Most cases replace the server's reply with an msw handler, and the
 * last one relies on the demo's own answers. Together they cover refusal before any request,
 * readable replies and replies that cannot be used.
 */
import { HttpResponse, http } from 'msw';
import { SStudent } from '../../../../entity/task/sign_student_entity';
import { asDemoTeacher, server, toasts } from '../../../../testing/test_utils';
import { checkLessonState } from './sign_guard';

asDemoTeacher();

/**
 * The leading wildcard lets the handler match on any host.
 */
const CHECK = '*/education/api/teacher/lesson/checkisstarted';
const unsigned = new SStudent(5001, '');
const signed = new SStudent(5002, '8C10A00042');

describe('the check before a sign-in or a cancel', () => {
  let checks: number;
  beforeEach(() => {
    checks = 0;
    // Counted when a request starts, so one that fails afterwards would count as well.
    server.events.on('request:start', ({ request }) => {
      if (request.url.includes('checkisstarted')) checks += 1;
    });
  });

  it.each([
    [unsigned, '不可为线上班级学生签到'],
    [signed, '不可为线上班级取消签到'],
  ])('an online class refuses without asking: %s', async (student, text) => {
    expect(await checkLessonState(student, '10105', true)).toBe(false);
    expect(toasts).toEqual([text]);
    // No request at all shows that the online refusal comes before the network is touched.
    expect(checks).toBe(0);
  });

  it.each<[string, () => Response, boolean, string[]]>([
    [
      'a started lesson passes',
      () => HttpResponse.json({ errno: 0, error: '', data: { isStarted: true } }),
      true,
      [],
    ],
    [
      'a lesson not started shows the reason',
      () => HttpResponse.json({ errno: 0, error: '课次未开始，暂不能签到', data: { isStarted: false } }),
      false,
      ['课次未开始，暂不能签到'],
    ],
    [
      'a failed check shows its text',
      () => HttpResponse.json({ errno: 1001, error: '课次不存在', data: null }),
      false,
      ['课次不存在'],
    ],
    [
      'an answer without a flag does not pass',
      () => HttpResponse.json({ errno: 0, error: '', data: 'yes' }),
      false,
      ['课次未开始'],
    ],
  ])('%s', async (_name, reply, pass, shown) => {
    server.use(http.post(CHECK, reply));
    // Every row is an offline class, so the result depends on the reply alone. The row whose data
    // is 'yes' has an empty error text and therefore gets the fallback 课次未开始.
    expect(await checkLessonState(signed, '10105', false)).toBe(pass);
    expect(toasts).toEqual(shown);
    expect(checks).toBe(1);
  });

  it.each<[string, () => Response, string[]]>([
    ['no answer', () => HttpResponse.error(), ['网络连接失败']],
    ['an answer that is no envelope', () => HttpResponse.text('<html>busy</html>'), []],
  ])('%s stops without a word of its own', async (_name, reply, shown) => {
    // The check swallows a failed call and returns false without a toast, so 网络连接失败 has to come
    // from the layer below it.
    server.use(http.post(CHECK, reply));
    expect(await checkLessonState(unsigned, '10105', false)).toBe(false);
    expect(toasts).toEqual(shown);
  });

  it("the demo's lessons: today's has started, next week's has not", async () => {
    // This lesson must pass silently, since the single toast expected at the end belongs to lesson
    // 10106.
    expect(await checkLessonState(unsigned, '10105', false)).toBe(true);
    expect(await checkLessonState(unsigned, '10106', false)).toBe(false);
    expect(toasts).toEqual(['课次未开始，暂不能签到']);
  });
});

/*
 * Serves a teacher's waiting questionnaires from the shared paper table. The authorization header
 * is resolved to a session's mobile number, which keys the list of pending papers. The pop-up
 * check reads that list, the question list is looked up by paper id alone, and a valid save
 * removes the paper from the list, so the next pop-up check no longer reports it.
 */
import { http } from 'msw';
import { api, fail, ok } from '../envelope';
import { accountTable } from '../fixtures/accounts';
import { paperRecord, paperTable, popUpOf } from '../fixtures/teacher_papers';
import { num, params } from './teacher_world';

function mobileOf(request: Request): string | undefined {
  return accountTable().sessions.get(request.headers.get('authorization') ?? '')?.mobile;
}

function pendingOf(request: Request) {
  return paperTable().pending.get(mobileOf(request) ?? '') ?? [];
}

export const startupHandlers = [
  // Only the questionnaire teacher has papers waiting; tests ask for others through the admin route.
  http.post(api('/education/api/teacher/index/isQuestionnairePopUp'), ({ request }) => {
    const papers = pendingOf(request);
    return ok({ isPopUp: popUpOf(papers), paperData: papers.map(paperRecord) });
  }),

  http.get(api('/education/api/teacher/index/getpaperquestionlist'), async ({ request }) => {
    const id = num((await params(request)).paper_id);
    const questions = paperTable().questions.get(id);
    if (!questions) return fail(1001, '问卷不存在');
    return ok(questions);
  }),

  http.post(api('/education/api/teacher/index/paperSave'), async ({ request }) => {
    const body = await params(request);
    const id = num(body.id);
    const teacherId = num(body.teacher_id);
    const questions = paperTable().questions.get(id);
    if (!questions) return fail(1001, '问卷不存在');
    const answers = Array.isArray(body.answer_data) ? body.answer_data : [];
    // Holds the ids of questions with a non-empty text answer; a blank string counts as
    // unanswered. Extra ids do no harm, since the check below walks the paper's own questions.
    const given = new Set(
      answers
        .filter((a): a is Record<string, unknown> => typeof a === 'object' && a !== null)
        .filter((a) => typeof a.answer === 'string' && a.answer !== '')
        .map((a) => num(a.question_id)),
    );
    if (!questions.every((q) => given.has(num(q.id)))) return fail(1002, '问卷还有题目未作答');
    if (!Number.isInteger(body.time) || (body.time as number) < 0) return fail(1003, '答题时长有误');
    const table = paperTable();
    const mobile = mobileOf(request) ?? '';
    // Both ids must match, so the same paper about another teacher stays pending.
    const left = (table.pending.get(mobile) ?? []).filter(
      (p) => !(p.paper_id === id && p.teacher_id === teacherId),
    );
    table.pending.set(mobile, left);
    table.saved.push(body);
    return ok(null);
  }),
];

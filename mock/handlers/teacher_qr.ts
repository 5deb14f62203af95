/** The classroom-device login by QR code: the code check and the teacher's confirmation. */
import { http } from 'msw';
import { defineTable } from '../db';
import { api, fail, ok } from '../envelope';
import { accountTable } from '../fixtures/accounts';
import { classroomTokens } from '../fixtures/classroom_codes';

/** Codes already used, each with the phone of the teacher it logged in. */
export const classroomLogins = defineTable('classroom_logins', () => new Map<string, string>());

async function form(request: Request): Promise<FormData | undefined> {
  try {
    // The await must stay inside the try: returning the bare promise would let a parse failure
    // escape the catch.
    return await request.formData();
  } catch {
    return undefined;
  }
}

/**
 * A missing form, a missing field and an uploaded file all read as an empty string, so callers
 * need no separate checks.
 */
function text(data: FormData | undefined, key: string): string {
  const value = data?.get(key);
  return typeof value === 'string' ? value : '';
}

const isOpen = (token: string) => classroomTokens.includes(token) && !classroomLogins().has(token);

export const teacherQrHandlers = [
  http.post(api('/backend/assistant/ckeckQrCode'), async ({ request }) => {
    const token = text(await form(request), 'token');
    if (!isOpen(token)) return fail(500, '二维码已失效，请刷新后重试');
    return ok(null, 200);
  }),

  http.post(api('/backend/assistant/sendUserMsg'), async ({ request }) => {
    const data = await form(request);
    const token = text(data, 'token');
    const session = accountTable().sessions.get(text(data, 'userToken'));
    // Checked again here because the code may have been used since ckeckQrCode accepted it.
    if (!isOpen(token)) return fail(500, '二维码已失效，请刷新后重试');
    if (!session) return fail(500, '登录信息无效');
    // Recording the login is what closes the code, since isOpen then fails. It comes after the
    // session check, so an invalid session does not use the code up.
    classroomLogins().set(token, session.mobile);
    return ok(null, 200);
  }),
];

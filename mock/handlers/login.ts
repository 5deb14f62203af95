/*
 * Signs the demo accounts in and changes their passwords, all through the state that
 * accountTable() hands out. An SMS login needs a code request first. Each accepted login stores a
 * fresh token in sessions, and later calls send it back in the authorization header, where
 * sessionOf turns it into an account and an institution. A forgotten password takes three calls in
 * order: request a code, trade it for a sign, spend the sign on the new password.
 */
import { HttpResponse, http } from 'msw';
import { api, fail, ok } from '../envelope';
import { accountTable, DEMO_SMS_CODE, type DemoAccount, findAccount, md5 } from '../fixtures/accounts';

type Body = Record<string, unknown>;

/**
 * A body that fails to parse, or parses to null or a primitive, becomes an empty object, so the
 * handlers meet absent fields instead of an exception.
 */
async function jsonBody(request: Request): Promise<Body> {
  try {
    const body: unknown = await request.json();
    return typeof body === 'object' && body !== null ? (body as Body) : {};
  } catch {
    return {};
  }
}

const query = (request: Request) => new URL(request.url).searchParams;

/**
 * The whole header value is the lookup key; no scheme prefix is cut off. A token whose account
 * cannot be found counts as no session.
 */
function sessionOf(request: Request): { account: DemoAccount; institutionId: number } | undefined {
  const token = request.headers.get('authorization') ?? '';
  const session = accountTable().sessions.get(token);
  const account = session && findAccount(session.mobile);
  return account && session ? { account, institutionId: session.institutionId } : undefined;
}

// A refused login carries an empty data object, as the back end sends it: the request layer
// gives the caller only a login answer that has one.
const refuse = (errno: number, error: string) => fail(errno, error, {});

const expired = () => new HttpResponse(null, { status: 401 });

/**
 * 8 to 20 characters with at least one digit, one capital and one small letter: Abcdefg1 passes,
 * abcdefg1 does not.
 */
const STRONG_PASSWORD = /^(?=.*\d)(?=.*[A-Z])(?=.*[a-z]).{8,20}$/;

export const loginHandlers = [
  http.post(api('/ucenter/user/login/sendsms'), async ({ request }) => {
    const { mobile } = await jsonBody(request);
    const account = findAccount(String(mobile ?? ''));
    if (!account) return fail(10001, '该手机号未注册');
    accountTable().loginCodes.add(account.mobile);
    return ok(null);
  }),

  http.get(api('/ucenter/user/login/getInstitutionByPhone'), ({ request }) => {
    const account = findAccount(query(request).get('mobile'));
    return ok(
      (account?.institutions ?? []).map(({ institution_id, institution_name, organization_id }) => ({
        institution_id,
        institution_name,
        organization_id,
      })),
    );
  }),

  http.post(api('/ucenter/user/login/index'), async ({ request }) => {
    const body = await jsonBody(request);
    const table = accountTable();
    const account = findAccount(String(body.mobile ?? ''));
    if (!account) return refuse(10004, '账号不存在');
    if (body.loginType === 'sms') {
      if (!table.loginCodes.has(account.mobile)) return refuse(10012, '请先获取验证码');
      if (body.code !== DEMO_SMS_CODE) return refuse(10011, '验证码错误');
    } else if (body.loginType === 'pwd') {
      // The client must send the MD5 digest, since the value is compared with the stored hash as
      // it is.
      if (body.password !== account.passwordMd5) return refuse(10003, '账号或密码错误');
    } else {
      return refuse(10005, '不支持的登录方式');
    }
    // The comparison is strict, so both ids must arrive as strings: institution 12 matches the
    // text 12 but not the number 12.
    const institution = account.institutions.find(
      (i) => String(i.institution_id) === body.instituId && String(i.organization_id) === body.organId,
    );
    if (!institution) return refuse(10006, '账号不属于该机构');
    // Comes after every check, so a wrong code or institution leaves the requested code usable for
    // another try.
    table.loginCodes.delete(account.mobile);
    table.serial += 1;
    const token = `demo-${account.id}-${table.serial}-${md5(`${account.mobile}${Date.now()}${Math.random()}`).slice(0, 16)}`;
    table.sessions.set(token, { mobile: account.mobile, institutionId: institution.institution_id });
    return ok({
      headUrl: account.avatar,
      id: account.id,
      instituId: String(institution.institution_id),
      name: account.name,
      organId: String(institution.organization_id),
      token,
      userId: account.id,
      userInfoId: account.userInfoId,
    });
  }),

  http.get(api('/ucenter/user/institutionuser/detail'), ({ request }) => {
    const session = sessionOf(request);
    if (!session) return expired();
    const { account, institutionId } = session;
    const here = account.institutions.find((i) => i.institution_id === institutionId);
    return ok({
      avatar: account.avatar,
      email: account.email,
      mobile: account.mobile,
      name: account.name,
      schoolId: here?.schoolId ?? '',
      is_institution_lead: here?.lead ?? '0',
      schoolIdsArr: account.institutions.map((i) => Number(i.schoolId)),
      schoolMap: account.institutions.map((i) => ({ id: i.schoolId, schoolName: i.schoolName })),
      schoolName: here?.schoolName ?? '',
      sex: account.sex,
    });
  }),

  http.get(api('/ucenter/user/forgetpwd/sendcode'), ({ request }) => {
    const account = findAccount(query(request).get('mobile'));
    if (!account) return fail(10001, '该手机号未注册');
    accountTable().resetCodes.add(account.mobile);
    return ok(null);
  }),

  http.get(api('/ucenter/user/forgetpwd/step'), ({ request }) => {
    const q = query(request);
    const table = accountTable();
    const account = findAccount(q.get('phone'));
    if (!account) return fail(10001, '该手机号未注册');
    if (q.get('step') === 'step1') {
      if (!table.resetCodes.has(account.mobile)) return fail(10012, '请先获取验证码');
      if (q.get('code') !== DEMO_SMS_CODE) return fail(10011, '验证码错误');
      // The code is used up here and replaced by a sign kept per mobile, so passing step1 again
      // overwrites the earlier sign.
      table.resetCodes.delete(account.mobile);
      const sign = md5(`${account.mobile}:${Date.now()}:${Math.random()}`);
      table.signs.set(account.mobile, sign);
      return ok({ sign });
    }
    if (q.get('step') === 'step2') {
      const password = q.get('password') ?? '';
      if (!q.get('sign') || table.signs.get(account.mobile) !== q.get('sign')) {
        return fail(10013, '验证已失效，请重新验证手机号');
      }
      if (password !== q.get('password_repeat')) return fail(10022, '两次输入的密码不一致');
      if (!STRONG_PASSWORD.test(password)) return fail(10023, '密码强度不足');
      // Dropped only once both password checks pass: a mismatch or a weak password can be
      // corrected with the same sign, while a finished reset uses it up.
      table.signs.delete(account.mobile);
      account.passwordMd5 = md5(password);
      return ok(null);
    }
    return fail(10014, '参数错误');
  }),

  http.get(api('/ucenter/user/usystemuser/uppwd'), ({ request }) => {
    const session = sessionOf(request);
    if (!session) return expired();
    const q = query(request);
    const password = q.get('password') ?? '';
    // Unlike step2 of the reset, which gets plain text and hashes it, this call takes digests: 32
    // lower-case hex digits, stored without a second md5 so that login still matches.
    if (q.get('is_encry') !== '1' || !/^[0-9a-f]{32}$/.test(password)) return fail(10014, '参数错误');
    if (password !== q.get('password_repeat')) return fail(10022, '两次输入的密码不一致');
    if (q.get('old_password') !== session.account.passwordMd5) return fail(10021, '原密码错误');
    session.account.passwordMd5 = password;
    return ok(null);
  }),
];

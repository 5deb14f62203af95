/*
 * Tests the containers behind the reset of a forgotten password and the change of a known one,
 * with real requests answered by a mocked back end. Passwords are typed in as events, a submit
 * event follows, and the checks look at the emitted states, the query that was sent and the
 * navigator. The two flows differ in what they send: the reset passes the password as typed with a
 * sign, the change passes digests. Stored login keys are cleared before each test, so a test that
 * needs a login type must save one.
 */
import { HttpResponse, http } from 'msw';
import type { ReactElement } from 'react';
import { api } from '../../../mock/envelope';
import { accountTable, demoPasswords, demoPhones, md5 } from '../../../mock/fixtures/accounts';
import { LoginKeys, saveLoginType, setCacheToken } from '../../db/login_db';
import { StoreDB } from '../../db/store_db';
import { httpInit } from '../../http/app_http';
import { Http } from '../../http/core/http';
import { LoginWithPassword } from '../../page/login/login_routes';
import { Home } from '../../page/main/main_routes';
import { rootNavigator } from '../../platform/navigator';
import { server } from '../../testing/test_utils';
import { ToastUtils } from '../../utils/toast_utils';
import { ModifyPwdBloc } from './modify_pwd_bloc';
import type { PwdUpdateState } from './pwd_update_state';
import { ResetPwdBloc } from './reset_pwd_bloc';

/**
 * Both texts come from checks made before sending, so a test expecting one of them needs no
 * special answer from the back end.
 */
const MISMATCH = '两次输入的密码不一致';
const WEAK = '请设置长度8到20字符，且包含大小写字母和数字的密码';

/** Adds the events and waits for `states` new states (the last one is returned). */
async function feed(bloc: ResetPwdBloc | ModifyPwdBloc, states: number, ...events: object[]) {
  const seen: PwdUpdateState[] = [];
  bloc.subscribe((s) => seen.push(s));
  for (const e of events) bloc.add(e as never);
  // Waits for an exact number, so the caller must know how many events yield a state. The returned
  // array stays subscribed and goes on growing with later events.
  await vi.waitFor(() => expect(seen.length).toBe(states));
  return seen;
}

/** Every request to the password endpoints, as the back end saw it. */
function watchRequests(): URL[] {
  const urls: URL[] = [];
  server.events.on('request:start', ({ request }) => {
    // The filter also matches the login and code endpoints. Call this after such preparation, so
    // that the first entry is the request under test.
    if (request.url.includes('/ucenter/user/')) urls.push(new URL(request.url));
  });
  return urls;
}

beforeEach(async () => {
  for (const key of Object.values(LoginKeys)) await StoreDB.dbRemove(key);
  await httpInit();
  vi.spyOn(ToastUtils, 'show').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the "完成" button', () => {
  it.each([
    ['both new fields at 8', 'Abcd1234', 'Abcd1234', true],
    ['the confirm field at 7', 'Abcd1234', 'Abcd123', false],
    ['the new field empty', '', 'Abcd1234', false],
  ])('reset: %s', async (_name, newPassword, confirm, enabled) => {
    const seen = await feed(
      new ResetPwdBloc(),
      2,
      { type: 'pwdNewChange', password: newPassword },
      { type: 'pwdConfirmChange', password: confirm },
    );
    // Index 1 is the state after the second field. With 'Abcd1234' and 'Abcd123' the confirm field
    // has 7 characters, one short of the 8 that both need.
    expect(seen[1]).toEqual({ error: '', submitEnabled: enabled });
  });

  it.each([
    ['old at 6, new ones at 8', '654321', 'Abcd1234', 'Abcd1234', true],
    ['old at 5', '12345', 'Abcd1234', 'Abcd1234', false],
    ['the new one at 7', '654321', 'Abcd123', 'Abcd1234', false],
  ])('change: %s', async (_name, old, newPassword, confirm, enabled) => {
    const seen = await feed(
      new ModifyPwdBloc(),
      3,
      { type: 'pwdChange', password: old },
      { type: 'pwdNewChange', password: newPassword },
      { type: 'pwdConfirmChange', password: confirm },
    );
    // Only the state after the third field counts, when all lengths are known.
    expect(seen[2].submitEnabled).toBe(enabled);
  });
});

describe('the reset of a forgotten password', () => {
  async function signFor(phone: string): Promise<string> {
    // The back end hands out the sign when a requested code is checked, so both calls are needed,
    // in this order.
    await Http.get('/ucenter/user/forgetpwd/sendcode', { mobile: phone }, { showDialog: false });
    const resp = await Http.get(
      '/ucenter/user/forgetpwd/step',
      { phone, code: '1234', step: 'step1' },
      { showDialog: false },
    );
    return (resp!.data as { sign: string }).sign;
  }

  // Each row breaks one rule only. 'Abcd12345' is a good password that differs from the first; the
  // 20 letters fit the length but have no digit; 'wxyz5678' has letters and digits but no capital.
  it.each([
    ['different passwords', 'Abcd1234', 'Abcd12345', MISMATCH],
    ['20 letters only', 'abcdefghijABCDEFGHIJ', 'abcdefghijABCDEFGHIJ', WEAK],
    ['no upper-case letter', 'wxyz5678', 'wxyz5678', WEAK],
  ])('%s: the error line and nothing sent', async (_name, newPassword, confirm, error) => {
    const urls = watchRequests();
    const seen = await feed(
      new ResetPwdBloc(),
      3,
      { type: 'pwdNewChange', password: newPassword },
      { type: 'pwdConfirmChange', password: confirm },
      { type: 'pwdReset', route: undefined, phone: demoPhones.teacher, sign: 'sign' },
    );
    expect(seen[2].error).toBe(error);
    // The placeholder sign never matters, since the check fails before a request is made.
    expect(urls).toHaveLength(0);
  });

  it('sends the password as typed, twice, and closes the reset page', async () => {
    const sign = await signFor(demoPhones.teacher);
    void rootNavigator.push('password-login');
    void rootNavigator.push('reset');
    // The route itself is passed along with the event, because that is the page the container
    // closes on success.
    const reset = rootNavigator.top;
    // Starts after the sign was fetched, so the first address recorded is the reset.
    const urls = watchRequests();
    const bloc = new ResetPwdBloc();
    await feed(
      bloc,
      2,
      { type: 'pwdNewChange', password: 'NewPass99' },
      { type: 'pwdConfirmChange', password: 'NewPass99' },
    );
    bloc.add({ type: 'pwdReset', route: reset, phone: demoPhones.teacher, sign: sign });
    // Success is recognised by the page underneath coming back to the top, so no number of states
    // has to be assumed.
    await vi.waitFor(() => expect(rootNavigator.top?.node).toBe('password-login'));

    expect(ToastUtils.show).toHaveBeenCalledWith('修改成功');
    const q = urls[0].searchParams;
    expect([q.get('step'), q.get('password'), q.get('password_repeat'), q.get('sign')]).toEqual([
      'step2',
      'NewPass99',
      'NewPass99',
      sign,
    ]);
    // The back end keeps a digest, and finding that of 'NewPass99' proves the password arrived
    // unchanged.
    expect(accountTable().accounts.find((a) => a.mobile === demoPhones.teacher)?.passwordMd5).toBe(
      md5('NewPass99'),
    );
  });

  it('a refused reset shows the back end text and keeps the page', async () => {
    void rootNavigator.push('reset');
    const seen = await feed(
      new ResetPwdBloc(),
      3,
      { type: 'pwdNewChange', password: 'NewPass99' },
      { type: 'pwdConfirmChange', password: 'NewPass99' },
      { type: 'pwdReset', route: rootNavigator.top, phone: demoPhones.teacher, sign: 'stale-sign' },
    );
    // No code check issued 'stale-sign', so the back end refuses it. The route was passed in too,
    // and still stays open.
    expect(seen[2].error).toBe('验证已失效，请重新验证手机号');
    expect(rootNavigator.top?.node).toBe('reset');
  });

  it.each([
    [
      'no answer',
      () => http.get(api('/ucenter/user/forgetpwd/step'), () => new HttpResponse(null, { status: 204 })),
    ],
    ['a transport failure', () => http.get(api('/ucenter/user/forgetpwd/step'), () => HttpResponse.error())],
  ])('%s emits nothing and shows nothing', async (_name, handler) => {
    server.use(handler());
    const bloc = new ResetPwdBloc();
    const seen = await feed(
      bloc,
      2,
      { type: 'pwdNewChange', password: 'NewPass99' },
      { type: 'pwdConfirmChange', password: 'NewPass99' },
    );
    bloc.add({ type: 'pwdReset', route: undefined, phone: demoPhones.teacher, sign: 'sign' });
    // Follows the silent submit as a marker. Two states came from the fields, and a third and last
    // one comes from this event, so the submit added none.
    bloc.add({ type: 'pwdNewChange', password: 'NewPass98' });
    await vi.waitFor(() => expect(seen).toHaveLength(3));
    expect(seen[2].error).toBe('');
    expect(ToastUtils.show).not.toHaveBeenCalled();
  });
});

describe('the change of password', () => {
  async function logIn(phone: string, password: string) {
    // The login needs institution ids, so the list is queried first and its first entry is used.
    const resp = await Http.get(
      '/ucenter/user/login/getInstitutionByPhone',
      { mobile: phone, source: 'teacher', password: md5(password) },
      { showDialog: false },
    );
    const [inst] = resp!.data as { institution_id: number; organization_id: number }[];
    const login = await Http.post('/ucenter/user/login/index', {
      mobile: phone,
      password: md5(password),
      source: 'teacher',
      instituId: String(inst.institution_id),
      organId: String(inst.organization_id),
      code: null,
      loginType: 'pwd',
    });
    const token = (login!.data as { token: string }).token;
    // The token goes to the store and to the HTTP client, the same two places a real login fills.
    await setCacheToken(token);
    await Http.updateToken(token);
  }

  async function change(old: string, next: string, confirm = next) {
    const bloc = new ModifyPwdBloc();
    const seen = await feed(
      bloc,
      4,
      { type: 'pwdChange', password: old },
      { type: 'pwdNewChange', password: next },
      { type: 'pwdConfirmChange', password: confirm },
      { type: 'modifyPwd' },
    );
    // Three fields and one submit give four states; the last is the outcome of the submit.
    return seen[3];
  }

  it.each([
    [1, LoginWithPassword],
    [0, Home],
  ])('after a login of type %s the only route is the expected page', async (loginType, page) => {
    await logIn(demoPhones.teacher, demoPasswords.teacher);
    void saveLoginType(loginType);
    void rootNavigator.push('setting');
    // Recording starts after the login, so the first address is the password change.
    const urls = watchRequests();

    const state = await change(demoPasswords.teacher, 'Better123');

    expect(state.error).toBe('');
    expect(ToastUtils.show).toHaveBeenCalledWith('修改成功');
    // The 'setting' page is gone as well, so the user cannot go back to it.
    expect(rootNavigator.routes).toHaveLength(1);
    expect((rootNavigator.top!.node as ReactElement).type).toBe(page);
    const q = urls[0].searchParams;
    // The whole query is compared, so an extra parameter, such as a password in clear, would fail
    // the test.
    expect(Object.fromEntries(q)).toEqual({
      password: md5('Better123'),
      password_repeat: md5('Better123'),
      old_password: md5(demoPasswords.teacher),
      is_encry: '1',
    });
  });

  // The first two rows are stopped by the form's own check: 'Better123' and 'Better124' differ,
  // and 'better123' has no capital. The third passes it and is refused by the back end.
  it.each([
    ['different new passwords', demoPasswords.teacher, 'Better123', 'Better124', MISMATCH],
    ['a weak new password', demoPasswords.teacher, 'better123', 'better123', WEAK],
    ['a wrong old password: the back end text', 'Wrong1234', 'Better123', 'Better123', '原密码错误'],
  ])('%s', async (_name, old, next, confirm, error) => {
    await logIn(demoPhones.teacher, demoPasswords.teacher);
    void saveLoginType(1);
    void rootNavigator.push('setting');
    const state = await change(old, next, confirm);
    expect(state.error).toBe(error);
    expect(rootNavigator.top?.node).toBe('setting');
  });

  it('without a stored login type the change is made but nothing more happens', async () => {
    // No login type is saved here, and the stored keys were cleared before the test, so the
    // container finds none after the change was accepted.
    await logIn(demoPhones.teacher, demoPasswords.teacher);
    void rootNavigator.push('setting');
    const state = await change(demoPasswords.teacher, 'Better123');
    expect(state.error).toBe('');
    expect(ToastUtils.show).not.toHaveBeenCalled();
    expect(rootNavigator.top?.node).toBe('setting');
  });

  it.each([
    ['a lost connection', () => HttpResponse.error(), '网络连接失败'],
    ['status 500', () => new HttpResponse(null, { status: 500 }), '服务异常（500），请稍后重试'],
    ['an answer that is not JSON', () => HttpResponse.text('<html>busy</html>'), '修改失败，请重试'],
  ])('%s says why in the error line, and the form stays', async (_name, answer, error) => {
    // The replaced handler answers whoever asks, so no login is needed. A lost connection and a
    // status 500 get their own texts, while an unreadable answer falls back to the general one.
    server.use(http.get(api('/ucenter/user/usystemuser/uppwd'), answer));
    void rootNavigator.push('setting');
    const state = await change(demoPasswords.teacher, 'Better123');
    // The button stays enabled, so the user can try again without retyping.
    expect(state).toEqual({ error, submitEnabled: true });
    expect(rootNavigator.top?.node).toBe('setting');
  });
});

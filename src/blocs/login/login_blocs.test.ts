/*
 * Tests the code login, password login and forgotten-password containers against a mocked back
 * end, from the enabling of buttons to the page on top of the navigator. Some tests add events and
 * watch the emitted states; others call a perform method directly on a container prepared by
 * fresh, which makes the working state that event handling would make. Stored login keys,
 * GlobalData, HomeFlags and the HTTP setup are shared by the tests, so they are reset before each
 * one. Failure cases also check that no token, login record or page is left behind.
 */
import { type HttpHandler, HttpResponse, http } from 'msw';
import type { ReactElement } from 'react';
import { api, envelope } from '../../../mock/envelope';
import { accountTable, DEMO_SMS_CODE, demoPasswords, demoPhones } from '../../../mock/fixtures/accounts';
import { GlobalData } from '../../db/global_data';
import { getCacheLoginPhone, getCacheToken, getLoginType, LoginKeys } from '../../db/login_db';
import { StoreDB } from '../../db/store_db';
import type { Institution } from '../../entity/user/institution';
import { httpInit } from '../../http/app_http';
import { Http } from '../../http/core/http';
import { InstitutionSelectPage, ResetPassword } from '../../page/login/login_routes';
import { HomeFlags } from '../../page/main/home_flags';
import { Home } from '../../page/main/main_routes';
import { rootNavigator } from '../../platform/navigator';
import { server } from '../../testing/test_utils';
import { generateMd5 } from '../../utils/md5';
import { ToastUtils } from '../../utils/toast_utils';
import { ForgetPwdBloc } from './forget_pwd_bloc';
import { LoginCodeBloc } from './login_code_bloc';
import type { PhoneForm } from './login_event';
import { LoginPwdBloc } from './login_pwd_bloc';

/**
 * These paths serve twice: to replace the mock's answer for one endpoint, and to find that
 * endpoint's requests among the recorded ones.
 */
const INSTITUTIONS = '/ucenter/user/login/getInstitutionByPhone';
const LOGIN = '/ucenter/user/login/index';
const DETAIL = '/ucenter/user/institutionuser/detail';

/**
 * Gives undefined while a plain string such as 'login-page' is on top, so a wait for a page
 * component just goes on until an element is pushed. At least one route must exist when it is
 * called outside a wait.
 */
const topType = () => (rootNavigator.top!.node as ReactElement | undefined)?.type;

/** Adds the events in order and waits until the container has handled them. */
async function feed<B extends LoginCodeBloc | LoginPwdBloc | ForgetPwdBloc>(bloc: B, ...events: object[]) {
  const seen: unknown[] = [];
  bloc.subscribe((s) => seen.push(s));
  for (const e of events) bloc.add(e as never);
  // Counts one state per event, so an event that ends without a state would make this time out.
  // Tests of such events subscribe by themselves instead.
  await vi.waitFor(() => expect(seen.length).toBeGreaterThanOrEqual(events.length));
  return bloc.state;
}

/** A container whose working state is fresh, as at the start of an event. */
function fresh<B extends LoginCodeBloc | LoginPwdBloc | ForgetPwdBloc>(
  bloc: B,
  phone: string,
  code = '',
  password = '',
) {
  bloc.phone = phone;
  bloc.code = code;
  bloc.password = password;
  // The perform methods patch the working state, and a direct call skips the event handler that
  // normally sets it. Without this copy they would return undefined.
  bloc.copyState(bloc.state);
  return bloc;
}

const stored = (key: string) => StoreDB.dbGetString(key);
/**
 * Builds a handler that answers with the bare status and no body, for the cases where the back end
 * gives nothing usable.
 */
const status = (path: string, code: number, method: 'get' | 'post') =>
  http[method](api(path), () => new HttpResponse(null, { status: code }));

beforeEach(async () => {
  GlobalData.userType = '1';
  HomeFlags.isInitPassword = false;
  // A token or login type left by an earlier test would otherwise satisfy, or break, the checks on
  // stored values.
  for (const key of Object.values(LoginKeys)) await StoreDB.dbRemove(key);
  await httpInit();
  // The toast is replaced by a silent spy, so tests can check which text was shown, or that none
  // was.
  vi.spyOn(ToastUtils, 'show').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the enabling rules', () => {
  it.each([
    ['code: 11-digit phone alone', 'code', '13800000001', '', { sendCodeEnabled: true, loginEnabled: false }],
    [
      'code: phone and 4-digit code',
      'code',
      '13800000001',
      '1234',
      { sendCodeEnabled: true, loginEnabled: true },
    ],
    ['code: 10-digit phone', 'code', '1380000000', '1234', { sendCodeEnabled: false, loginEnabled: false }],
    ['code: 3-digit code', 'code', '13800000001', '123', { sendCodeEnabled: true, loginEnabled: false }],
    [
      'code: phone not starting with 1 passes',
      'code',
      '23800000001',
      '1234',
      { sendCodeEnabled: true, loginEnabled: true },
    ],
  ])('%s', (_name, type, phone, code, expected) => {
    // The code is already in place and the phone arrives by the event, so the result depends on
    // both. With '13800000001' and '123' the code button is on but login stays off, as the code
    // needs 4 digits.
    const bloc = fresh(new LoginCodeBloc(), '', code);
    expect(bloc.performPhoneChange({ type: 'phoneChange', phone, form: type as PhoneForm })).toMatchObject(
      expected,
    );
  });

  it.each([
    ['4 characters are enough', '13800000001', 'abcd', true],
    ['3 characters are not', '13800000001', 'abc', false],
    ['no pattern is applied', '13800000001', '1111', true],
    ['a short phone', '138', 'Abcd1234', false],
  ])('password login: %s', (_name, phone, password, enabled) => {
    // The same pair is entered in both orders, password last and then phone last. Each handler
    // computes the rule from both fields, so the order of typing must not change the result.
    const byPassword = fresh(new LoginPwdBloc(), phone);
    byPassword.performPwdChange({ type: 'pwdChange', password: password });
    expect(byPassword.loginState?.loginEnabled).toBe(enabled);
    const byPhone = fresh(new LoginPwdBloc(), '', '', password);
    expect(byPhone.performPhoneChange({ type: 'phoneChange', phone: phone, form: 'pwd' })?.loginEnabled).toBe(
      enabled,
    );
  });

  it('verification: shortening the phone disables the code button but keeps "下一步"', async () => {
    const bloc = new ForgetPwdBloc();
    const state = await feed(
      bloc,
      { type: 'phoneChange', phone: '13800000001', form: 'forget' },
      { type: 'codeChange', code: '1234' },
      { type: 'phoneChange', phone: '1380000000', form: 'forget' },
    );
    // The third event has a 10-digit phone: it turns the code button off but leaves loginEnabled
    // as the 4-digit code had set it. The next step must therefore check the phone itself, which
    // the following event shows.
    expect(state).toMatchObject({ sendCodeEnabled: false, loginEnabled: true });
    await feed(bloc, { type: 'nextStep' });
    expect(bloc.state.errorTip).toBe('手机号格式不正确');
  });

  it.each([
    ['1', '3', '我是机构负责人'],
    ['3', '1', '我是主班'],
    [undefined, '1', '我是主班'],
  ])('"切换身份" from %s stores %s and titles the page %s', async (from, to, title) => {
    // An identity that was never set goes to '1', the same as coming from '3'. The new value has
    // to reach GlobalData, the title and the store alike.
    GlobalData.userType = from;
    const bloc = new LoginCodeBloc();
    const state = await feed(bloc, { type: 'switchUserType' });
    expect(GlobalData.userType).toBe(to);
    expect(state.title).toBe(title);
    expect(await stored(LoginKeys.userType)).toBe(to);
  });

  it.each([
    ['3', '我是机构负责人'],
    ['1', '我是主班'],
  ])('a page made for identity %s is titled %s', (userType, title) => {
    // The title is computed in the constructor, so the identity must be set before the container
    // is made.
    GlobalData.userType = userType;
    expect(new LoginPwdBloc().state.title).toBe(title);
    expect(new LoginCodeBloc().state.title).toBe(title);
  });
});

describe('asking for an SMS code', () => {
  // codeSent works as a signal for one state: sending sets it to true, and typing one digit
  // afterwards yields a state where it is false again. A listener thus reacts once for each code
  // sent.
  it('reports codeSent in one state only; the next event clears it', async () => {
    const bloc = new LoginCodeBloc();
    await feed(
      bloc,
      { type: 'phoneChange', phone: demoPhones.teacher, form: 'code' },
      { type: 'sendCodeLogin' },
    );
    expect(bloc.state).toMatchObject({ codeSent: true, errorTip: '' });
    await feed(bloc, { type: 'codeChange', code: '1' });
    expect(bloc.state.codeSent).toBe(false);
  });

  it.each([
    ['an unknown phone: the back end text', () => [], '13900000000', '该手机号未注册'],
    [
      'no answer',
      () => [status('/ucenter/user/login/sendsms', 500, 'post')],
      demoPhones.teacher,
      '手机号验证失败，请检查网络',
    ],
  ])('login code, %s', async (_name, handlers, phone, text) => {
    // An empty list leaves the mock's normal answers in force, so the first row gets its text from
    // the back end, while the 500 leads to the container's own network text.
    server.use(...handlers());
    const s = await fresh(new LoginCodeBloc(), phone).performSendCode({ type: 'sendCodeLogin' });
    expect(s).toMatchObject({ errorTip: text, codeSent: false });
  });

  it('a forgotten-password code that fails in transport ends without a state', async () => {
    server.use(http.get(api('/ucenter/user/forgetpwd/sendcode'), () => HttpResponse.error()));
    const bloc = new ForgetPwdBloc();
    const seen: unknown[] = [];
    bloc.subscribe((s) => seen.push(s));
    bloc.phone = demoPhones.teacher;
    bloc.add({ type: 'sendCodePwd' });
    // This second event is a marker. It yields a state and the failed request does not, so exactly
    // one state after two events shows that the failure passed silently.
    bloc.add({ type: 'codeChange', code: '12' });
    await vi.waitFor(() => expect(seen).toHaveLength(1));
    expect(bloc.state.codeSent).toBe(false);
    expect(ToastUtils.show).not.toHaveBeenCalled();
  });
});

describe('the login sequence', () => {
  async function askCode(phone: string) {
    // A separate container asks for the code, so the one under test starts without any state from
    // the request.
    await fresh(new LoginCodeBloc(), phone).performSendCode({ type: 'sendCodeLogin' });
  }

  // Looks at each place a login leaves a trace: the stored token, the login record, the
  // authorization of the HTTP client and the navigator. It expects no routes at all, so it only
  // suits tests that push no page first.
  async function expectNoLogin() {
    expect(await getCacheToken()).toBeUndefined();
    expect(await stored(LoginKeys.loginInfo)).toBeUndefined();
    expect(Http.authorization()).toBeUndefined();
    expect(rootNavigator.routes).toHaveLength(0);
  }

  it('a code login of a one-institution teacher goes straight to the home page', async () => {
    await askCode(demoPhones.teacher);
    const bloc = fresh(new LoginCodeBloc(), demoPhones.teacher, DEMO_SMS_CODE);
    const state = await bloc.performLogin({ type: 'codeLogin' });

    expect(state?.errorTip).toBe('');
    expect(ToastUtils.show).toHaveBeenCalledWith('登录成功');
    expect(rootNavigator.routes).toHaveLength(1);
    expect(topType()).toBe(Home);
    const token = await getCacheToken();
    expect(token).toMatch(/^demo-/);
    // The stored token and the one the HTTP client uses must be the same, or requests would stop
    // matching the login after a restart.
    expect(Http.authorization()).toBe(token);
    // A code login is stored as 0 and a password login as 1. ModifyPwdBloc reads this value later
    // to choose the page after a password change.
    expect(await getLoginType()).toBe(0);
    expect(await getCacheLoginPhone()).toBe(demoPhones.teacher);
    expect(JSON.parse((await stored(LoginKeys.userInfo)) ?? '{}').name).toBe('王晓雯');
    expect(HomeFlags.isInitPassword).toBe(false);
  });

  it('sends the password and the institution query as MD5 digests, never in clear', async () => {
    const seen: string[] = [];
    server.events.on('request:start', async ({ request }) => {
      // Each request adds two neighbouring entries, its address and its body, with an empty string
      // for a GET. Both are evaluated before the push, so requests that overlap cannot separate a
      // pair.
      seen.push(request.url, request.method === 'POST' ? await request.clone().text() : '');
    });
    const bloc = fresh(new LoginPwdBloc(), demoPhones.teacher, '', demoPasswords.teacher);
    await bloc.performLogin({ type: 'pwdLogin' });
    server.events.removeAllListeners();

    expect(topType()).toBe(Home);
    expect(await getLoginType()).toBe(1);
    // All addresses and bodies are joined and searched at once, so the typed password would be
    // found wherever it was sent.
    expect(seen.join('\n')).not.toContain(demoPasswords.teacher);
    const query = new URL(seen.find((u) => u.includes(INSTITUTIONS)) ?? '').searchParams;
    expect(query.get('password')).toBe(generateMd5(demoPasswords.teacher));
    // The body is the entry right after its address, hence the index plus one.
    const body = JSON.parse(seen[seen.findIndex((u) => u.includes(LOGIN)) + 1]);
    expect(body).toMatchObject({
      loginType: 'pwd',
      code: null,
      source: 'teacher',
      instituId: '101',
      organId: '11',
    });
    // The institution query and the login must carry the same digest.
    expect(body.password).toBe(query.get('password'));
  });

  it.each([
    ['the 8-character one', demoPhones.initialPassword, demoPasswords.initialPassword, true],
    ['a changed password', demoPhones.teacher, demoPasswords.teacher, false],
  ])('a password login with %s sets the initial-password flag: %s', async (_name, phone, password, flag) => {
    await fresh(new LoginPwdBloc(), phone, '', password).performLogin({ type: 'pwdLogin' });
    expect(topType()).toBe(Home);
    // The flag is false before each test, so the first row proves that the login sets it and the
    // second that a changed password leaves it alone.
    expect(HomeFlags.isInitPassword).toBe(flag);
  });

  it('several institutions: the chosen one is sent', async () => {
    let sent: unknown;
    server.events.on('request:start', async ({ request }) => {
      if (request.url.includes(LOGIN)) sent = await request.clone().json();
    });
    GlobalData.userType = '3';
    // A page underneath gives topType something to read while the login is still waiting for its
    // institution list.
    void rootNavigator.push('login-page');
    const bloc = fresh(new LoginPwdBloc(), demoPhones.headmaster, '', demoPasswords.headmaster);
    // Not awaited here, because the login cannot finish until the selection page is closed with a
    // choice.
    const done = bloc.performLogin({ type: 'pwdLogin' });
    await vi.waitFor(() => expect(topType()).toBe(InstitutionSelectPage));
    const offered = (rootNavigator.top!.node as ReactElement<{ institutions: Institution[] }>).props
      .institutions;
    expect(offered.map((i) => i.institution_name)).toEqual([
      '青岚教育·朝阳校区',
      '青岚教育·海淀校区',
      '岫禾学堂',
    ]);
    // The value given to pop is the answer the login waits for. The second institution is taken,
    // so '102' in the request shows that the choice counts and not simply the first entry.
    rootNavigator.pop(offered[1]);
    await done;
    server.events.removeAllListeners();
    expect(sent).toMatchObject({ instituId: '102', organId: '11' });
    expect(topType()).toBe(Home);
    // The whole list of three is stored, not just the chosen institution.
    expect(JSON.parse((await stored(LoginKeys.institutionList)) ?? '[]')).toHaveLength(3);
  });

  it('leaving the institution choice ends the attempt: no request, no text, no state', async () => {
    // Counts only requests to the login endpoint; the institution query before it is expected.
    const logins = vi.fn();
    server.events.on('request:start', ({ request }) => {
      if (request.url.includes(LOGIN)) logins();
    });
    void rootNavigator.push('login-page');
    const bloc = new LoginPwdBloc();
    const seen: unknown[] = [];
    bloc.subscribe((s) => seen.push(s));
    bloc.phone = demoPhones.headmaster;
    bloc.password = demoPasswords.headmaster;
    bloc.add({ type: 'pwdLogin' });
    await vi.waitFor(() => expect(topType()).toBe(InstitutionSelectPage));
    // Closing without a value means that nothing was chosen.
    rootNavigator.pop();
    // Marks the end of the abandoned login: the only state seen comes from this event, so the
    // login itself yielded none.
    bloc.add({ type: 'pwdChange', password: demoPasswords.headmaster });
    await vi.waitFor(() => expect(seen).toHaveLength(1));
    server.events.removeAllListeners();
    expect(logins).not.toHaveBeenCalled();
    expect(seen[0]).toMatchObject({ errorTip: '' });
    expect(ToastUtils.show).not.toHaveBeenCalled();
    expect(rootNavigator.top?.node).toBe('login-page');
  });

  // Three groups of texts are told apart. No institution, a refused query and an unanswered query
  // all read '无可用机构'; a missing answer to the login or the user info blames the network; an answer
  // that cannot be read asks for a retry. The last group shares its phone, code and text, so its
  // rows are built from name, path, method and answer only.
  it.each<[string, string, string, () => HttpHandler[], string]>([
    ['a phone not starting with 1', '23800000001', DEMO_SMS_CODE, () => [], '手机号格式不正确'],
    ['a 3-digit code', demoPhones.teacher, '123', () => [], '验证码格式不正确'],
    ['a phone in no institution', demoPhones.noInstitution, DEMO_SMS_CODE, () => [], '无可用机构'],
    [
      'a refused institution query',
      demoPhones.teacher,
      DEMO_SMS_CODE,
      () => [http.get(api(INSTITUTIONS), () => HttpResponse.json(envelope([], 5, '系统繁忙')))],
      '无可用机构',
    ],
    [
      'no answer to the institution query',
      demoPhones.teacher,
      DEMO_SMS_CODE,
      () => [status(INSTITUTIONS, 500, 'get')],
      '无可用机构',
    ],
    ['a wrong code: the back end text', demoPhones.teacher, '9999', () => [], '验证码错误'],
    [
      'no answer to the login',
      demoPhones.teacher,
      DEMO_SMS_CODE,
      () => [status(LOGIN, 502, 'post')],
      '登录失败，请检查网络',
    ],
    [
      'no user info after the login',
      demoPhones.teacher,
      DEMO_SMS_CODE,
      () => [status(DETAIL, 500, 'get')],
      '登录失败，请检查网络',
    ],
    [
      'a refused login without "data": the back end text',
      demoPhones.teacher,
      DEMO_SMS_CODE,
      () => [http.post(api(LOGIN), () => HttpResponse.json(envelope(null, 10007, '账号已冻结')))],
      '账号已冻结',
    ],
    ...(
      [
        ['an institution list that is an HTML page', INSTITUTIONS, 'get', () => HttpResponse.text('<html>')],
        [
          'an institution of the wrong shape',
          INSTITUTIONS,
          'get',
          () =>
            HttpResponse.json(envelope([{ institution_id: '1', institution_name: 'x', organization_id: 2 }])),
        ],
        ['an accepted login without a token', LOGIN, 'post', () => HttpResponse.json(envelope(null))],
        ['a user info that is an HTML page', DETAIL, 'get', () => HttpResponse.text('<html>')],
        ['a user info of the wrong shape', DETAIL, 'get', () => HttpResponse.json(envelope({ name: 42 }))],
      ] as const
    ).map(([name, path, method, answer]): [string, string, string, () => HttpHandler[], string] => [
      `${name}: "登录失败，请重试"`,
      demoPhones.teacher,
      DEMO_SMS_CODE,
      () => [http[method](api(path), answer)],
      '登录失败，请重试',
    ]),
  ])('%s: the error line and no login left', async (_name, phone, code, handlers, text) => {
    // The code is requested before the handlers are replaced, so the failure under test comes from
    // the login sequence and not from this preparation.
    await askCode(demoPhones.teacher);
    server.use(...handlers());
    const state = await fresh(new LoginCodeBloc(), phone, code).performLogin({ type: 'codeLogin' });
    expect(state?.errorTip).toBe(text);
    // Matters most in the rows where the user info fails: the login was already accepted and a
    // token issued, yet nothing of it may remain.
    await expectNoLogin();
  });

  it('a headmaster login of an account that does not lead the institution leaves no login', async () => {
    // The teacher account logs in under identity '3', so the back end knows the account and the
    // code is right, but the role does not fit.
    GlobalData.userType = '3';
    await askCode(demoPhones.teacher);
    const state = await fresh(new LoginCodeBloc(), demoPhones.teacher, DEMO_SMS_CODE).performLogin({
      type: 'codeLogin',
    });
    expect(state?.errorTip).toBe('账号在该机构仅分配了主班角色');
    // This refusal appears both in the error line and as a toast.
    expect(ToastUtils.show).toHaveBeenCalledWith('账号在该机构仅分配了主班角色');
    await expectNoLogin();
  });

  it('a refused login that still carries a token leaves neither token nor record', async () => {
    server.use(
      http.post(api(LOGIN), () =>
        HttpResponse.json(envelope({ token: 'half-login', userInfoId: '1' }, 10007, '账号已冻结')),
      ),
    );
    const state = await fresh(new LoginPwdBloc(), demoPhones.teacher, '', demoPasswords.teacher).performLogin(
      { type: 'pwdLogin' },
    );
    expect(state?.errorTip).toBe('账号已冻结');
    await expectNoLogin();
  });

  it('a host without a working state gets no failure text', async () => {
    // copyState is not called here, so there is no working state to patch. The phone '123' fails
    // the format check and its text has nowhere to go.
    const bloc = new LoginCodeBloc();
    bloc.phone = '123';
    expect(await bloc.performLogin({ type: 'codeLogin' })).toBeUndefined();
  });
});

describe('the forgotten-password code check', () => {
  async function verify(code: string) {
    const bloc = fresh(new ForgetPwdBloc(), demoPhones.teacher, code);
    await bloc.performSendCode({ type: 'sendCodePwd' });
    // Starts the check from the container's own state, as a new event would. The result of the
    // code request was never yielded, so its codeSent does not carry over.
    bloc.copyState(bloc.state);
    return bloc.performNextStep({ type: 'nextStep' });
  }

  it('an accepted code replaces the page by the reset page with the sign', async () => {
    void rootNavigator.push('password-page');
    void rootNavigator.push('verify-page');
    const state = await verify(DEMO_SMS_CODE);
    expect(state?.errorTip).toBe('');
    const top = rootNavigator.top?.node as ReactElement<{ phone: string; sign: string }>;
    expect(top.type).toBe(ResetPassword);
    expect(top.props.phone).toBe(demoPhones.teacher);
    expect(top.props.sign).toBe(accountTable().signs.get(demoPhones.teacher));
    // Two routes before and two after: the reset page took the place of the verification page, and
    // going back leads to 'password-page'.
    expect(rootNavigator.routes).toHaveLength(2);
  });

  it('a wrong code shows the back end text and keeps the page', async () => {
    void rootNavigator.push('verify-page');
    const state = await verify('0000');
    expect(state?.errorTip).toBe('验证码错误');
    expect(rootNavigator.top?.node).toBe('verify-page');
  });

  it('no answer leaves the state as it was', async () => {
    // A 204 has no body, which counts as no answer rather than as a refusal.
    server.use(status('/ucenter/user/forgetpwd/step', 204, 'get'));
    expect(await verify(DEMO_SMS_CODE)).toMatchObject({ errorTip: '', codeSent: false });
  });
});

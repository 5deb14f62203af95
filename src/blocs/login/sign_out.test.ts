/*
 * Runs `appSignOut` against the real store, HTTP layer and root navigator, with msw answering the
 * requests. The cases sign in by writing the store directly, sign out, then read back what was
 * removed, what was kept and which routes remain. The last group goes through the interface
 * instead: refused requests raise a notice, and confirming it has to lead to the login page
 * exactly once.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { delay, HttpResponse, http } from 'msw';
import { api, envelope } from '../../../mock/envelope';
import {
  getCacheToken,
  getCacheUserInfo,
  getLoginInfo,
  getUserType,
  LoginKeys,
  saveLoginType,
  saveUserType,
  setCacheLoginPhone,
  setCacheToken,
  setCacheUserInfo,
  setInstitutionList,
  setLoginInfo,
} from '../../db/login_db';
import { StoreDB } from '../../db/store_db';
import { AppHttp, httpInit } from '../../http/app_http';
import { Http } from '../../http/core/http';
import { installAuthFailureHandler } from '../../infra/auth_failure';
import { rootNavigator } from '../../platform/navigator';
import { overlay } from '../../platform/overlay';
import { renderApp, server } from '../../testing/test_utils';
import { SocketUtils } from '../../utils/socket_utils';
import { appSignOut } from './sign_out';

// Stored login values would carry over between cases, so each key goes first; `httpInit` runs
// after that and starts from the emptied store.
beforeEach(async () => {
  for (const key of Object.values(LoginKeys)) await StoreDB.dbRemove(key);
  await httpInit();
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('appSignOut', () => {
  it('clears the token and user info, drops the header and leaves the login page as the only route', async () => {
    await setCacheToken('tok-1');
    await setCacheUserInfo({ name: '王老师' });
    await setLoginInfo({ token: 'tok-1', userInfoId: '5005' });
    await saveUserType('1');
    await Http.updateToken('tok-1');
    rootNavigator.push('home', { name: '/main' });
    rootNavigator.push('dialog', { modal: true });

    await appSignOut();

    expect(await getCacheToken()).toBeUndefined();
    expect(await getCacheUserInfo()).toBeUndefined();
    expect((await getLoginInfo()).userInfoId).toBe('5005');
    expect(await getUserType()).toBe('1');
    expect(rootNavigator.routes.map((r) => r.name)).toEqual(['/login']);

    // Starts as a string no request would send: `null` at the end then proves that the handler ran
    // and found no header, not that it was never reached.
    let auth: string | null = 'unset';
    server.use(
      http.get(api('/probe'), ({ request }) => {
        auth = request.headers.get('authorization');
        return HttpResponse.json(envelope(null));
      }),
    );
    await Http.get('/probe', {}, { showDialog: false });
    expect(auth).toBeNull();
  });
});

describe('appSignOut keeps what the next login needs', () => {
  async function signedIn() {
    await setCacheToken('tok-1');
    await setCacheUserInfo({ name: '王晓雯' });
    await setLoginInfo({ token: 'tok-1', userInfoId: '5005', name: '王晓雯' });
    await setInstitutionList([{ institution_id: 1 }]);
    await saveLoginType(1);
    await setCacheLoginPhone('13800000001');
    await saveUserType('3');
    await Http.updateToken('tok-1');
  }

  it('ends the login, keeps the rest and shows the code login as the only route', async () => {
    await signedIn();
    const disconnect = vi.spyOn(SocketUtils.get(), 'disconnect');
    void rootNavigator.push('frame');
    void rootNavigator.push('setting');

    await appSignOut();

    expect(await getCacheToken()).toBeUndefined();
    expect(await getCacheUserInfo()).toBeUndefined();
    // Parses the stored text itself rather than going through `getLoginInfo`. Parsed JSON holds no
    // undefined properties, so a `token` left in the record would make `toEqual` fail.
    expect(JSON.parse((await StoreDB.dbGetString(LoginKeys.loginInfo)) ?? '')).toEqual({
      userInfoId: '5005',
      name: '王晓雯',
    });
    for (const key of [LoginKeys.institutionList, LoginKeys.loginPhone, LoginKeys.userType]) {
      expect(await StoreDB.dbGetString(key)).toBeDefined();
    }
    expect(await StoreDB.dbGetInt(LoginKeys.loginType)).toBe(1);
    expect(Http.authorization()).toBeUndefined();
    expect(disconnect).toHaveBeenCalledOnce();
    expect(rootNavigator.routes.map((r) => r.name)).toEqual(['/login']);
  });

  // Without a record `_removeRecordToken` returns before it writes, so signing out must not create
  // an empty one.
  it('with no login record still signs out', async () => {
    await setCacheToken('tok-1');
    await appSignOut();
    expect(await getCacheToken()).toBeUndefined();
    expect(await StoreDB.dbGetString(LoginKeys.loginInfo)).toBeUndefined();
    expect(rootNavigator.routes.map((r) => r.name)).toEqual(['/login']);
  });

  it('shows the login page even when a store step fails', async () => {
    await signedIn();
    // Set up after `signedIn`, so the single rejection is not used up by the preparation. An error
    // inside the `try` of `appSignOut` skips the steps after it, but its `finally` block still
    // navigates.
    vi.spyOn(StoreDB, 'dbRemove').mockRejectedValueOnce(new Error('disk full'));
    await appSignOut();
    expect(rootNavigator.routes.map((r) => r.name)).toEqual(['/login']);
  });
});

describe('late answers of the ended login', () => {
  it('requests sent before the sign-out and refused after it raise no second notice', async () => {
    installAuthFailureHandler();
    AppHttp.canShowDialog = true;
    await setCacheToken('tok-late');
    await Http.updateToken('tok-late');
    const disconnect = vi.spyOn(SocketUtils.get(), 'disconnect');
    let answered = 0;
    server.use(
      http.get(api('/refused'), async () => {
        answered += 1;
        // The first request is refused at once and the other two 300 ms later, which leaves time
        // to confirm the notice and sign out before they arrive.
        if (answered > 1) await delay(300);
        return new HttpResponse(null, { status: 401 });
      }),
    );
    renderApp();
    const first = AppHttp.get('/refused');
    // Sent before the first refusal is awaited, so both belong to the login that is about to end.
    const late = Promise.all([AppHttp.get('/refused'), AppHttp.get('/refused')]);
    await act(() => first);
    act(() => screen.getByRole('button', { name: '确定' }).click());
    await waitFor(() => expect(rootNavigator.routes.map((r) => r.name)).toEqual(['/login']));

    await act(() => late);
    // Shows that all three requests reached the handler; otherwise the missing second dialog below
    // would prove nothing.
    expect(answered).toBe(3);
    expect(overlay.has('OverlayDialog')).toBe(false);
    expect(screen.queryByText('登录已过期，请重新登录')).not.toBeInTheDocument();
    expect(disconnect).toHaveBeenCalledOnce();
  });
});

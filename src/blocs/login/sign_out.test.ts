import { HttpResponse, http } from 'msw';
import { api, envelope } from '../../../mock/envelope';
import { resetMockServer, server } from '../../../mock/node';
import {
  getCacheToken,
  getCacheUserInfo,
  getLoginInfo,
  getUserType,
  saveUserType,
  setCacheToken,
  setCacheUserInfo,
  setLoginInfo,
} from '../../db/login_db';
import { httpInit } from '../../http/app_http';
import { Http } from '../../http/core/http';
import { navigatorTiming, rootNavigator } from '../../platform/navigator';
import { appSignOut } from './sign_out';

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

beforeEach(async () => {
  navigatorTiming.transitionMs = 0;
  await httpInit();
});

afterEach(() => {
  resetMockServer();
  rootNavigator.reset();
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

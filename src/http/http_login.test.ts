/*
 * Runs the account functions against msw handlers and checks their results together with what they
 * leave in the login store and GlobalData. Tests that send a request register the answer with
 * server.use; a later handler wins over an earlier one for the same path. The store outlives a
 * single test, so the login keys are cleared before each.
 */
import { HttpResponse, http } from 'msw';
import { api, envelope } from '../../mock/envelope';
import { GlobalData } from '../db/global_data';
import { getCacheUserInfo, getUserType, LoginKeys, saveUserType, setCacheUserInfo } from '../db/login_db';
import { StoreDB } from '../db/store_db';
import { server } from '../testing/test_utils';
import { httpInit } from './app_http';
import { checkUpdatePwdMsgCode, getLocalUserInfo, getUserInfo, resetPwd, switchUser } from './http_login';

const DETAIL = '/ucenter/user/institutionuser/detail';

const detail = (lead: string) =>
  http.get(api(DETAIL), () =>
    HttpResponse.json(envelope({ name: '王晓雯', is_institution_lead: lead, schoolIdsArr: [2001] })),
  );

beforeEach(async () => {
  // The keys go before httpInit runs, so initialisation starts from a store without a login.
  for (const key of Object.values(LoginKeys)) await StoreDB.dbRemove(key);
  await httpInit();
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the account detail', () => {
  it('is cached as the answer data and read back without a request', async () => {
    server.use(detail('1'));
    const info = await getUserInfo();
    expect(info?.name).toBe('王晓雯');
    expect(JSON.parse((await getCacheUserInfo()) ?? '')).toEqual({
      name: '王晓雯',
      is_institution_lead: '1',
      schoolIdsArr: [2001],
    });
    // The same path now fails, so an equal result can only come from the cached text.
    server.use(http.get(api(DETAIL), () => HttpResponse.error()));
    expect((await getLocalUserInfo())?.toJson()).toEqual(info?.toJson());
  });

  // Both cases miss the errno 0 test in getUserInfo, which returns before it writes the cache.
  it.each([
    ['a refused answer', () => http.get(api(DETAIL), () => HttpResponse.json(envelope(null, 7, 'x')))],
    ['no answer', () => http.get(api(DETAIL), () => new HttpResponse(null, { status: 500 }))],
  ])('%s gives nothing and keeps the cache', async (_name, handler) => {
    await setCacheUserInfo({ name: '旧的' });
    server.use(handler());
    expect(await getUserInfo()).toBeUndefined();
    expect((await getLocalUserInfo())?.name).toBe('旧的');
  });

  it('gives nothing locally before any login', async () => {
    expect(await getLocalUserInfo()).toBeUndefined();
  });
});

describe('switchUser', () => {
  // Columns: starting type, lead flag, result, type afterwards. The headmaster row succeeds with
  // lead "0" because the flag is checked only when the current type is "1".
  it.each([
    ['a teacher leading the institution', '1', '1', 'success', '3'],
    ['a teacher who does not lead it', '1', '0', 'notSwitch', '1'],
    ['a headmaster', '3', '0', 'success', '1'],
  ])('%s', async (_name, from, lead, result, to) => {
    await saveUserType(from);
    server.use(detail(lead));
    // switchUser ignores its argument and reads GlobalData.userType, so saveUserType has to come
    // first.
    expect(await switchUser(from)).toBe(result);
    expect(GlobalData.userType).toBe(to);
    expect(await getUserType()).toBe(to);
  });

  it('changes nothing when the user info cannot be loaded', async () => {
    await saveUserType('1');
    server.use(http.get(api(DETAIL), () => new HttpResponse(null, { status: 500 })));
    expect(await switchUser('1')).toBeUndefined();
    expect(GlobalData.userType).toBe('1');
  });
});

describe('the password requests', () => {
  it('let a transport failure through to the caller', async () => {
    server.use(http.get(api('/ucenter/user/forgetpwd/step'), () => HttpResponse.error()));
    await expect(checkUpdatePwdMsgCode('13800000001', '1234')).rejects.toThrow();
  });

  it('send the reset password twice', async () => {
    let query: URLSearchParams | undefined;
    server.use(
      http.get(api('/ucenter/user/forgetpwd/step'), ({ request }) => {
        query = new URL(request.url).searchParams;
        return HttpResponse.json(envelope(null));
      }),
    );
    await resetPwd('13800000001', 'NewPass99', 's-1');
    // Two missing parameters would also compare equal (null and undefined aside), so the next
    // expectation pins the actual value.
    expect(query?.get('password_repeat')).toBe(query?.get('password'));
    expect(query?.get('password')).toBe('NewPass99');
  });
});

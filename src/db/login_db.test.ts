/*
 * Checks how the login state is encoded, read back and partly removed at sign-out, and how the
 * role is kept both in memory and in the store. `start` reloads the modules while localStorage
 * stays, so a second call within a case acts as a restart. Damaged login records are written
 * straight through StoreDB, because `setLoginInfo` encodes whatever it is given as JSON.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

async function start() {
  // `login_db` and the test must see the same GlobalData object, so both are imported after this
  // one reset.
  vi.resetModules();
  const loginDb = await import('./login_db');
  const { GlobalData } = await import('./global_data');
  const { StoreDB } = await import('./store_db');
  return { ...loginDb, GlobalData, StoreDB };
}

beforeEach(() => {
  localStorage.clear();
});

const emptyRecord = {
  headUrl: null,
  id: null,
  instituId: null,
  name: null,
  organId: null,
  token: null,
  userId: null,
  userInfoId: null,
};

describe('the login record', () => {
  it('is empty on a fresh install, with no token', async () => {
    const app = await start();
    expect((await app.getLoginInfo()).toJson()).toEqual(emptyRecord);
    expect(await app.getCacheToken()).toBeUndefined();
  });

  it('reads back the stored login answer after a restart', async () => {
    const first = await start();
    // A plain object is stored whole, `extra` included. Reading it back builds a LoginInfo, in
    // which the absent `name` is null.
    await first.setLoginInfo({ token: 't-1', userInfoId: '5005', instituId: '12', extra: { a: 1 } });

    const app = await start();
    const info = await app.getLoginInfo();
    expect([info.token, info.userInfoId, info.instituId, info.name]).toEqual(['t-1', '5005', '12', null]);
  });

  it('stores a record through its toJson', async () => {
    const app = await start();
    const { LoginInfo } = await import('../entity/login_info');
    await app.setLoginInfo(new LoginInfo(null, '88', null, '李老师'));
    expect(JSON.parse((await app.StoreDB.dbGetString('loginInfo')) ?? '')).toEqual({
      ...emptyRecord,
      id: '88',
      name: '李老师',
    });
  });

  // The first text makes JSON.parse throw; null and the list parse but are not JSON objects; the
  // last is an object whose id is a number instead of text. Each has to end in the empty record,
  // not in a rejection.
  it.each([
    ['text that is no JSON', '{"token": "t-1"'],
    ['JSON null', 'null'],
    ['a JSON list', '["t-1"]'],
    ['a field of the wrong type', '{"userInfoId": 5005}'],
  ])('is empty when the store holds %s', async (_label, stored) => {
    const app = await start();
    await app.StoreDB.dbSetString('loginInfo', stored);
    expect((await app.getLoginInfo()).toJson()).toEqual(emptyRecord);
  });
});

describe('login_db keys', () => {
  it('gives back the user info exactly as the JSON text it was stored as', async () => {
    const app = await start();
    await app.setCacheUserInfo({ name: '王老师', score: 9.5, tags: ['a'] });
    expect(await app.getCacheUserInfo()).toBe('{"name":"王老师","score":9.5,"tags":["a"]}');
  });

  it('keeps the login type, phone and institutions under their keys', async () => {
    const app = await start();
    await app.saveLoginType(1);
    await app.setCacheLoginPhone('13800000000');
    // This setter passes on the store's promise and so yields true, whereas the two above resolve
    // without waiting for their writes.
    expect(await app.setInstitutionList([{ id: 1, name: '一校' }])).toBe(true);

    expect(await app.getLoginType()).toBe(1);
    expect(await app.getCacheLoginPhone()).toBe('13800000000');
    expect(await app.StoreDB.dbGetString('institutionList')).toBe('[{"id":1,"name":"一校"}]');
  });

  it('keeps the last login record and phone after sign-out removes token and user info', async () => {
    const app = await start();
    await app.setCacheToken('t-1');
    await app.setLoginInfo({ token: 't-1', userInfoId: '5005' });
    await app.setCacheUserInfo({ name: '王老师' });
    await app.setCacheLoginPhone('13800000000');

    // Token and user info lie under separate keys, so sign-out takes both calls.
    expect(await app.removeCacheUserInfo()).toBe(true);
    expect(await app.removeCacheToken()).toBe(true);

    expect(await app.getCacheToken()).toBeUndefined();
    expect(await app.getCacheUserInfo()).toBeUndefined();
    expect((await app.getLoginInfo()).userInfoId).toBe('5005');
    expect(await app.getCacheLoginPhone()).toBe('13800000000');
  });
});

describe('user type', () => {
  it('sets the role in memory at once and stores it', async () => {
    const app = await start();
    // Left unawaited to show that the role in memory changes before the call returns.
    void app.saveUserType('3');
    expect(app.GlobalData.userType).toBe('3');
    expect(await app.getUserType()).toBe('3');
  });

  // Only '1' leads to '3'; an unknown role or none at all falls to '1'.
  it.each([
    ['1', '3'],
    ['3', '1'],
    ['2', '1'],
    [undefined, '1'],
  ])('switchUserType turns %s into %s, in memory and in the store', async (from, to) => {
    const app = await start();
    // A stored role that differs from the one in memory proves that the toggle goes by memory and
    // then overwrites the store.
    await app.StoreDB.dbSetString('userType', 'stale');
    app.GlobalData.userType = from;
    await app.switchUserType();
    expect(app.GlobalData.userType).toBe(to);
    expect(await app.getUserType()).toBe(to);
  });
});

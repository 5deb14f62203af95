/*
 * Checks that the push switch is stored per role, under a key derived from `GlobalData.userType`,
 * and counts as on until it is switched off.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Resets the module cache, then imports all three modules together, so that the `GlobalData` a
 * test writes to is the one `PushController` reads.
 */
async function start() {
  vi.resetModules();
  const { PushController } = await import('./push_controller');
  const { GlobalData } = await import('../db/global_data');
  const { StoreDB } = await import('../db/store_db');
  return { PushController, GlobalData, StoreDB };
}

beforeEach(() => {
  localStorage.clear();
});

describe('PushController', () => {
  it.each([
    ['1', 'push_status'],
    ['3', 'push_status3'],
  ])('keeps the preference of role %s under %s, on until switched off', async (userType, key) => {
    const { PushController, GlobalData, StoreDB } = await start();
    GlobalData.userType = userType;
    expect(PushController.getPushStateKey()).toBe(key);
    expect(await PushController.getPushState()).toBe(true);

    expect(await PushController.setPushState(false)).toBe(true);
    expect(await StoreDB.dbGetBool(key)).toBe(false);
  });

  it('keeps the two roles of one device apart', async () => {
    const { PushController, GlobalData } = await start();
    GlobalData.userType = '1';
    await PushController.setPushState(false);

    // Role 3 has nothing stored yet, so it falls back to on although role 1 has just stored false.
    GlobalData.userType = '3';
    expect(await PushController.getPushState()).toBe(true);
    GlobalData.userType = '1';
    expect(await PushController.getPushState()).toBe(false);
  });
});

/*
 * Checks the stored settings and the in-memory overrides against the store layer as it really
 * runs, with localStorage underneath. Each case loads its modules anew through `start`, so module
 * state begins empty while localStorage keeps what an earlier `start` in the same case wrote;
 * calling it twice therefore plays an app restart. Setters are checked through StoreDB under the
 * literal key, so a renamed key fails here, and the overrides also through BuildConfig before
 * anything is awaited.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// A fresh process over what earlier runs left in the device store.
async function start(buildNumber = '400') {
  // Set before the imports, so the number holds whether it is read at module load or at call time.
  vi.stubEnv('VITE_BUILD_NUMBER', buildNumber);
  // Without the reset the imports would hand back modules already loaded, with the `runningConfig`
  // fields a previous case changed. All three imports follow one reset, so they share the same
  // instances.
  vi.resetModules();
  const configDb = await import('./config_db');
  const { BuildConfig } = await import('../http/build_config');
  const { StoreDB } = await import('./store_db');
  return { ...configDb, BuildConfig, StoreDB };
}

type App = Awaited<ReturnType<typeof start>>;

beforeEach(() => {
  localStorage.clear();
});

afterEach(() => {
  vi.unstubAllEnvs();
});

describe('config_db on a fresh install', () => {
  // False and '' come from a fallback in the getter, while undefined is the store's own answer for
  // a missing key. `getMonkey` returns false before it reaches the store, because `debugMode`
  // starts out false.
  it.each<[string, (app: App) => Promise<unknown>, unknown]>([
    ['getReadGuide', (app) => app.getReadGuide(), false],
    ['getHomeShow', (app) => app.getHomeShow(), false],
    ['getDebugMode', (app) => app.getDebugMode(), false],
    ['getMonkey', (app) => app.getMonkey(), false],
    ['getVideoControllerLesson', (app) => app.getVideoControllerLesson(), ''],
    ['getCacheEvn', (app) => app.getCacheEvn(), undefined],
    ['getCacheBaseUrl', (app) => app.getCacheBaseUrl(), undefined],
    ['getCacheH5BaseUrl', (app) => app.getCacheH5BaseUrl(), undefined],
    ['getCacheSocketEvn', (app) => app.getCacheSocketEvn(), undefined],
    ['getProxyUri', (app) => app.getProxyUri(), undefined],
    ['hasUseInstructions', (app) => app.hasUseInstructions('LessonSituationPage669'), false],
  ])('%s gives its default', async (_name, read, expected) => {
    expect(await read(await start())).toBe(expected);
  });
});

describe('config_db setters', () => {
  // The last column is the value as stored: lesson 669 goes in as a number and is kept as the text
  // '669'.
  it.each<[string, (app: App) => Promise<void>, string, unknown]>([
    ['setReadGuide', (app) => app.setReadGuide(true), 'readGuideNew', true],
    ['setHomeShow', (app) => app.setHomeShow(true), 'homeShow', true],
    ['setCacheEvn', (app) => app.setCacheEvn('Env.test'), 'ENV', 'Env.test'],
    ['setMonkey', (app) => app.setMonkey(true), 'monkeySwitch', true],
    ['setVideoControllerLesson', (app) => app.setVideoControllerLesson(669), 'videoControllerLesson', '669'],
    [
      'alreadyUseInstructions',
      (app) => app.alreadyUseInstructions('StudentSituationPage669'),
      'StudentSituationPage669',
      true,
    ],
  ])(
    '%s stores under its key without waiting, and the next read sees it',
    async (_name, write, key, value) => {
      const app = await start();
      await write(app);
      // The getter has to fit the stored kind, since a read of another kind rejects with a
      // TypeError.
      const read = typeof value === 'string' ? app.StoreDB.dbGetString(key) : app.StoreDB.dbGetBool(key);
      expect(await read).toBe(value);
    },
  );

  it.each<[string, (app: App, v: string) => Promise<void>, (app: App) => unknown, string]>([
    ['setCacheBaseUrl', (app, v) => app.setCacheBaseUrl(v), (app) => app.BuildConfig.baseUrl, 'baseUrl'],
    [
      'setH5BaseUrl',
      (app, v) => app.setH5BaseUrl(v),
      (app) => app.BuildConfig.h5BaseUrl,
      'currentH5UrlScheme',
    ],
    [
      'setCacheSocketEvn',
      (app, v) => app.setCacheSocketEvn(v),
      (app) => app.BuildConfig.socketBaserUrl,
      'socketUrl',
    ],
    [
      'setProxyUri',
      (app, v) => app.setProxyUri(v),
      (app) => app.BuildConfig.currentProxyUri,
      'currentProxyUri',
    ],
  ])('%s changes BuildConfig at once, then stores the value', async (_name, set, current, key) => {
    const app = await start();
    // Not awaited on purpose: an async function runs synchronously up to its first await, so the
    // field is already changed when the call returns. An await placed before the assignment in a
    // setter would break the next expectation.
    void set(app, 'http://10.1.1.1:8080');
    expect(current(app)).toBe('http://10.1.1.1:8080');
    expect(await app.StoreDB.dbGetString(key)).toBe('http://10.1.1.1:8080');
  });
});

describe('debug mode per build number', () => {
  it('gates the monkey switch', async () => {
    const app = await start();
    await app.setMonkey(true);
    // The switch is stored as true by now, but `debugMode` in memory is false and decides first.
    expect(await app.getMonkey()).toBe(false);

    expect(await app.setDebugMode(true)).toBe(true);
    expect(app.BuildConfig.debugMode).toBe(false);
    // Carries the stored flag into `BuildConfig.debugMode`; after that `getMonkey` reads the
    // stored switch.
    await app.BuildConfig.initEnv();
    expect(await app.getMonkey()).toBe(true);
  });

  it('starts a new build number without debug mode, leaving the old flag stored', async () => {
    const before = await start('400');
    await before.setDebugMode(true);
    expect(await before.getDebugMode()).toBe(true);
    // `setDebugMode` resolves before its write has persisted. Writes persist in call order, so
    // once this later one is done the flag is in localStorage and survives the restart.
    await before.StoreDB.dbSetBool('flush', true);

    const after = await start('401');
    expect(await after.getDebugMode()).toBe(false);
    // The build number is part of the key: build 401 looks up 'debugMode-401', finds nothing and
    // answers false, while 'debugMode-400' stays as it was.
    expect(await after.StoreDB.dbGetBool('debugMode-400')).toBe(true);
  });
});

describe('one-time instructions', () => {
  it('stay dismissed after a restart', async () => {
    const first = await start();
    expect(await first.hasUseInstructions('LessonSituationPage669')).toBe(false);
    await first.alreadyUseInstructions('LessonSituationPage669');
    expect(await first.hasUseInstructions('LessonSituationPage669')).toBe(true);
    // Writes persist in call order, so this one lands after the flag.
    await first.StoreDB.dbSetBool('flush', true);

    const again = await start();
    expect(await again.hasUseInstructions('LessonSituationPage669')).toBe(true);
    expect(await again.hasUseInstructions('StudentSituationPage669')).toBe(false);
  });
});

describe('weChatTaskKey', () => {
  it('joins the three ids without separators', async () => {
    const { weChatTaskKey } = await start();
    // 'WeChatTask' + '5' + '77' + '29'. Another format would no longer find the lists already
    // stored on devices.
    expect(weChatTaskKey(5, 77, 29)).toBe('WeChatTask57729');
  });
});

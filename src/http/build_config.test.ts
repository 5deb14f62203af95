/*
 * Checks how BuildConfig turns build settings, stored configuration and the page's own address
 * into the environment and base URLs. startWith plays two runs of the app: one writes the store,
 * then the modules are loaded afresh and read it. Until initEnv runs, the stored environment and
 * overrides have no effect, so the cases call it before looking at the URLs, except where the
 * state before it is the point. The demo cases also replace location, since demo URLs are built on
 * the page's origin.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const settings = {
  VITE_DEMO: '0',
  VITE_BUILD_NUMBER: '400',
  VITE_API_HOST: 'api',
  VITE_H5_HOST: 'h5',
  VITE_SOCKET_HOST: 'ws',
  VITE_DOMAIN: '.example.org',
  VITE_OFFICE_SUBDOMAIN: 'office',
  VITE_DEV_SOCKET_URL: 'ws://10.0.0.5:9001/',
  // No trailing "/": the link still gets one.
  VITE_TEST_SOCKET_URL: 'ws://10.0.0.6:9002',
};

/**
 * The type of a value picks the store method that writes it, so debug flags must be given as
 * booleans and not as "true".
 */
type Stored = Readonly<Record<string, string | boolean>>;

// Leaves `stored` in the device store as an earlier run would, then starts a fresh process.
async function startWith(stored: Stored, env: Readonly<Record<string, string>> = {}) {
  // Stubbed before any import, so that modules reading settings while they load see these values.
  // env is spread last and wins, which is how a demo case turns VITE_DEMO from "0" into "1".
  for (const [name, value] of Object.entries({ ...settings, ...env })) vi.stubEnv(name, value);
  vi.resetModules();
  const earlier = await import('../db/store_db');
  for (const [key, value] of Object.entries(stored)) {
    await (typeof value === 'boolean'
      ? earlier.StoreDB.dbSetBool(key, value)
      : earlier.StoreDB.dbSetString(key, value));
  }
  // Drops the modules that wrote the store, so the next import starts with BuildConfig unset and
  // can know the stored values only by reading them back.
  vi.resetModules();
  const buildConfig = await import('./build_config');
  const configDb = await import('../db/config_db');
  // Both modules come from the same fresh load and share one running configuration. A config_db
  // imported before the reset would change state that this BuildConfig does not see.
  return { ...buildConfig, ...configDb };
}

/**
 * The key ends in the build number, 400 in the settings above. The same flag under 399 leaves
 * debug mode off, so the switch does not carry over to another build.
 */
const debugOn = { 'debugMode-400': true };

beforeEach(() => {
  // Keeps what one case stored from being read by the next.
  localStorage.clear();
});

afterEach(() => {
  // Stubs stay in force until undone: a leftover VITE_DEMO or location would change the URLs of
  // later cases.
  vi.unstubAllEnvs();
  vi.unstubAllGlobals();
});

describe('BuildConfig.initEnv and the base URLs', () => {
  // Also the expected result whenever debug mode is off or the stored name is unknown. Its
  // environment part is empty, so "api" and ".example.org" join directly.
  const production = {
    env: 'production',
    baseUrl: 'https://api.example.org',
    h5BaseUrl: 'https://h5.example.org',
    socketBaserUrl: 'wss://ws.example.org/',
  };

  it.each<[string, Stored, Partial<typeof production> & { proxy?: string }]>([
    ['a fresh install', {}, production],
    [
      'debug mode off with an environment and overrides stored',
      {
        ENV: 'Env.test',
        baseUrl: 'https://b.example',
        socketUrl: 'ws://s/',
        currentProxyUri: '10.0.0.1:8888',
      },
      production,
    ],
    ['debug mode of an earlier build', { 'debugMode-399': true, ENV: 'Env.test' }, production],
    ['debug mode on and nothing else', debugOn, production],
    [
      'Env.dev',
      { ...debugOn, ENV: 'Env.dev' },
      {
        env: 'dev',
        baseUrl: 'https://api-dev.office.example.org',
        h5BaseUrl: 'https://h5-dev.office.example.org',
        socketBaserUrl: 'ws://10.0.0.5:9001/',
      },
    ],
    [
      'Env.test',
      { ...debugOn, ENV: 'Env.test' },
      {
        env: 'test',
        baseUrl: 'https://api-test.office.example.org',
        h5BaseUrl: 'https://h5-test.office.example.org',
        socketBaserUrl: 'ws://10.0.0.6:9002/',
      },
    ],
    [
      'Env.staging',
      { ...debugOn, ENV: 'Env.staging' },
      {
        env: 'staging',
        baseUrl: 'http://api.staging.example.org',
        h5BaseUrl: 'http://h5.staging.example.org',
        socketBaserUrl: 'wss://ws.staging.example.org/',
      },
    ],
    ['Env.production', { ...debugOn, ENV: 'Env.production' }, production],
    [
      'Env.sorn',
      { ...debugOn, ENV: 'Env.sorn' },
      {
        env: 'sorn',
        baseUrl: 'https://api-sorn.example.org',
        h5BaseUrl: 'https://h5-sorn.example.org',
        socketBaserUrl: 'wss://ws-sorn.example.org/',
      },
    ],
    [
      'Env.wexa',
      { ...debugOn, ENV: 'Env.wexa' },
      {
        env: 'wexa',
        baseUrl: 'https://api-wexa.example.org',
        h5BaseUrl: 'https://h5-wexa.example.org',
        socketBaserUrl: 'wss://ws-wexa.example.org/',
      },
    ],
    [
      'Env.hotfix',
      { ...debugOn, ENV: 'Env.hotfix' },
      {
        env: 'hotfix',
        baseUrl: 'https://api-hotfix.office.example.org',
        h5BaseUrl: 'https://h5-hotfix.office.example.org',
        socketBaserUrl: 'wss://ws-hotfix.office.example.org/',
      },
    ],
    ['a name without "Env."', { ...debugOn, ENV: 'dev' }, production],
    ['an unknown name', { ...debugOn, ENV: 'Env.qa' }, production],
    [
      'an API override with Env.test',
      { ...debugOn, ENV: 'Env.test', baseUrl: 'http://192.168.1.9:8080/' },
      {
        env: 'test',
        baseUrl: 'http://192.168.1.9:8080/',
        h5BaseUrl: 'https://h5-test.office.example.org',
        socketBaserUrl: 'ws://10.0.0.6:9002/',
      },
    ],
    [
      'all overrides and a proxy, used unchanged',
      {
        ...debugOn,
        baseUrl: ' https://b.example ',
        currentH5UrlScheme: 'https://h.example',
        socketUrl: 'ws://s.example',
        currentProxyUri: '10.0.0.1:8888',
      },
      {
        env: 'production',
        baseUrl: ' https://b.example ',
        h5BaseUrl: 'https://h.example',
        socketBaserUrl: 'ws://s.example',
        proxy: '10.0.0.1:8888',
      },
    ],
    ['an empty API override', { ...debugOn, baseUrl: '' }, { ...production, baseUrl: '' }],
  ])('%s', async (_label, stored, expected) => {
    const { BuildConfig, Env } = await startWith(stored);
    await BuildConfig.initEnv();

    expect(BuildConfig.currentEnv).toBe(expected.env ?? Env.production);
    // Compares with this build's key only, so the row that stores the flag under 399 expects
    // false.
    expect(BuildConfig.debugMode).toBe(stored['debugMode-400'] === true);
    // An override replaces the composed URL as it is, spaces included. The getter tests for
    // undefined and not for emptiness, so a stored empty text gives an empty base URL instead of
    // falling back to production.
    expect(BuildConfig.baseUrl).toBe(expected.baseUrl);
    expect(BuildConfig.h5BaseUrl).toBe(expected.h5BaseUrl);
    expect(BuildConfig.socketBaserUrl).toBe(expected.socketBaserUrl);
    // Rows without a proxy expect the empty text, including the one that stores a proxy while
    // debug mode is off.
    expect(BuildConfig.currentProxyUri).toBe(expected.proxy ?? '');
  });

  it('counts an environment never set as production', async () => {
    const { BuildConfig } = await startWith({});
    // No initEnv call here: the getters must work before it has run, treating the unset
    // environment as production while currentEnv itself stays undefined.
    expect(BuildConfig.currentEnv).toBeUndefined();
    expect([BuildConfig.env, BuildConfig.baseUrl, BuildConfig.socketBaserUrl]).toEqual([
      '',
      production.baseUrl,
      production.socketBaserUrl,
    ]);
  });

  it('resets to production before reading the store again', async () => {
    // Staging is stored but debug mode is not, so the first initEnv returns before it reads the
    // environment.
    const { BuildConfig, Env, setDebugMode, setCacheEvn } = await startWith({ ENV: 'Env.staging' });
    await BuildConfig.initEnv();
    expect(BuildConfig.currentEnv).toBe(Env.production);

    // The login gesture: switch debug mode on, then run initEnv again.
    await setDebugMode(true);
    await BuildConfig.initEnv();
    expect(BuildConfig.currentEnv).toBe(Env.staging);

    // Puts a different environment in place first, so the last check shows that an unmatched
    // stored name ends in production and does not keep the previous value.
    BuildConfig.currentEnv = Env.dev;
    await setCacheEvn('Env.nothing');
    await BuildConfig.initEnv();
    expect(BuildConfig.currentEnv).toBe(Env.production);
  });

  it('gives the edition name of this build', async () => {
    const { BuildConfig } = await startWith({});
    // The name is looked up by schoolType, which is "vorlane" here; a type without an entry would
    // give an empty text.
    expect(BuildConfig.getSchoolName()).toBe('青岚');
  });
});

describe('BuildConfig in the demo build', () => {
  it.each(['production', 'test', 'staging', 'dev'])(
    'points %s at the demo back end on this origin',
    async (env) => {
      // Only the origin and host are used, so "/index.html" must not turn up in the expected URLs.
      vi.stubGlobal('location', new URL('http://127.0.0.1:4173/index.html'));
      const { BuildConfig } = await startWith({ ...debugOn, ENV: `Env.${env}` }, { VITE_DEMO: '1' });
      await BuildConfig.initEnv();

      expect(BuildConfig.baseUrl).toBe(`http://127.0.0.1:4173/_env/${env}`);
      expect(BuildConfig.h5BaseUrl).toBe(`http://127.0.0.1:4173/_env/${env}/h5`);
      // Holds for dev and test as well: the demo branch comes before the one that returns their
      // configured socket addresses.
      expect(BuildConfig.socketBaserUrl).toBe(`ws://127.0.0.1:4173/_env/${env}/ws/`);
    },
  );

  it('uses a secure web socket on an https page and still honours overrides', async () => {
    vi.stubGlobal('location', new URL('https://demo.example/'));
    const { BuildConfig } = await startWith({ ...debugOn, baseUrl: 'https://b.example' }, { VITE_DEMO: '1' });
    await BuildConfig.initEnv();

    // The stored override is looked at before the demo setting, so it wins for the API alone. The
    // H5 and socket URLs stay on the page's origin, under production because no environment is
    // stored.
    expect(BuildConfig.baseUrl).toBe('https://b.example');
    expect(BuildConfig.h5BaseUrl).toBe('https://demo.example/_env/production/h5');
    expect(BuildConfig.socketBaserUrl).toBe('wss://demo.example/_env/production/ws/');
  });
});

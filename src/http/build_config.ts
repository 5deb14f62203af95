import {
  getCacheBaseUrl,
  getCacheEvn,
  getCacheH5BaseUrl,
  getCacheSocketEvn,
  getDebugMode,
  getProxyUri,
  runningConfig,
} from '../db/config_db';
import { setDebugLogEnabled } from '../utils/log_utils';
import { buildSettings } from './build_settings';

/** The back-end environments, in the order `initEnv` matches stored names against. */
export const Env = {
  dev: 'dev',
  test: 'test',
  staging: 'staging',
  production: 'production',
  sorn: 'sorn',
  wexa: 'wexa',
  hotfix: 'hotfix',
} as const;
export type Env = (typeof Env)[keyof typeof Env];

export const envValues: readonly Env[] = Object.values(Env);

/** The name text the configuration store keeps under "ENV", such as "Env.test". */
export function envName(env: Env): string {
  return `Env.${env}`;
}

const editions: ReadonlyArray<readonly [schoolType: string, name: string]> = [
  ['vorlane', '青岚'],
  ['vexo-tavro', '岫禾'],
  ['vexo-wexa', '鹿溪书院'],
];

function envPart(env: Env): string {
  const office = buildSettings.officeSubdomain;
  switch (env) {
    case Env.dev:
      return `-dev.${office}`;
    case Env.test:
      return `-test.${office}`;
    case Env.staging:
      return '.staging';
    case Env.production:
      return '';
    case Env.sorn:
      return '-sorn';
    case Env.wexa:
      return '-wexa';
    case Env.hotfix:
      return `-hotfix.${office}`;
  }
}

function activeEnv(): Env {
  return BuildConfig.currentEnv ?? Env.production;
}

// The demo back end is served on the app's own origin and strips the "/_env/<name>" prefix.
function demoBase(env: Env): string {
  return `${location.origin}/_env/${env}`;
}

function composedUrl(hostWord: string): string {
  const env = activeEnv();
  const scheme = env === Env.staging ? 'http://' : 'https://';
  return `${scheme}${hostWord}${envPart(env)}${buildSettings.domain}`;
}

/**
 * The environment, debug mode and base URLs that requests and the classroom link use.
 * Stored overrides are applied only in debug mode, by `initEnv`.
 */
export const BuildConfig = {
  /** Unset until `initEnv` runs; counts as production. */
  currentEnv: undefined as Env | undefined,
  get debugMode(): boolean {
    return runningConfig.debugMode;
  },
  set debugMode(on: boolean) {
    runningConfig.debugMode = on;
    setDebugLogEnabled(on);
  },
  get cacheBaseUrl(): string | undefined {
    return runningConfig.cacheBaseUrl;
  },
  set cacheBaseUrl(url: string | undefined) {
    runningConfig.cacheBaseUrl = url;
  },
  get cacheH5BaseUrl(): string | undefined {
    return runningConfig.cacheH5BaseUrl;
  },
  set cacheH5BaseUrl(url: string | undefined) {
    runningConfig.cacheH5BaseUrl = url;
  },
  get cacheSocketUrl(): string | undefined {
    return runningConfig.cacheSocketUrl;
  },
  set cacheSocketUrl(url: string | undefined) {
    runningConfig.cacheSocketUrl = url;
  },
  /** Host and port of the debug proxy; empty for none. */
  get currentProxyUri(): string {
    return runningConfig.currentProxyUri;
  },
  set currentProxyUri(proxy: string) {
    runningConfig.currentProxyUri = proxy;
  },
  /** The login token the home page read at start, for the debug page. */
  currentToken: '',
  schoolType: 'vorlane',
  androidAppId: buildSettings.androidAppId,
  iosAppId: buildSettings.iosAppId,

  /** Back-end API base URL, without a trailing "/". */
  get baseUrl(): string {
    if (BuildConfig.cacheBaseUrl !== undefined) return BuildConfig.cacheBaseUrl;
    return buildSettings.demo ? demoBase(activeEnv()) : composedUrl(buildSettings.apiHost);
  },

  /** Base URL of the H5 pages, without a trailing "/". */
  get h5BaseUrl(): string {
    if (BuildConfig.cacheH5BaseUrl !== undefined) return BuildConfig.cacheH5BaseUrl;
    return buildSettings.demo ? `${demoBase(activeEnv())}/h5` : composedUrl(buildSettings.h5Host);
  },

  /** Classroom web-socket base URL, ending with "/"; the link appends the login token. */
  get socketBaserUrl(): string {
    if (BuildConfig.cacheSocketUrl !== undefined) return BuildConfig.cacheSocketUrl;
    const env = activeEnv();
    if (buildSettings.demo) {
      const scheme = location.protocol === 'https:' ? 'wss://' : 'ws://';
      return `${scheme}${location.host}/_env/${env}/ws/`;
    }
    if (env === Env.dev) return buildSettings.devSocketUrl;
    if (env === Env.test) return buildSettings.testSocketUrl;
    return `wss://${buildSettings.socketHost}${envPart(env)}${buildSettings.domain}/`;
  },

  /** The environment part of the host names. */
  get env(): string {
    return envPart(activeEnv());
  },

  /**
   * Production, unless debug mode is on for this build: then the stored environment and overrides.
   * Store failures are not caught; the values set so far remain.
   */
  async initEnv(): Promise<void> {
    BuildConfig.currentEnv = Env.production;
    BuildConfig.debugMode = await getDebugMode();
    if (!BuildConfig.debugMode) return;

    const storedEnv = await getCacheEvn();
    if (storedEnv !== undefined) {
      BuildConfig.currentEnv = envValues.find((env) => envName(env) === storedEnv) ?? Env.production;
    }
    const baseUrl = await getCacheBaseUrl();
    if (baseUrl !== undefined) BuildConfig.cacheBaseUrl = baseUrl;
    const h5BaseUrl = await getCacheH5BaseUrl();
    if (h5BaseUrl !== undefined) BuildConfig.cacheH5BaseUrl = h5BaseUrl;
    const socketUrl = await getCacheSocketEvn();
    if (socketUrl !== undefined) BuildConfig.cacheSocketUrl = socketUrl;
    const proxy = await getProxyUri();
    if (proxy !== undefined) BuildConfig.currentProxyUri = proxy;
  },

  /** Display name of this build's edition. */
  getSchoolName(): string {
    return editions.find(([key]) => key === BuildConfig.schoolType)?.[1] ?? '';
  },
};

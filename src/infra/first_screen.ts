import { Preferences } from '@capacitor/preferences';
import { StoreKeys } from '../db/config_db';
import { LoginKeys } from '../db/login_db';
import { getDBStore } from '../db/store_db';
import { BuildConfig } from '../http/build_config';
import { postAhead } from '../http/core/ahead_request';
import { CLASS_LIST_PATH, classListQuery } from '../http/teacher/class_list_request';
import { Home, resetToHome } from '../page/main/main_routes';
import type { SignedInStart } from '../page/main/start_up';
import { getPackageInfo } from '../utils/package_info';

/** What the device store says about the start, read before anything is drawn. */
export interface StoredStart {
  readonly consented: boolean;
  readonly homeShow: boolean;
  readonly readGuide: boolean;
  readonly userType?: string;
  readonly token?: string;
}

export async function readStoredStart(): Promise<StoredStart> {
  const [{ value: agreement }, store] = await Promise.all([
    Preferences.get({ key: StoreKeys.agreement }),
    getDBStore(),
  ]);
  const text = (key: string) => {
    const v = store.get(key);
    return typeof v === 'string' && v !== '' ? v : undefined;
  };
  return {
    consented: agreement !== null,
    homeShow: store.get(StoreKeys.homeShow) === true,
    readGuide: store.get(StoreKeys.readGuide) === true,
    userType: text(LoginKeys.userType),
    token: text(LoginKeys.token),
  };
}

/** A start that goes straight to a role's frame: consent given, splash seen, a role and a token kept. */
export function isSignedInStart(s: StoredStart): s is StoredStart & { token: string; userType: string } {
  return s.consented && s.homeShow && s.userType !== undefined && s.token !== undefined;
}

/** A teacher past the guide: the start opens the teaching tab's class list. */
export function opensClassList(s: { userType?: string; readGuide: boolean }): boolean {
  return s.userType === '1' && s.readGuide;
}

/**
 * Posts the class list's first page as the client will, while the client's code is still loading and
 * running: the client takes its answer if its first request is this one.
 */
export async function askClassListAhead(token: string): Promise<void> {
  await BuildConfig.initEnv();
  const { buildNumber } = await getPackageInfo();
  const body = { ...classListQuery(1, null, null, null), timestamp: String(Date.now()) };
  postAhead(`${BuildConfig.baseUrl}${CLASS_LIST_PATH}`, body, buildNumber, token);
}

let _signedIn = false;

/** True once, for the Home a signed-in start opens: it draws the frame at once instead of a spinner. */
export function takeSignedInStart(): boolean {
  const signedIn = _signedIn;
  _signedIn = false;
  return signedIn;
}

let _prepared: Promise<SignedInStart | undefined> | undefined;

function prepare(): Promise<SignedInStart | undefined> {
  _prepared ??= (async () => {
    const start = await readStoredStart();
    if (!isSignedInStart(start)) return undefined;
    const code = Promise.all([import('../page/main/start_up'), Home.preload()]);
    if (opensClassList(start)) await askClassListAhead(start.token).catch(() => undefined);
    const [{ startSignedIn }] = await code;
    const started = await startSignedIn(start);
    _signedIn = true;
    return started;
  })().catch(() => undefined);
  return _prepared;
}

/**
 * Starts a returning user's way in as soon as the entry runs: with consent given and a token kept, the
 * initialisation the consent page would run, the token, the first class-list page and Home's code all
 * start at once. Resolves once the first screen can be drawn: for such a start once Home can, with its
 * first page if that comes soon; for any other start at once, the consent page deciding.
 */
export async function prepareFirstScreen(): Promise<void> {
  await (await prepare())?.drawable;
}

/** Opens the first screen: Home for a prepared signed-in start, else `otherwise` (the consent page). */
export async function openFirstScreen(otherwise: () => Promise<unknown>): Promise<void> {
  const started = await prepare();
  if (started === undefined) {
    await otherwise();
    return;
  }
  await started.drawable;
  await resetToHome();
}

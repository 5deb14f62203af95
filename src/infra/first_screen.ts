import { Preferences } from '@capacitor/preferences';
import { StoreKeys } from '../db/config_db';
import { LoginKeys } from '../db/login_db';
import { getDBStore } from '../db/store_db';
import { Home, resetToHome } from '../page/main/main_routes';
import type { SignedInStart } from '../page/main/start_up';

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
    const [{ startSignedIn }] = await Promise.all([import('../page/main/start_up'), Home.preload()]);
    const started = await startSignedIn(start);
    _signedIn = true;
    return started;
  })().catch(() => undefined);
  return _prepared;
}

/**
 * Starts a returning user's way in as soon as the entry runs: with consent given and a token kept, the
 * initialisation the consent page would run, the token, the first class-list page and Home's code all
 * start at once. Resolves once that is under way: true when Home can be opened, false when the consent
 * page has to decide.
 */
export async function prepareFirstScreen(): Promise<boolean> {
  return (await prepare()) !== undefined;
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

import { setDefaultAvatar, teacherDefaultAvatar } from '../../components/user_avatar';
import { GlobalData } from '../../db/global_data';
import { getUserType } from '../../db/login_db';
import { StoreDB } from '../../db/store_db';
import { httpInit } from '../../http/app_http';
import { BuildConfig } from '../../http/build_config';
import { getHttpClient, Http } from '../../http/core/http';
import { installAuthFailureHandler } from '../../infra/auth_failure';
import { installToolkitErrorHandler } from '../../infra/error_guard';
import { opensClassList } from '../../infra/first_screen';
import { CrashReport, WeChat } from '../../infra/native_sdks';
import { setRouteErrorView } from '../../platform/navigator';
import { VideoPlugin } from '../../plugins/video_plugin';
import { afterFirstScreen } from '../../utils/idle';
import { debugLog } from '../../utils/log_utils';
// Part of the entry, so that a page failing while the network is down still has its error page.
import { ErrorWedget } from '../../widget/error_wedget';
import { prefetchClassList } from '../teacher/home/teach_home_bloc';
import { NewHaedmasterHome } from './main_routes';

/** How long a returning teacher's frame waits for the class list's first page before it is drawn. */
export const FIRST_PAGE_WAIT_MS = 300;

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

let _initDone: Promise<void> | undefined;

/** The one-time initialisation of the process, strictly in this order. */
export function doInit(): Promise<void> {
  _initDone ??= (async () => {
    void CrashReport.init();
    await StoreDB.init();
    GlobalData.userType = await getUserType();
    installToolkitErrorHandler();
    installAuthFailureHandler();
    setRouteErrorView((error) => {
      debugLog('build failed', error);
      return <ErrorWedget />;
    });
    await BuildConfig.initEnv();
    await httpInit();
    // The player is not on the first screen; its client (and its web code) can wait for it.
    afterFirstScreen(() => void VideoPlugin.initClient());
    // Nor is the request library: the first screen's own answer is handed on without it.
    afterFirstScreen(() => void getHttpClient().catch(() => undefined));
    setDefaultAvatar(teacherDefaultAvatar);
    void WeChat.register();
  })();
  return _initDone;
}

/** What a prepared start hands on: Home is drawn once `drawable` settles. */
export interface SignedInStart {
  readonly drawable: Promise<void>;
}

/**
 * A start with a kept token, before Home opens: the initialisation, the token on the client, and for a
 * teacher past the guide the class list's first page. Resolves as soon as that page is asked for; the
 * first drawing waits for `drawable`.
 */
export async function startSignedIn(start: {
  token: string;
  userType: string;
  readGuide: boolean;
}): Promise<SignedInStart> {
  await doInit();
  BuildConfig.currentToken = start.token;
  await Http.updateToken(start.token);
  // A headmaster's frame is drawn once its code is there, with Home in one go, not after an empty
  // first frame.
  if (start.userType === '3') return { drawable: NewHaedmasterHome.preload().catch(() => undefined) };
  if (!opensClassList(start)) return { drawable: Promise.resolve() };
  const page = prefetchClassList();
  // An answer that comes soon is drawn with the frame, in one go; a slow one after it.
  const settled = Promise.race([page.promise.catch(() => undefined), delay(FIRST_PAGE_WAIT_MS)]);
  return { drawable: settled.then(() => undefined) };
}

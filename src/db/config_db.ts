import { getBuildNumber } from '../utils/package_info';
import { StoreDB } from './store_db';

/**
 * The debug flag and the overrides as the running app holds them: `BuildConfig` reads and writes
 * these fields, and the override setters below change them at once, before the write.
 */
export const runningConfig = {
  debugMode: false,
  cacheBaseUrl: undefined as string | undefined,
  cacheH5BaseUrl: undefined as string | undefined,
  cacheSocketUrl: undefined as string | undefined,
  /** Host and port of the debug proxy; empty for none. */
  currentProxyUri: '',
};

/**
 * Every key the app keeps in the device store besides the login keys (login_db) and the
 * push preference (push_controller), with its kind, the default its readers use and its owner.
 */
export const StoreKeys = {
  /** bool, false: the teacher has gone through the guide (home routing). */
  readGuide: 'readGuideNew',
  /** bool, false: the version splash has been shown (home routing). */
  homeShow: 'homeShow',
  /** bool, false, followed by the build number: debug mode of that build (login page). */
  debugModePrefix: 'debugMode-',
  /** text, none: the chosen environment's name text, such as "Env.test" (debug page). */
  env: 'ENV',
  /** text, none: API base URL override (debug page). */
  baseUrl: 'baseUrl',
  /** text, none: H5 base URL override (debug page). */
  h5BaseUrl: 'currentH5UrlScheme',
  /** text, none: web-socket base URL override (debug page). */
  socketUrl: 'socketUrl',
  /** text, none: HTTP proxy host and port (debug page). */
  proxyUri: 'currentProxyUri',
  /** bool, false: monkey mode (debug page). */
  monkey: 'monkeySwitch',
  /** text, "": the lesson whose video control was unlocked (AI lesson page). */
  videoControllerLesson: 'videoControllerLesson',
  /** bool, false: one-time scroll instructions dismissed (learning-situation pages, `hasUseInstructions`). */
  lessonSituationInstructions: 'LessonSituationPage669',
  studentSituationInstructions: 'StudentSituationPage669',
  /** bool, false (not accepted): the user and privacy agreement was accepted (consent page). */
  agreement: 'agreement',
  /** bool, true: play videos on Wi-Fi only (settings; lesson-preparation pages read it). */
  wifiVideoOnly: 'wifiVideoOnly',
  /** bool, true: the headmaster's course-choice tip is still to be shown. */
  hasCourseTip: 'hasCourseTip',
  /** bool, true: the student-review list tip is still to be shown (teaching tasks). */
  hasReviewTip: 'hasreviewtip',
  /** bool, false: the sign-in list notice has been confirmed (teaching tasks). */
  signListAlterDialog: 'signlistalterdialog',
  /** integer, 0: time of the last live problem report, ms since the epoch (in-class tools). */
  problemBackTime: 'ProblemBackTime',
  /** list of texts, empty, followed by the class, lesson and task ids: unsent WeChat-group pictures. */
  weChatTaskPrefix: 'WeChatTask',
  // An audio URL itself is the key of that file's last play position (double, 0; audio players).
} as const;

/** Key of the pictures of an unsent WeChat-group task. */
export function weChatTaskKey(
  classId: string | number,
  lessonId: string | number,
  taskId: string | number,
): string {
  return `${StoreKeys.weChatTaskPrefix}${classId}${lessonId}${taskId}`;
}

async function debugModeKey(): Promise<string> {
  return StoreKeys.debugModePrefix + (await getBuildNumber());
}

export async function getReadGuide(): Promise<boolean> {
  return (await StoreDB.dbGetBool(StoreKeys.readGuide)) ?? false;
}

export async function setReadGuide(flag: boolean): Promise<void> {
  void StoreDB.dbSetBool(StoreKeys.readGuide, flag);
}

export async function getHomeShow(): Promise<boolean> {
  return (await StoreDB.dbGetBool(StoreKeys.homeShow)) ?? false;
}

export async function setHomeShow(flag: boolean): Promise<void> {
  void StoreDB.dbSetBool(StoreKeys.homeShow, flag);
}

/** Debug mode of the installed build; a new build number starts without it. */
export async function getDebugMode(): Promise<boolean> {
  return (await StoreDB.dbGetBool(await debugModeKey())) ?? false;
}

/** Issues the write without waiting; does not touch `BuildConfig.debugMode` (run `initEnv` after). */
export async function setDebugMode(flag: boolean): Promise<boolean> {
  void StoreDB.dbSetBool(await debugModeKey(), flag);
  return true;
}

export async function getCacheEvn(): Promise<string | undefined> {
  return StoreDB.dbGetString(StoreKeys.env);
}

/** Stores the environment's name text; `BuildConfig.currentEnv` is left to the caller. */
export async function setCacheEvn(name: string): Promise<void> {
  void StoreDB.dbSetString(StoreKeys.env, name);
}

export async function getCacheBaseUrl(): Promise<string | undefined> {
  return StoreDB.dbGetString(StoreKeys.baseUrl);
}

export async function setCacheBaseUrl(url: string): Promise<void> {
  runningConfig.cacheBaseUrl = url;
  void StoreDB.dbSetString(StoreKeys.baseUrl, url);
}

export async function getCacheH5BaseUrl(): Promise<string | undefined> {
  return StoreDB.dbGetString(StoreKeys.h5BaseUrl);
}

export async function setH5BaseUrl(url: string): Promise<void> {
  runningConfig.cacheH5BaseUrl = url;
  void StoreDB.dbSetString(StoreKeys.h5BaseUrl, url);
}

export async function getCacheSocketEvn(): Promise<string | undefined> {
  return StoreDB.dbGetString(StoreKeys.socketUrl);
}

export async function setCacheSocketEvn(url: string): Promise<void> {
  runningConfig.cacheSocketUrl = url;
  void StoreDB.dbSetString(StoreKeys.socketUrl, url);
}

export async function getProxyUri(): Promise<string | undefined> {
  return StoreDB.dbGetString(StoreKeys.proxyUri);
}

export async function setProxyUri(proxy: string): Promise<void> {
  runningConfig.currentProxyUri = proxy;
  void StoreDB.dbSetString(StoreKeys.proxyUri, proxy);
}

/** The stored switch in debug mode; false without reading the store otherwise. */
export async function getMonkey(): Promise<boolean> {
  if (!runningConfig.debugMode) return false;
  return (await StoreDB.dbGetBool(StoreKeys.monkey)) ?? false;
}

export async function setMonkey(flag: boolean): Promise<void> {
  void StoreDB.dbSetBool(StoreKeys.monkey, flag);
}

export async function getVideoControllerLesson(): Promise<string> {
  return (await StoreDB.dbGetString(StoreKeys.videoControllerLesson)) ?? '';
}

export async function setVideoControllerLesson(lessonId: string | number): Promise<void> {
  void StoreDB.dbSetString(StoreKeys.videoControllerLesson, String(lessonId));
}

/** Whether a page's one-time instructions were dismissed. */
export async function hasUseInstructions(key: string): Promise<boolean> {
  return (await StoreDB.dbGetBool(key)) ?? false;
}

export async function alreadyUseInstructions(key: string): Promise<void> {
  void StoreDB.dbSetBool(key, true);
}

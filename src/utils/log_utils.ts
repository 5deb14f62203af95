let _debugMode = false;

/** Follows the stored debug mode of this build (`BuildConfig.debugMode`). */
export function setDebugLogEnabled(enabled: boolean): void {
  _debugMode = enabled;
}

/** On in a development build and in debug mode; release consoles stay quiet. */
export function isDebugLogEnabled(): boolean {
  return import.meta.env.DEV || _debugMode;
}

// An error is written as its stack text only: a request error also carries the request's headers
// (the login token) and the answer, which stay out of the log.
function _printable(arg: unknown): unknown {
  return arg instanceof Error ? (arg.stack ?? `${arg.name}: ${arg.message}`) : arg;
}

/** A diagnostic line; never give it a token or a login answer. */
export function debugLog(...args: unknown[]): void {
  if (isDebugLogEnabled()) console.debug(...args.map(_printable));
}

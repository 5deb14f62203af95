let _enabled = false;

/** Switched on with debug mode; diagnostics stay out of release consoles. */
export function setDebugLogEnabled(enabled: boolean): void {
  _enabled = enabled;
}

export function isDebugLogEnabled(): boolean {
  return _enabled;
}

export function debugLog(...args: unknown[]): void {
  if (_enabled) console.debug(...args);
}

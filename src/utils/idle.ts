/** Runs `work` when the main thread is next free (within `timeout` ms); returns a cancel. */
export function runWhenIdle(work: () => void, timeout: number): () => void {
  if (window.requestIdleCallback) {
    const idle = window.requestIdleCallback(work, { timeout });
    return () => window.cancelIdleCallback(idle);
  }
  const timer = setTimeout(work, 0);
  return () => clearTimeout(timer);
}

/** Runs `work` when the main thread is next free (within `timeout` ms); returns a cancel. */
export function runWhenIdle(work: () => void, timeout: number): () => void {
  if (window.requestIdleCallback) {
    const idle = window.requestIdleCallback(work, { timeout });
    return () => window.cancelIdleCallback(idle);
  }
  const timer = setTimeout(work, 0);
  return () => clearTimeout(timer);
}

/**
 * Runs `work` once the next frame has been drawn: a frame callback runs before that frame's paint, a
 * task queued from it after. Returns a cancel.
 */
export function afterNextPaint(work: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(work, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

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

/** How long after a scroll the page counts as still scrolling. */
export const SCROLL_QUIET_MS = 400;

let _scrolledAt = Number.NEGATIVE_INFINITY;
let _watching = false;

/** Starts noting scrolls for `runWhenQuiet`, for work queued later that a scroll now should hold back. */
export function watchScrolls(): void {
  if (_watching) return;
  _watching = true;
  const onScroll = () => {
    _scrolledAt = performance.now();
  };
  document.addEventListener('scroll', onScroll, { capture: true, passive: true });
}

/**
 * Runs `work` when the main thread is next free and nothing has scrolled for `SCROLL_QUIET_MS`, so
 * that work which can wait never costs a scroll its frames; returns a cancel.
 */
export function runWhenQuiet(work: () => void, timeout: number): () => void {
  watchScrolls();
  let cancel: () => void = () => {};
  const attempt = () => {
    const quiet = performance.now() - _scrolledAt;
    if (quiet >= SCROLL_QUIET_MS) {
      work();
      return;
    }
    const timer = setTimeout(() => {
      cancel = runWhenIdle(attempt, timeout);
    }, SCROLL_QUIET_MS - quiet);
    cancel = () => clearTimeout(timer);
  };
  cancel = runWhenIdle(attempt, timeout);
  return () => cancel();
}

/** How long start-up work waits for the first screen at most: a start that draws no list still runs it. */
export const FIRST_SCREEN_WAIT_MS = 2000;

let _drawn = false;
const _waiting = new Set<() => void>();
/** The cancels of work not yet run, so that a test's end can drop it. */
const _live = new Set<() => void>();

/**
 * The first screen's content is on screen (the class list, or its failure view): what was put off
 * for it runs when the main thread is next free.
 */
export function firstScreenDrawn(): void {
  if (_drawn) return;
  _drawn = true;
  for (const start of [..._waiting]) start();
}

/**
 * Runs `work` once the first screen is drawn, so that it does not hold up the first screen's own
 * requests and drawing (at the latest after `FIRST_SCREEN_WAIT_MS`), and not while a list scrolls.
 * Returns a cancel.
 */
export function afterFirstScreen(work: () => void): () => void {
  watchScrolls();
  let cancelIdle: (() => void) | undefined;
  const start = () => {
    _waiting.delete(start);
    clearTimeout(timer);
    cancelIdle = runWhenQuiet(() => {
      _live.delete(cancel);
      work();
    }, 500);
  };
  const timer = setTimeout(start, _drawn ? 0 : FIRST_SCREEN_WAIT_MS);
  if (!_drawn) _waiting.add(start);
  const cancel = () => {
    _live.delete(cancel);
    _waiting.delete(start);
    clearTimeout(timer);
    cancelIdle?.();
  };
  _live.add(cancel);
  return cancel;
}

/** Resets the first-screen mark and drops the work still waiting for it (tests). */
export function resetFirstScreenForTests(): void {
  for (const cancel of [..._live]) cancel();
  _drawn = false;
  _scrolledAt = Number.NEGATIVE_INFINITY;
  _waiting.clear();
}

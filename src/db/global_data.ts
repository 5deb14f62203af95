const _newsListeners = new Set<() => void>();
let _newsTotal = 0;
let _statusBar = 20;
// Measured when first read after `initDeviceParam`: a teacher's first screen never reads it, and
// the measurement forces the page's styles before its first drawing.
let _statusBarStale = false;
let _frame: (() => { readonly width: number; readonly height: number } | undefined) | undefined;
let _size: { width: number; height: number } | undefined;

function _frameSize(): { width: number; height: number } {
  if (!_size) {
    const frame = _frame?.();
    _size = { width: frame?.width ?? window.innerWidth, height: frame?.height ?? window.innerHeight };
  }
  return _size;
}

/** Process-wide values that the whole app reads in memory. */
export const GlobalData = {
  /** The role: "1" teacher, "3" headmaster; undefined until start-up has read it. */
  userType: undefined as string | undefined,
  /** Unread message count, the badge of the messages icon; its readers are told of changes. */
  get newsTotal(): number {
    return _newsTotal;
  },
  set newsTotal(total: number) {
    if (total === _newsTotal) return;
    _newsTotal = total;
    for (const l of [..._newsListeners]) l();
  },
  subscribeNewsTotal(listener: () => void): () => void {
    _newsListeners.add(listener);
    return () => {
      _newsListeners.delete(listener);
    };
  },
  /** Width of the frame the app draws in, read when first asked for after `initDeviceParam`. */
  get screenWidth(): number {
    return _frameSize().width;
  },
  get screenHeight(): number {
    return _frameSize().height;
  },
  /** Height of the status bar (top inset). */
  get statusBar(): number {
    if (_statusBarStale) {
      _statusBar = readTopInset();
      _statusBarStale = false;
    }
    return _statusBar;
  },
  set statusBar(height: number) {
    _statusBar = height;
    _statusBarStale = false;
  },
  appBarHeight: 64,

  /**
   * Reads the metrics of the frame the app draws in; the home page calls it each time it is built.
   * `frame` gives the app's column on a wide screen; the window by default. Each is measured when
   * first read, not here: measuring lays the page out, which the home's first drawing would wait on.
   */
  initDeviceParam(frame?: () => { readonly width: number; readonly height: number } | undefined): void {
    _frame = frame;
    _size = undefined;
    _statusBarStale = true;
    GlobalData.appBarHeight = 56;
  },
};

// The safe-area inset is only visible to CSS, so measure it through a probe element.
function readTopInset(): number {
  const probe = document.createElement('div');
  probe.style.cssText = 'position:fixed;visibility:hidden;padding-top:env(safe-area-inset-top, 0px)';
  document.body.appendChild(probe);
  const inset = Number.parseFloat(getComputedStyle(probe).paddingTop);
  probe.remove();
  return Number.isFinite(inset) ? inset : 0;
}

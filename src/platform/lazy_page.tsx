import {
  Component,
  type ComponentType,
  createElement,
  type LazyExoticComponent,
  // biome-ignore lint/style/noRestrictedImports: the one place that wraps it
  lazy,
  type ReactNode,
  useEffect,
  useState,
} from 'react';

/** The code of a page could not be fetched (the network dropped) or did not run. */
export class LoadFailure extends Error {
  constructor(readonly reason: unknown) {
    super(reason instanceof Error ? reason.message : String(reason));
    this.name = 'LoadFailure';
  }
}

// Loads that failed, each with the means to try it again on its next render.
const _failed = new Set<() => void>();

/** Lets every failed load run again when its component next renders. */
export function retryFailedLoads(): void {
  for (const reset of [..._failed]) reset();
  _failed.clear();
}

// biome-ignore lint/suspicious/noExplicitAny: a page handle takes whatever props its page takes
type AnyComponent = ComponentType<any>;

/** A lazily loaded page: a component, and the means to fetch its code before it is first shown. */
export type PageHandle<T extends AnyComponent> = T & {
  /** Fetches the code; a page first shown after this resolves shows at once, without suspending. */
  preload(): Promise<void>;
  /** Whether the code is there, so that the page shows at once. */
  isLoaded(): boolean;
};

export interface LazyPageOptions {
  /**
   * Suspends while the code loads, so that a `Suspense` around it shows its fallback (a picture's
   * still while its zoom code comes). By default nothing is drawn until the code is there: a route or
   * a tab that suspended would show its content only after React's reveal delay (300 ms after the
   * fallback), though the code came in a few milliseconds.
   */
  suspend?: boolean;
}

/**
 * A component whose code is loaded on first render, like React's `lazy`, but
 * a failed load is not kept: it raises a `LoadFailure` for the nearest
 * `LoadBoundary`, and after `retryFailedLoads` the next render loads again.
 */
export function lazyPage<T extends AnyComponent>(
  load: () => Promise<{ default: T }>,
  { suspend = false }: LazyPageOptions = {},
): PageHandle<T> {
  let loaded: T | undefined;
  let loading: Promise<T> | undefined;
  // One fetch at a time; a failed one is forgotten so that the next asks again.
  const loadOnce = (): Promise<T> => {
    loading ??= load().then(
      (m) => {
        loaded = m.default;
        return m.default;
      },
      (e: unknown) => {
        loading = undefined;
        throw e;
      },
    );
    return loading;
  };
  // React keeps a failed lazy component failed: a retry gets a fresh one.
  const fresh = (): LazyExoticComponent<T> => {
    const component = lazy(() =>
      loadOnce().then(
        (page) => ({ default: page }),
        (e: unknown) => {
          _failed.add(() => {
            if (current === component) current = fresh();
          });
          throw new LoadFailure(e);
        },
      ),
    );
    return component;
  };
  let current = suspend ? fresh() : undefined;
  // biome-ignore lint/correctness/noComponentHookFactories: made once per page at module level, as React's lazy is
  function LazyPage(props: object) {
    // Code already there is shown at once. The choice is kept for the life of the element, since
    // changing the component type would remount it.
    const [page, setPage] = useState(() => loaded);
    const [failure, setFailure] = useState<LoadFailure>();
    const waiting = page === undefined && !suspend;
    // Asked for while drawing, not after: the fetch starts with the first render.
    if (waiting && failure === undefined) void loadOnce().catch(() => undefined);
    useEffect(() => {
      if (!waiting) return;
      let live = true;
      loadOnce().then(
        (code) => live && setPage(() => code),
        (e: unknown) => live && setFailure(new LoadFailure(e)),
      );
      return () => {
        live = false;
      };
    }, [waiting]);
    // Caught by the LoadBoundary, whose retry draws a new element that loads again.
    if (failure) throw failure;
    if (page !== undefined) return createElement(page, props);
    return suspend ? createElement(current as AnyComponent, props) : null;
  }
  LazyPage.preload = () => loadOnce().then(() => undefined);
  LazyPage.isLoaded = () => loaded !== undefined;
  return LazyPage as unknown as PageHandle<T>;
}

let _failureView: (retry: () => void) => ReactNode = () => null;

/** What a part whose code failed to load shows, with the retry that loads it again. */
export function setLoadFailureView(view: (retry: () => void) => ReactNode): void {
  _failureView = view;
}

type LoadBoundaryState = { error?: unknown };

/**
 * Shows the load failure view in place of its children while their code
 * cannot be loaded; a retry, or the network coming back, loads it again.
 * Other errors go on to the boundary above.
 */
export class LoadBoundary extends Component<{ children?: ReactNode }, LoadBoundaryState> {
  state: LoadBoundaryState = {};

  static getDerivedStateFromError(error: unknown): LoadBoundaryState {
    return { error };
  }

  componentDidMount(): void {
    window.addEventListener('online', this.retry);
  }

  componentWillUnmount(): void {
    window.removeEventListener('online', this.retry);
  }

  retry = (): void => {
    if (!(this.state.error instanceof LoadFailure)) return;
    retryFailedLoads();
    this.setState({ error: undefined });
  };

  render(): ReactNode {
    const { error } = this.state;
    if (error === undefined) return this.props.children;
    if (error instanceof LoadFailure) return _failureView(this.retry);
    throw error;
  }
}

import {
  Component,
  createContext,
  type ReactNode,
  type RefObject,
  Suspense,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { afterNextPaint } from '../utils/idle';
import { LoadBoundary } from './lazy_page';

export type WillPopCallback = () => boolean | Promise<boolean>;

export interface RouteOptions {
  /** The name a route opened by name carries, for predicates. */
  name?: string;
  /** Dialogs and sheets: drawn over the route below, which stays visible. */
  modal?: boolean;
  /** Barrier colour of a modal route; transparent when absent. */
  barrierColor?: string;
  /** A tap on the barrier asks the route's will-pop check and then pops. */
  barrierDismissible?: boolean;
  /** Milliseconds the route stays drawn after it is popped, for its exit animation. */
  exitMs?: number;
}

export interface Route {
  readonly id: number;
  readonly name?: string;
  readonly node: ReactNode;
  readonly modal: boolean;
  readonly barrierColor?: string;
  readonly barrierDismissible: boolean;
  readonly exitMs: number;
  readonly willPop: Set<WillPopCallback>;
  /** Set while the route slides in over the one below. */
  entering: boolean;
  /** Set once popped or removed; the route is still drawn while it animates out. */
  exiting: boolean;
  /** 'slide' while popped with an animation, 'under' while it waits beneath a new top. */
  exitKind?: 'slide' | 'under';
  /** What had the focus when the route was opened; it gets it back when the route is popped. */
  readonly opener: Element | null;
  resolve(result: unknown): void;
}

export type RoutePredicate = (route: Route) => boolean;

/** A predicate that holds for the route opened under `name`. */
export const withName =
  (name: string): RoutePredicate =>
  (route) =>
    route.name === name;

/** A predicate that never holds: the new route becomes the only one. */
export const removeAll: RoutePredicate = () => false;

type Listener = () => void;

/** Page transition length (the iOS slide). Tests set it to 0. */
export const navigatorTiming = { transitionMs: 300 };

let _nextId = 1;

/**
 * The one root stack: pages and modal routes (dialogs, sheets) alike, so
 * that popping the top route closes a dialog exactly as it closes a page.
 */
export class NavigatorState {
  private _routes: Route[] = [];
  private _leaving: Route[] = [];
  private _focusReturn: Element | null = null;
  private _snapshot: readonly Route[] = [];
  private readonly _listeners = new Set<Listener>();

  /** The live stack, bottom first (routes being popped are not in it). */
  get routes(): readonly Route[] {
    return this._routes;
  }

  get top(): Route | undefined {
    return this._routes[this._routes.length - 1];
  }

  /** Everything drawn: the stack and the routes still animating out, by age. */
  get drawn(): readonly Route[] {
    return this._snapshot;
  }

  canPop(): boolean {
    return this._routes.length > 1;
  }

  push<T = unknown>(node: ReactNode, options: RouteOptions = {}): Promise<T | undefined> {
    const { route, result } = this._create<T>(node, options);
    this._routes = [...this._routes, route];
    this._startEnter(route);
    this._notify();
    return result;
  }

  pushReplacement<T = unknown>(node: ReactNode, options: RouteOptions = {}): Promise<T | undefined> {
    const old = this.top;
    const { route, result } = this._create<T>(node, options);
    this._routes = [...this._routes.slice(0, -1), route];
    if (old) this._retire(old, undefined, 'under');
    this._startEnter(route);
    this._notify();
    return result;
  }

  /** Pushes, then removes the routes below from the top down until `predicate` holds. */
  pushAndRemoveUntil<T = unknown>(
    node: ReactNode,
    predicate: RoutePredicate,
    options: RouteOptions = {},
  ): Promise<T | undefined> {
    const { route, result } = this._create<T>(node, options);
    const kept = [...this._routes];
    while (kept.length > 0 && !predicate(kept[kept.length - 1])) {
      const removed = kept.pop() as Route;
      this._retire(removed, undefined, 'under');
    }
    this._routes = [...kept, route];
    this._startEnter(route);
    this._notify();
    return result;
  }

  /** Pops the top route unless it is the only one. */
  pop(result?: unknown): boolean {
    if (!this.canPop()) return false;
    const top = this.top as Route;
    this._routes = this._routes.slice(0, -1);
    this._retire(top, result, 'slide');
    this._notify();
    return true;
  }

  popUntil(predicate: RoutePredicate): void {
    let changed = false;
    while (this.canPop() && !predicate(this.top as Route)) {
      const top = this.top as Route;
      this._routes = this._routes.slice(0, -1);
      this._retire(top, undefined, 'slide');
      changed = true;
    }
    if (changed) this._notify();
  }

  /** Removes one route wherever it stands (a dialog closed below a newer page). */
  removeRoute(route: Route, result?: unknown): boolean {
    if (!this._routes.includes(route) || this._routes.length <= 1) return false;
    const isTop = route === this.top;
    this._routes = this._routes.filter((r) => r !== route);
    this._retire(route, result, isTop ? 'slide' : 'under');
    this._notify();
    return true;
  }

  /** Asks the top route's will-pop checks, then pops it: the back key and barrier taps. */
  async maybePop(result?: unknown): Promise<boolean> {
    const top = this.top;
    if (!top) return false;
    for (const check of [...top.willPop]) {
      if (!(await check())) return false;
    }
    if (top !== this.top) return false;
    return this.pop(result);
  }

  /** Where the focus goes now that the routes above the top were popped; taken once. */
  takeFocusReturn(): Element | null {
    const el = this._focusReturn;
    this._focusReturn = null;
    return el;
  }

  subscribe(listener: Listener): () => void {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }

  /** Drops every route at once; tests start from an empty stack. */
  reset(): void {
    for (const r of [...this._routes, ...this._leaving]) r.resolve(undefined);
    this._routes = [];
    this._leaving = [];
    this._notify();
  }

  private _create<T>(node: ReactNode, options: RouteOptions) {
    let resolve!: (v: T | undefined) => void;
    const result = new Promise<T | undefined>((r) => {
      resolve = r;
    });
    let settled = false;
    const route: Route = {
      id: _nextId++,
      name: options.name,
      node,
      modal: options.modal ?? false,
      barrierColor: options.barrierColor,
      barrierDismissible: options.barrierDismissible ?? false,
      exitMs: options.exitMs ?? (options.modal ? 0 : navigatorTiming.transitionMs),
      willPop: new Set(),
      entering: false,
      exiting: false,
      opener: typeof document === 'undefined' ? null : document.activeElement,
      resolve(v) {
        if (settled) return;
        settled = true;
        resolve(v as T | undefined);
      },
    };
    return { route, result };
  }

  private _startEnter(route: Route): void {
    // The first route and modal routes appear without a slide.
    const ms = navigatorTiming.transitionMs;
    if (route.modal || this._routes.length <= 1 || ms <= 0) return;
    route.entering = true;
    setTimeout(() => {
      route.entering = false;
      this._notify();
    }, ms);
  }

  private _retire(route: Route, result: unknown, kind: 'slide' | 'under'): void {
    // Popped from the top down: the last one popped was opened from the new top.
    if (kind === 'slide') this._focusReturn = route.opener;
    route.exiting = true;
    route.exitKind = kind;
    route.resolve(result);
    const ms = kind === 'slide' ? route.exitMs : navigatorTiming.transitionMs;
    if (ms <= 0) return;
    this._leaving = [...this._leaving, route];
    setTimeout(() => {
      this._leaving = this._leaving.filter((r) => r !== route);
      this._notify();
    }, ms);
  }

  private _notify(): void {
    this._snapshot = [...this._routes, ...this._leaving].sort((a, b) => a.id - b.id);
    for (const l of [...this._listeners]) l();
  }
}

export const rootNavigator = new NavigatorState();

interface RouteScope {
  route: Route;
  navigator: NavigatorState;
}

const RouteContext = createContext<RouteScope | null>(null);

export function useRoute(): Route | undefined {
  return useContext(RouteContext)?.route;
}

/** Registers a will-pop check on the route the component sits in. */
export function useWillPop(check: WillPopCallback | undefined): void {
  const scope = useContext(RouteContext);
  const ref = useRef(check);
  ref.current = check;
  const active = check !== undefined;
  useEffect(() => {
    if (!scope || !active) return;
    const cb: WillPopCallback = () => ref.current?.() ?? true;
    scope.route.willPop.add(cb);
    return () => {
      scope.route.willPop.delete(cb);
    };
  }, [scope, active]);
}

/** True while the route the component sits in is the top of the stack. */
export function useIsTopRoute(): boolean {
  const scope = useContext(RouteContext);
  return useSyncExternalStore(
    (cb) => scope?.navigator.subscribe(cb) ?? (() => {}),
    () => !!scope && scope.navigator.top === scope.route,
    () => false,
  );
}

/** Which drawn routes can be seen: the top, and below it down to the first settled page. */
export function visibleRoutes(drawn: readonly Route[]): Set<Route> {
  const visible = new Set<Route>();
  for (let i = drawn.length - 1; i >= 0; i--) {
    const r = drawn[i];
    visible.add(r);
    const covers = !r.modal && !r.entering && !(r.exiting && r.exitKind === 'slide');
    if (covers) break;
  }
  return visible;
}

let _errorView: ((error: unknown) => ReactNode) | undefined;

/** What a route shows in place of a component that failed to build. */
export function setRouteErrorView(view: ((error: unknown) => ReactNode) | undefined): void {
  _errorView = view;
}

class RouteErrorBoundary extends Component<{ children: ReactNode }, { error?: unknown; failed: boolean }> {
  state = { error: undefined as unknown, failed: false };

  static getDerivedStateFromError(error: unknown) {
    return { error, failed: true };
  }

  render() {
    if (!this.state.failed) return this.props.children;
    return _errorView ? <Suspense fallback={null}>{_errorView(this.state.error)}</Suspense> : null;
  }
}

/**
 * Carries the focus between routes: a page opened from a control takes it (modal routes take it on
 * their own surface), and a route uncovered by a pop gives it back to the control that opened the
 * route above, so a keyboard or screen-reader user stays where they were.
 */
function useRouteFocus(
  element: RefObject<HTMLDivElement | null>,
  route: Route,
  top: boolean,
  navigator: NavigatorState,
): void {
  const wasTop = useRef<boolean | null>(null);
  useEffect(() => {
    const before = wasTop.current;
    wasTop.current = top;
    const el = element.current;
    if (!top || !el || route.exiting) return;
    const here = (node: Element | null) => !!node && node.isConnected && el.contains(node);
    if (before === null) {
      const opener = route.opener;
      if (route.modal || !opener || opener === document.body) return;
      // After the new page's first frame: focusing lays the page out, which would hold up that frame.
      return afterNextPaint(() => {
        if (el.isConnected && !here(document.activeElement)) el.focus({ preventScroll: true });
      });
    }
    if (before === false) {
      const back = navigator.takeFocusReturn();
      if (back instanceof HTMLElement && here(back)) back.focus({ preventScroll: true });
      else if (!here(document.activeElement)) el.focus({ preventScroll: true });
    }
  }, [top, element, route, navigator]);
}

/**
 * Whether a route is inert. A page just covered turns inert after the covering page's first frame: it
 * restyles the whole page below, which would hold up that frame (and the tap that opened it). Touches
 * are kept off it at once by a shield over it (a second tap of a double tap lands on the page below
 * while the new one slides in). A page uncovered, or leaving, changes at once.
 */
function useRouteInert(covered: boolean, exiting: boolean): boolean {
  const [settled, setSettled] = useState(covered);
  useEffect(() => {
    if (!covered) {
      setSettled(false);
      return;
    }
    return afterNextPaint(() => setSettled(true));
  }, [covered]);
  return exiting || (covered && settled);
}

function RouteView({
  route,
  visible,
  navigator,
}: {
  route: Route;
  visible: boolean;
  navigator: NavigatorState;
}) {
  const scope = useRef<RouteScope>({ route, navigator });
  const top = navigator.top === route;
  const element = useRef<HTMLDivElement>(null);
  useRouteFocus(element, route, top, navigator);
  const inert = useRouteInert(!top, route.exiting);
  let anim = '';
  if (route.exiting && route.exitKind === 'slide' && !route.modal) anim = 'vl-route-exit';
  else if (route.entering) anim = 'vl-route-enter';
  const onBarrier = () => {
    if (route.barrierDismissible && navigator.top === route) void navigator.maybePop();
  };
  return (
    <div
      ref={element}
      tabIndex={-1}
      className={`vl-route ${route.modal ? 'vl-route-modal' : 'vl-route-page'} ${anim}`}
      data-route-name={route.name}
      data-top={top || undefined}
      style={{ visibility: visible ? 'visible' : 'hidden' }}
      inert={inert}
      aria-hidden={!visible || undefined}
    >
      {route.modal && (
        <div
          className="vl-route-barrier"
          data-testid="route-barrier"
          style={{ background: route.barrierColor ?? 'transparent' }}
          onClick={onBarrier}
        />
      )}
      <RouteContext.Provider value={scope.current}>
        <RouteErrorBoundary>
          <LoadBoundary>
            <Suspense fallback={null}>{route.node}</Suspense>
          </LoadBoundary>
        </RouteErrorBoundary>
      </RouteContext.Provider>
      {!top && <div className="vl-route-shield" data-testid="route-shield" aria-hidden />}
    </div>
  );
}

export function NavigatorView({ navigator = rootNavigator }: { navigator?: NavigatorState }) {
  const drawn = useSyncExternalStore(
    (cb) => navigator.subscribe(cb),
    () => navigator.drawn,
    () => navigator.drawn,
  );
  const visible = visibleRoutes(drawn);
  return (
    <div className="vl-navigator">
      {drawn.map((r) => (
        <RouteView key={r.id} route={r} visible={visible.has(r)} navigator={navigator} />
      ))}
    </div>
  );
}

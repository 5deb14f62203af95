import {
  type ReactNode,
  type PointerEvent as ReactPointerEvent,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { type Route, rootNavigator, useRoute } from '../platform/navigator';
import { dp, fpx } from '../utils/auto_size';
import { ModalSurface, useModalTitleId } from './modal_surface';
import { cls, mergeProps, type NativeProps } from './native_props';
import { popRoute } from './pop_route';
import './modal_bottom_sheet.css';

/** How long a sheet takes to slide up. */
export const SHEET_ENTER_MS = 300;
/** How long a closed sheet stays drawn while it slides out. */
export const SHEET_EXIT_MS = 250;
/** A release faster than this (points per second, downwards) closes the sheet. */
export const SHEET_FLING_SPEED = 700;
/** Movement before a press counts as a drag rather than a tap. */
const DRAG_SLOP = 6;
const VELOCITY_WINDOW_MS = 100;

export type SheetBuilder = () => ReactNode;

export type ModalBottomSheetOptions = {
  /** A tap on the barrier closes the sheet. */
  isDismissible?: boolean;
  enableDrag?: boolean;
  backgroundColor?: string;
  /** Radius of the two top corners, in design points. */
  topRadius?: number;
  /**
   * The sheet may rise to the whole screen (above the keyboard) and scrolls past that. Its content
   * is a column, so a part of it may scroll on its own (`vl-sheet-scroll` or any box that scrolls).
   */
  isScrollControlled?: boolean;
  /**
   * The sheet's name when its content shows no title. A `SheetAppBar`, a `MessageSheet` or any
   * element with `useModalTitleId` inside names it from what it shows.
   */
  label?: string;
};

type SheetConfig = Required<Omit<ModalBottomSheetOptions, 'label' | 'isScrollControlled'>> & {
  label?: string;
  /** The standard sheet is at most 9/16 of the screen high; the custom one is as high as its content. */
  capped: boolean;
  /** Up to the whole screen above the keyboard, scrolling past that. */
  full: boolean;
  /** The custom sheet also closes on a tap inside it that no control takes. */
  tapInsideCloses: boolean;
};

const standardDefaults: SheetConfig = {
  isDismissible: true,
  enableDrag: true,
  backgroundColor: '#FFFFFF',
  topRadius: 0,
  capped: true,
  full: false,
  tapInsideCloses: false,
};

const INTERACTIVE =
  'button, a[href], input, textarea, select, label, video, audio, [role="button"], [role="slider"], [role="switch"], [role="checkbox"], [role="tab"], [contenteditable="true"], [data-sheet-keep-tap]';

// Inner controls that drag on their own keep their gestures.
const OWN_DRAG = 'input, textarea, .adm-picker-view, .adm-slider, [data-sheet-no-drag]';

/** True while the route is being popped; route objects change in place, so read them on each notice. */
function useRouteExiting(route: Route | undefined): boolean {
  return useSyncExternalStore(
    (cb) => rootNavigator.subscribe(cb),
    () => route?.exiting ?? false,
    () => false,
  );
}

/** How far the on-screen keyboard covers the bottom of the layout viewport. */
export function useKeyboardInset(): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    const vv = window.visualViewport;
    if (!vv) return;
    const update = () => setInset(Math.max(0, Math.round(window.innerHeight - vv.height - vv.offsetTop)));
    update();
    vv.addEventListener('resize', update);
    vv.addEventListener('scroll', update);
    return () => {
      vv.removeEventListener('resize', update);
      vv.removeEventListener('scroll', update);
    };
  }, []);
  return inset;
}

function _scrollsOnItsOwn(target: Element, surface: Element): boolean {
  for (let el: Element | null = target; el && el !== surface; el = el.parentElement) {
    if (!(el instanceof HTMLElement)) continue;
    const overflowY = getComputedStyle(el).overflowY;
    if ((overflowY === 'auto' || overflowY === 'scroll') && el.scrollHeight > el.clientHeight + 1)
      return true;
  }
  return false;
}

type Sample = { y: number; t: number };

type DragRelease = 'close' | 'settle';

/** What a release decides: a downward fling or a sheet less than half open closes it. */
export function sheetReleaseAction(offset: number, height: number, velocity: number): DragRelease {
  if (velocity > fpx(SHEET_FLING_SPEED)) return 'close';
  if (height > 0 && 1 - offset / height < 0.5) return 'close';
  return 'settle';
}

function useSheetDrag(enabled: boolean, closing: boolean, close: () => Promise<boolean>) {
  const surface = useRef<HTMLDivElement>(null);
  const [offset, setOffset] = useState(0);
  const [settling, setSettling] = useState(false);
  const g = useRef({
    pointer: -1,
    lastY: 0,
    startY: 0,
    dragging: false,
    offset: 0,
    samples: [] as Sample[],
    swallowClick: false,
  });

  const moveTo = (next: number) => {
    g.current.offset = next;
    setOffset(next);
  };

  const onPointerDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    // A touch drag ends without a click; its swallow must not eat the next tap.
    g.current.swallowClick = false;
    const el = surface.current;
    if (!enabled || closing || !el || g.current.pointer !== -1) return;
    const target = e.target as Element;
    if (target.closest(OWN_DRAG) || _scrollsOnItsOwn(target, el)) return;
    Object.assign(g.current, {
      pointer: e.pointerId,
      startY: e.clientY,
      lastY: e.clientY,
      dragging: false,
      samples: [{ y: e.clientY, t: e.timeStamp }],
    });
  };

  const onPointerMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    const s = g.current;
    if (s.pointer !== e.pointerId || closing) return;
    if (!s.dragging) {
      if (Math.abs(e.clientY - s.startY) < DRAG_SLOP) return;
      s.dragging = true;
      setSettling(false);
      surface.current?.setPointerCapture?.(e.pointerId);
    }
    const height = surface.current?.offsetHeight ?? 0;
    // Dragging up past fully open has no effect.
    moveTo(Math.min(Math.max(0, s.offset + e.clientY - s.lastY), height || Number.POSITIVE_INFINITY));
    s.lastY = e.clientY;
    s.samples = [...s.samples, { y: e.clientY, t: e.timeStamp }].filter(
      (p) => e.timeStamp - p.t <= VELOCITY_WINDOW_MS,
    );
  };

  const onPointerEnd = (e: ReactPointerEvent<HTMLDivElement>, cancelled: boolean) => {
    const s = g.current;
    if (s.pointer !== e.pointerId) return;
    s.pointer = -1;
    if (!s.dragging) return;
    s.dragging = false;
    s.swallowClick = true;
    if (closing) return;
    // Only the last moments count: a finger that rests before lifting has no speed.
    const first = s.samples.find((p) => e.timeStamp - p.t <= VELOCITY_WINDOW_MS);
    const dt = first ? e.timeStamp - first.t : 0;
    const velocity = first && dt > 0 ? ((e.clientY - first.y) / dt) * 1000 : 0;
    const height = surface.current?.offsetHeight ?? 0;
    const settle = () => {
      setSettling(true);
      moveTo(0);
    };
    if (!cancelled && sheetReleaseAction(s.offset, height, velocity) === 'close') {
      // A sheet that asks before it closes comes back when the answer is no.
      void close().then((closed) => {
        if (!closed) settle();
      });
      return;
    }
    settle();
  };

  /** A click that ends a drag is not a tap. */
  const takeSwallowedClick = (): boolean => {
    const swallowed = g.current.swallowClick;
    g.current.swallowClick = false;
    return swallowed;
  };

  return {
    surface,
    offset,
    settling,
    takeSwallowedClick,
    handlers: {
      onPointerDown,
      onPointerMove,
      onPointerUp: (e: ReactPointerEvent<HTMLDivElement>) => onPointerEnd(e, false),
      onPointerCancel: (e: ReactPointerEvent<HTMLDivElement>) => onPointerEnd(e, true),
    },
  };
}

/** The sheet itself, lifted above the on-screen keyboard; it slides up as it is built. */
function SheetBody({ config, children }: { config: SheetConfig; children: ReactNode }) {
  const keyboard = useKeyboardInset();
  // It takes touches once it has slid up.
  const [settled, setSettled] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setSettled(true), SHEET_ENTER_MS);
    return () => clearTimeout(timer);
  }, []);
  return (
    <div
      className={cls('vl-sheet-body', !settled && 'vl-sheet-entering')}
      style={{ bottom: keyboard, maxHeight: config.full ? `calc(100% - ${keyboard}px)` : undefined }}
    >
      {children}
    </div>
  );
}

function SheetRoute({ builder, config }: { builder: SheetBuilder; config: SheetConfig }) {
  const route = useRoute();
  const exiting = useRouteExiting(route);
  const [shown, setShown] = useState(false);
  const close = () => {
    if (!exiting) popRoute(route);
  };
  // A drag down is a back action: it asks the sheet's will-pop checks first.
  const dragClose = async () => {
    if (exiting) return true;
    if (route && rootNavigator.top === route) return rootNavigator.maybePop();
    close();
    return true;
  };
  const drag = useSheetDrag(config.enableDrag, exiting, dragClose);

  // The tap draws the veil at once; the content is built next, and slides up.
  useEffect(() => setShown(true), []);

  const radius = config.topRadius ? dp(config.topRadius) : undefined;
  return (
    <div
      className={cls(
        'vl-sheet',
        config.capped && 'vl-sheet-capped',
        config.full && 'vl-sheet-full',
        exiting && 'vl-sheet-exiting',
      )}
      // Closed, it is no dialog any more while it slides out.
      aria-hidden={exiting || undefined}
    >
      <div
        className="vl-sheet-mask"
        aria-hidden="true"
        onClick={() => {
          if (config.isDismissible && !exiting && rootNavigator.top === route) void rootNavigator.maybePop();
        }}
      />
      {shown && (
        <SheetBody config={config}>
          <ModalSurface
            ref={drag.surface}
            className={cls('vl-sheet-surface', drag.settling && 'vl-sheet-settling')}
            label={config.label}
            data-testid="sheet-surface"
            style={{
              background: config.backgroundColor,
              borderTopLeftRadius: radius,
              borderTopRightRadius: radius,
              transform: drag.offset ? `translateY(${drag.offset}px)` : undefined,
            }}
            {...drag.handlers}
            onClick={(e) => {
              if (drag.takeSwallowedClick()) return;
              if (!config.tapInsideCloses) return;
              if ((e.target as Element).closest(INTERACTIVE)) return;
              close();
            }}
          >
            {builder()}
          </ModalSurface>
        </SheetBody>
      )}
    </div>
  );
}

function _openSheet<T>(builder: SheetBuilder, config: SheetConfig): Promise<T | undefined> {
  return rootNavigator.push<T>(<SheetRoute builder={builder} config={config} />, {
    modal: true,
    exitMs: SHEET_EXIT_MS,
  });
}

/**
 * The standard sheet: at most 9/16 of the screen high (with `isScrollControlled`, the whole screen
 * above the keyboard), closed by a tap outside or a drag down.
 */
export function showModalBottomSheet<T = unknown>(
  builder: SheetBuilder,
  { isScrollControlled = false, ...options }: ModalBottomSheetOptions = {},
): Promise<T | undefined> {
  const config = mergeProps(standardDefaults, options);
  return _openSheet<T>(builder, { ...config, capped: !isScrollControlled, full: isScrollControlled });
}

/**
 * The app's own sheet: as high as its content asks, closed by a tap anywhere
 * that no control takes, a drag down or a fling. Resolves with the pop result.
 */
export function showModalBottomSheetCustom<T = unknown>(
  builder: SheetBuilder,
  { label }: Pick<ModalBottomSheetOptions, 'label'> = {},
): Promise<T | undefined> {
  return _openSheet<T>(builder, {
    ...standardDefaults,
    backgroundColor: 'transparent',
    capped: false,
    tapInsideCloses: true,
    label,
  });
}

export function showCommonModalBottomSheet<T = unknown>(
  builder: SheetBuilder,
  options: Pick<ModalBottomSheetOptions, 'label'> = {},
): Promise<T | undefined> {
  return showModalBottomSheetCustom<T>(builder, options);
}

/** The standard sheet, white with rounded top corners. */
export function showCommonModalBottomSheet2<T = unknown>(
  builder: SheetBuilder,
  options: Pick<ModalBottomSheetOptions, 'label'> = {},
): Promise<T | undefined> {
  return showModalBottomSheet<T>(builder, { backgroundColor: '#FFFFFF', topRadius: 10, ...options });
}

export type BaseModalBottomPageProps = { children?: ReactNode } & NativeProps;

/** A white page exactly as high as the screen. */
export function BaseModalBottomPage({ children, className, style }: BaseModalBottomPageProps) {
  return (
    <div className={cls('vl-base-modal-bottom-page', className)} style={style}>
      {children}
    </div>
  );
}

/** A white page half the screen high plus 50, within what the sheet allows. */
export function BaseModalBottomPage2({ children, className, style }: BaseModalBottomPageProps) {
  return (
    <div className={cls('vl-base-modal-bottom-page', 'vl-base-modal-bottom-page2', className)} style={style}>
      {children}
    </div>
  );
}

export type SheetAppBarProps = {
  title?: string | null;
  leading?: ReactNode;
} & NativeProps;

/** The 68-high bar of a sheet page: a control at the left, the title centred; the title names the sheet. */
export function SheetAppBar({ title, leading, className, style }: SheetAppBarProps) {
  const titleId = useModalTitleId();
  return (
    <div className={cls('vl-sheet-app-bar', className)} style={style}>
      <div className="vl-sheet-app-bar-leading">{leading}</div>
      <h2 className="vl-sheet-app-bar-title" id={titleId}>
        {title ?? ''}
      </h2>
      <div />
    </div>
  );
}

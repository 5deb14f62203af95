import { type PointerEvent as ReactPointerEvent, useEffect, useReducer, useRef } from 'react';
import { VLRouter } from '../../infra/vl_router';
import { overlay } from '../../platform/overlay';
import { AppTheme } from '../../theme/app_theme';
import {
  dismissOverlayDebugLog,
  isOverlayDebugLogShown,
  showOverlayDebugLog,
} from '../../widget/overlay_debug_log_widget';
// Loaded on first use: the request log and the debug page stay out of the start-up bundle.
import { DebugHelp, HttpLogPage } from './setting_routes';

export const OVERLAY_DEBUG_TOOL_KEY = 'overlay_debug_tool';
export const DEBUG_TOOL_SIZE = 60;

const DOUBLE_TAP_MS = 300;
const LONG_PRESS_MS = 500;
/** Movement below this is still a tap. */
const TOUCH_SLOP = 8;

/** Width and height of the frame the app draws in (its column on a wide screen). */
export function appFrameSize(): { width: number; height: number } {
  const frame = typeof document === 'undefined' ? null : document.getElementById('vl-app');
  const width = frame?.clientWidth || window.innerWidth;
  const height = frame?.clientHeight || window.innerHeight;
  return { width, height };
}

/** Keeps the button on screen: lower bound first, then the upper one, so a tiny screen pins it to the far edge. */
export function clampDebugToolOffset(
  left: number,
  top: number,
  screen: { width: number; height: number },
  size = DEBUG_TOOL_SIZE,
): { left: number; top: number } {
  const clamp = (v: number, max: number) => Math.min(Math.max(v, 1), max);
  return { left: clamp(left, screen.width - size), top: clamp(top, screen.height - size) };
}

export interface TapGestureHandlers {
  onTap(): void;
  onDoubleTap(): void;
  onLongPress(): void;
  onDrag(dx: number, dy: number): void;
}

/**
 * Tap, double tap, long press and drag on one element. A single tap waits out the double-tap
 * window, so a double tap never also counts as a tap.
 */
export function useTapGestures(handlers: TapGestureHandlers) {
  const latest = useRef(handlers);
  latest.current = handlers;
  const g = useRef({
    pointerId: -1,
    startX: 0,
    startY: 0,
    lastX: 0,
    lastY: 0,
    dragging: false,
    longPressed: false,
    longTimer: undefined as ReturnType<typeof setTimeout> | undefined,
    tapTimer: undefined as ReturnType<typeof setTimeout> | undefined,
  });

  useEffect(
    () => () => {
      clearTimeout(g.current.longTimer);
      clearTimeout(g.current.tapTimer);
    },
    [],
  );

  const onPointerDown = (e: ReactPointerEvent<HTMLElement>) => {
    const s = g.current;
    s.pointerId = e.pointerId;
    s.startX = s.lastX = e.clientX;
    s.startY = s.lastY = e.clientY;
    s.dragging = false;
    s.longPressed = false;
    e.currentTarget.setPointerCapture?.(e.pointerId);
    clearTimeout(s.longTimer);
    s.longTimer = setTimeout(() => {
      s.longPressed = true;
      clearTimeout(s.tapTimer);
      s.tapTimer = undefined;
      latest.current.onLongPress();
    }, LONG_PRESS_MS);
  };

  const onPointerMove = (e: ReactPointerEvent<HTMLElement>) => {
    const s = g.current;
    if (e.pointerId !== s.pointerId || s.longPressed) return;
    if (!s.dragging && Math.hypot(e.clientX - s.startX, e.clientY - s.startY) < TOUCH_SLOP) return;
    if (!s.dragging) {
      s.dragging = true;
      clearTimeout(s.longTimer);
    }
    const dx = e.clientX - s.lastX;
    const dy = e.clientY - s.lastY;
    s.lastX = e.clientX;
    s.lastY = e.clientY;
    latest.current.onDrag(dx, dy);
  };

  const onPointerUp = (e: ReactPointerEvent<HTMLElement>) => {
    const s = g.current;
    if (e.pointerId !== s.pointerId) return;
    s.pointerId = -1;
    clearTimeout(s.longTimer);
    if (s.dragging || s.longPressed) return;
    if (s.tapTimer !== undefined) {
      clearTimeout(s.tapTimer);
      s.tapTimer = undefined;
      latest.current.onDoubleTap();
      return;
    }
    s.tapTimer = setTimeout(() => {
      s.tapTimer = undefined;
      latest.current.onTap();
    }, DOUBLE_TAP_MS);
  };

  const onPointerCancel = () => {
    const s = g.current;
    s.pointerId = -1;
    clearTimeout(s.longTimer);
  };

  return { onPointerDown, onPointerMove, onPointerUp, onPointerCancel };
}

function useScreenSize(): { width: number; height: number } {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    window.addEventListener('resize', rebuild);
    return () => window.removeEventListener('resize', rebuild);
  }, []);
  return appFrameSize();
}

export type OverlayDebugToolProps = { size?: number };

/**
 * The floating debug button: tap opens the request log, double tap toggles the classroom-link
 * log panel, long press opens the debug page; it can be dragged anywhere on screen.
 */
export function OverlayDebugTool({ size = DEBUG_TOOL_SIZE }: OverlayDebugToolProps) {
  const offset = useRef({ left: 30, top: 100 });
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const screen = useScreenSize();
  offset.current = clampDebugToolOffset(offset.current.left, offset.current.top, screen, size);

  const gestures = useTapGestures({
    onTap: () => void VLRouter.push(<HttpLogPage />),
    onDoubleTap: () => {
      if (isOverlayDebugLogShown()) dismissOverlayDebugLog();
      else showOverlayDebugLog();
    },
    onLongPress: () => void VLRouter.push(<DebugHelp />),
    onDrag: (dx, dy) => {
      offset.current = { left: offset.current.left + dx, top: offset.current.top + dy };
      rebuild();
    },
  });

  return (
    <div
      role="button"
      tabIndex={0}
      aria-label="调试工具"
      data-testid="overlay-debug-tool"
      {...gestures}
      // Keys stand in for the gestures: Enter as a tap, Shift+Enter as the long press.
      onKeyDown={(e) => {
        if (e.key !== 'Enter' && e.key !== ' ') return;
        e.preventDefault();
        if (e.shiftKey) void VLRouter.push(<DebugHelp />);
        else void VLRouter.push(<HttpLogPage />);
      }}
      style={{
        position: 'absolute',
        left: offset.current.left,
        top: offset.current.top,
        width: size,
        height: size,
        borderRadius: '50%',
        background: AppTheme.primaryColor,
        opacity: 0.6,
        color: '#FFFFFF',
        fontSize: 12,
        lineHeight: 1.2,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
        whiteSpace: 'pre',
        pointerEvents: 'auto',
        touchAction: 'none',
        userSelect: 'none',
        WebkitUserSelect: 'none',
        cursor: 'pointer',
      }}
    >
      {'调试\n工具'}
    </div>
  );
}

/** Puts the debug button over every screen after the next frame, replacing an earlier one. */
export function showOverlayDebugTool(size = DEBUG_TOOL_SIZE): void {
  requestAnimationFrame(() => overlay.show(OVERLAY_DEBUG_TOOL_KEY, <OverlayDebugTool size={size} />));
}

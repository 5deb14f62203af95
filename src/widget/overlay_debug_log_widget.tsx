/*
 * Shows the lines of `OverLayDebugLog` in a strip over the app, with one row of tools to drag,
 * resize, clear and close it and a second row that injects test commands into `SocketUtils`. The
 * log does not notify its readers, so the widget redraws on a timer and after its own handlers
 * change something. Position, sizes and drag point sit in one mutable ref object, changed first
 * and then drawn. The show and dismiss functions mount and unmount the widget under a single
 * overlay key, so that state lasts for one showing.
 */
import { type ReactNode, type PointerEvent as ReactPointerEvent, useEffect, useReducer, useRef } from 'react';
import { overlay } from '../platform/overlay';
import { Data, SocketUtils } from '../utils/socket_utils';
import { OverLayDebugLog } from './overlay_debug_log';
import { Pressable } from './pressable';

/**
 * Showing, dismissing and the shown check all have to use this same key.
 */
export const OVERLAY_DEBUG_LOG_KEY = 'overlay_debug_log';

/**
 * Shared by the two tool rows, which take half of it each, 20 px.
 */
const TOOLBAR_HEIGHT = 40;
const HEIGHT_STEP = 50;
// Floors keep the list and its text visible however often "变低"/"字小" are tapped.
const MIN_LIST_HEIGHT = 50;
const MIN_FONT_SIZE = 6;
/**
 * The longest a new line normally waits before the panel shows it.
 */
const REFRESH_MS = 1000;
const PANEL_BACKGROUND = 'rgba(0, 0, 0, 0.5)';

/** A fixed student of the injected answer command. */
export const SAMPLE_STUDENT_NAME = '测试学生';
/**
 * Handed to `msgManage` as raw text, so it has to stay valid JSON with its `cmd` field.
 */
export const RELOAD_FRAME =
  '{"timeStamp":1616064159054,"msgId":"1fba90ce-e7b2-4b66-9ca2-d2729f70edc3","cmd":4010}';

/** The panel's top after a drag: the bound uses the list height only, so the toolbar may hang off the bottom. */
export function clampPanelTop(top: number, screenHeight: number, listHeight: number): number {
  if (top < 0) return 0;
  // An 812 px screen and a 300 px list give 512; there the toolbar starts at 812, just past the
  // bottom edge.
  const max = screenHeight - listHeight;
  return Math.min(top, max);
}

/** The test commands of the toolbar's second row, injected as if the classroom had sent them. */
export const virtualCommands: ReadonlyArray<{ label: string; run: () => void }> = [
  { label: '|4003', run: () => SocketUtils.get().debug(4003, new Data()) },
  {
    label: '|4006',
    // Builds a new `Data` on each tap, so two injections do not share one object.
    run: () =>
      SocketUtils.get().debug(
        4006,
        new Data({ studentId: 1, studentName: SAMPLE_STUDENT_NAME, dotId: 1152, answerNum: 4 }),
      ),
  },
  { label: '|4010', run: () => SocketUtils.get().msgManage(RELOAD_FRAME) },
  { label: '|3004', run: () => SocketUtils.get().debug(3004, new Data({ lessonId: 6469, dotId: 183 })) },
];

function screenHeight(): number {
  const frame = document.getElementById('vl-app');
  // `||` and not `??`: a frame that reports a height of 0 falls back to the window as well, as a
  // missing one does.
  return frame?.clientHeight || window.innerHeight;
}

/**
 * `pre` keeps the trailing spaces of the labels, which separate neighbouring tools.
 */
function ToolItem({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <Pressable as="span" onTap={onTap} style={{ cursor: 'pointer', whiteSpace: 'pre' }}>
      {label}
    </Pressable>
  );
}

/** The classroom-link log strip; shown only through `showOverlayDebugLog`. */
export function OverlayDebugLogWidget() {
  // The count itself is never read; changing it is what makes React render again after the ref was
  // changed.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // An undefined `dragY` means that no drag is running. Changing this object draws nothing until
  // `rebuild` is called.
  const s = useRef({ top: 0, listHeight: 300, fontSize: 10, dragY: undefined as number | undefined });
  const state = s.current;
  // The live array and not a copy, so each render sees what was added or cleared since the last
  // one.
  const lines = OverLayDebugLog.get().lines;

  useEffect(() => {
    // Without this, lines written by the link would appear only when something else redraws the
    // panel.
    const timer = setInterval(rebuild, REFRESH_MS);
    return () => clearInterval(timer);
  }, []);

  // Wraps a tool's action so that the redraw follows it. The injected commands use it too, so a
  // line they log synchronously shows at once.
  const change = (fn: () => void) => () => {
    fn();
    rebuild();
  };

  const dragStart = (e: ReactPointerEvent<HTMLElement>) => {
    state.dragY = e.clientY;
    // Capturing keeps the moves coming to the handle when the pointer leaves its small text. The
    // optional call allows for a DOM without this method.
    e.currentTarget.setPointerCapture?.(e.pointerId);
  };
  const dragMove = (e: ReactPointerEvent<HTMLElement>) => {
    // Moves also arrive when the pointer merely hovers over the handle.
    if (state.dragY === undefined) return;
    const dy = e.clientY - state.dragY;
    // Each move counts from the previous one, not from the start of the drag, so after an
    // overshoot at the top the panel follows again as soon as the pointer turns back.
    state.dragY = e.clientY;
    state.top = clampPanelTop(state.top + dy, screenHeight(), state.listHeight);
    rebuild();
  };
  // Runs on a cancelled pointer too; otherwise a later hover would go on dragging.
  const dragEnd = () => {
    state.dragY = undefined;
  };

  const row = (children: ReactNode) => (
    <div style={{ display: 'flex', alignItems: 'center', height: TOOLBAR_HEIGHT / 2, overflow: 'hidden' }}>
      {children}
    </div>
  );

  return (
    <div
      data-testid="overlay-debug-log"
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        top: state.top,
        pointerEvents: 'auto',
        color: '#FFFFFF',
      }}
    >
      <div
        role="log"
        aria-label="长连接日志"
        style={{
          height: state.listHeight,
          overflowY: 'scroll',
          background: PANEL_BACKGROUND,
          fontSize: state.fontSize,
          lineHeight: 1.3,
          wordBreak: 'break-all',
          boxSizing: 'border-box',
          padding: '0 4px',
        }}
      >
        {lines.map((line, i) => (
          // Lines are only appended or cleared, so the index is stable.
          // biome-ignore lint/suspicious/noArrayIndexKey: see above
          <div key={i}>{line}</div>
        ))}
      </div>
      <div
        style={{
          height: TOOLBAR_HEIGHT,
          background: PANEL_BACKGROUND,
          border: '0.5px solid rgba(255, 255, 255, 0.6)',
          boxSizing: 'border-box',
          fontSize: 14,
          padding: '0 4px',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
        }}
      >
        {row(
          <>
            <span
              data-testid="overlay-debug-log-handle"
              onPointerDown={dragStart}
              onPointerMove={dragMove}
              onPointerUp={dragEnd}
              onPointerCancel={dragEnd}
              style={{ cursor: 'grab', touchAction: 'none', whiteSpace: 'pre', userSelect: 'none' }}
            >
              {'工具栏 | 拖动 | '}
            </span>
            <ToolItem label="变高 | " onTap={change(() => (state.listHeight += HEIGHT_STEP))} />
            <ToolItem
              label="变低 | "
              onTap={change(
                () => (state.listHeight = Math.max(MIN_LIST_HEIGHT, state.listHeight - HEIGHT_STEP)),
              )}
            />
            <ToolItem label="字大 | " onTap={change(() => (state.fontSize += 1))} />
            <ToolItem
              label="字小 | "
              onTap={change(() => (state.fontSize = Math.max(MIN_FONT_SIZE, state.fontSize - 1)))}
            />
            <ToolItem label="clear | " onTap={change(() => OverLayDebugLog.get().clear())} />
            <ToolItem label="关闭 | " onTap={dismissOverlayDebugLog} />
          </>,
        )}
        {row(
          <>
            <span style={{ whiteSpace: 'pre' }}>virtual cmd</span>
            {virtualCommands.map((c) => (
              <ToolItem key={c.label} label={c.label} onTap={change(c.run)} />
            ))}
          </>,
        )}
      </div>
    </div>
  );
}

/** Whether the panel is on screen. */
export function isOverlayDebugLogShown(): boolean {
  // Asks the overlay instead of keeping a flag here, so there is no second state to hold in step.
  return overlay.has(OVERLAY_DEBUG_LOG_KEY);
}

/** Shows a fresh panel (heights and font back to their start), replacing one on screen. */
export function showOverlayDebugLog(): void {
  // The old widget holds the changed sizes in its ref, so it has to go before a new one can start
  // at 300 px and 10 px.
  dismissOverlayDebugLog();
  overlay.show(OVERLAY_DEBUG_LOG_KEY, <OverlayDebugLogWidget />);
}

/**
 * Also called by `showOverlayDebugLog` when no panel is up, so it has to stay harmless in that
 * case.
 */
export function dismissOverlayDebugLog(): void {
  overlay.dismiss(OVERLAY_DEBUG_LOG_KEY);
}

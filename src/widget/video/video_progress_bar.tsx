/*
 * Draws a video's progress bar and turns pointer input on it into seeks. Two exported wrappers
 * choose the look and share one component, which re-renders from the controller's value. A press
 * seeks at once; the same pointer seeks again as it moves, once it has gone far enough to count as
 * a drag. The gesture's state lives in a ref, so handlers see changes without a render, while the
 * drawn position comes only from the controller.
 */
import { type CSSProperties, type PointerEvent as ReactPointerEvent, useRef } from 'react';
import type { PelmoProgressColors } from './progress_colors';
import type { VideoPlayerController, VideoPlayerValue } from './video_player_controller';
import { useVideoValue } from './video_view';

export type VideoProgressBarProps = {
  controller: VideoPlayerController;
  colors: PelmoProgressColors;
  /**
   * Runs once per drag, when the movement reaches the slop and the duration is known; a plain tap
   * never triggers it.
   */
  onDragStart?: () => void;
  onDragEnd?: () => void;
};

type Painter = 'material' | 'cupertino';

/**
 * Horizontal distance from the press, in CSS pixels: 3 is still a tap, 4 starts a drag.
 */
const DRAG_SLOP = 4;

/**
 * Callers must rule out a missing or zero duration first. A position of 30000 in 120000 gives
 * "25%".
 */
const pct = (ms: number, duration: number) => `${(ms / duration) * 100}%`;

function _ProgressBarPainter({
  value,
  colors,
  kind,
}: {
  value: VideoPlayerValue;
  colors: PelmoProgressColors;
  kind: Painter;
}) {
  // The material track is 2 high from the middle down; the other is 5 high around the middle.
  const band: CSSProperties =
    kind === 'material' ? { top: '50%', height: 2 } : { top: 'calc(50% - 2.5px)', height: 5 };
  const piece = (left: string, width: string, color: string, testId?: string) => (
    <div
      data-testid={testId}
      style={{ position: 'absolute', left, width, ...band, borderRadius: 4, background: color }}
    />
  );
  // Undefined and 0 both leave just the background track, which keeps pct from dividing by zero.
  const duration = value.duration;
  // The material band starts at the middle and is 2 high, so its centre lies 1px lower; the
  // handle's -6 margins then centre it there.
  const handleTop = kind === 'material' ? 'calc(50% + 1px)' : '50%';
  return (
    <>
      {piece('0%', '100%', colors.backgroundColor)}
      {duration
        ? value.buffered.map((r) =>
            piece(pct(r.start, duration), pct(r.end - r.start, duration), colors.bufferedColor),
          )
        : null}
      {duration ? piece('0%', pct(value.position, duration), colors.playedColor, 'progress-played') : null}
      {duration ? (
        <div
          data-testid="progress-handle"
          style={{
            position: 'absolute',
            left: pct(value.position, duration),
            top: handleTop,
            width: 12,
            height: 12,
            marginLeft: -6,
            marginTop: -6,
            borderRadius: '50%',
            background: colors.handleColor,
            boxShadow: kind === 'cupertino' ? '0 0 1px rgba(0, 0, 0, 0.6)' : undefined,
          }}
        />
      ) : null}
    </>
  );
}

/** A seek bar: tap or drag to seek; a drag pauses a playing video and resumes it on release. */
function VideoProgressBar({
  controller,
  colors,
  onDragStart,
  onDragEnd,
  kind,
}: VideoProgressBarProps & { kind: Painter }) {
  const value = useVideoValue(controller);
  const area = useRef<HTMLDivElement>(null);
  // A pointer of -1 means no gesture is in progress.
  const g = useRef({ pointer: -1, startX: 0, dragging: false, wasPlaying: false });

  const seekToRelativePosition = (clientX: number) => {
    const rect = area.current?.getBoundingClientRect();
    const duration = controller.value.duration;
    if (!rect?.width || duration === undefined) return;
    // With the bar's left edge at 100 and a width of 400, a press at 200 seeks to a quarter of the
    // duration.
    void controller.seekTo(duration * ((clientX - rect.left) / rect.width));
  };

  const onPointerDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    // A second finger is ignored until the first one lifts or is cancelled.
    if (g.current.pointer !== -1) return;
    e.stopPropagation();
    g.current = { ...g.current, pointer: e.pointerId, startX: e.clientX, dragging: false };
    // Capture keeps move and release events coming here after the pointer leaves the bar.
    e.currentTarget.setPointerCapture?.(e.pointerId);
    seekToRelativePosition(e.clientX);
  };

  const onPointerMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    const s = g.current;
    if (s.pointer !== e.pointerId) return;
    if (!s.dragging) {
      if (Math.abs(e.clientX - s.startX) < DRAG_SLOP) return;
      s.dragging = true;
      // Before the video is initialised a drag start is ignored.
      if (controller.value.duration !== undefined) {
        // Read before pause(), which may change it.
        s.wasPlaying = controller.value.isPlaying;
        if (s.wasPlaying) void controller.pause();
        onDragStart?.();
      }
    }
    seekToRelativePosition(e.clientX);
  };

  const onPointerEnd = (e: ReactPointerEvent<HTMLDivElement>) => {
    const s = g.current;
    if (s.pointer !== e.pointerId) return;
    // Released before the drag check, so a tap also frees the bar for the next press.
    s.pointer = -1;
    if (!s.dragging) return;
    s.dragging = false;
    if (s.wasPlaying) void controller.play();
    onDragEnd?.();
  };

  // Returns only after the hooks above, so their order stays the same in every render.
  if (value.errorDescription !== undefined) {
    return (
      <div className="vl-video-progress-error" style={{ color: '#FFFFFF', fontSize: 12, overflow: 'hidden' }}>
        {value.errorDescription}
      </div>
    );
  }
  return (
    <div
      ref={area}
      role="slider"
      aria-label="播放进度"
      aria-valuemin={0}
      aria-valuemax={value.duration ?? 0}
      aria-valuenow={value.position}
      className={`vl-video-progress vl-video-progress-${kind}`}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onClick={(e) => e.stopPropagation()}
      style={{ position: 'relative', width: '100%', height: '100%', touchAction: 'none', cursor: 'pointer' }}
    >
      <_ProgressBarPainter value={value} colors={colors} kind={kind} />
    </div>
  );
}

export function MaterialVideoProgressBar(props: VideoProgressBarProps) {
  return <VideoProgressBar {...props} kind="material" />;
}

export function CupertinoVideoProgressBar(props: VideoProgressBarProps) {
  return <VideoProgressBar {...props} kind="cupertino" />;
}

/*
 * Plays one video full screen with its own controls and shows the interaction points as marks on
 * the bar and as short tips. The video element leads: its events feed position, length and play
 * state, and the controls act on the element. Marks and tip are worked out anew from the list on
 * each render. For a locked video the page remembers the furthest second played and sets later
 * jumps back to it. Closing goes through the root navigator, while reaching the end is only
 * reported to the caller.
 */
import { type CSSProperties, type PointerEvent, useEffect, useRef, useState } from 'react';
import { rootNavigator } from '../../platform/navigator';
import { fpx } from '../../utils/auto_size';
import { TimeUtils } from '../../utils/time_utils';
import type { VideoDot } from './definitions';
import './video_page.css';

export interface VideoPageProps {
  src: string;
  /** False: the position cannot be moved ahead of what has been watched. */
  canDrag: boolean;
  /**
   * Entries are loosely typed, so `dot_time`, `type_name` and `showContent` are each checked
   * before use.
   */
  listDots: readonly VideoDot[];
  /** Called each time the video plays to its end. */
  onEnded: () => void;
}

/**
 * The length is NaN before the metadata has loaded and infinite for a live stream. Both become 0,
 * which the rest of the page takes as "length not known".
 */
const finite = (n: number) => (Number.isFinite(n) && n > 0 ? n : 0);

/** Marks of the interaction points, as fractions of the video's length. */
export function dotMarks(listDots: readonly VideoDot[], duration: number): { at: number; name: string }[] {
  // Without a length there is no share to work out, so the marks appear once the metadata is in.
  if (duration <= 0) return [];
  return listDots.flatMap((dot) => {
    const time = Number(dot.dot_time);
    // The null test is needed because `Number(null)` is 0 and would put a mark at the start.
    // Numeric strings pass: "25" counts as 25.
    if (dot.dot_time === null || dot.dot_time === undefined || !Number.isFinite(time)) return [];
    const name = typeof dot.type_name === 'string' ? dot.type_name : '';
    // With a length of 100, a point at 25 lies at 0.25, and one at 150 is held at 1 instead of
    // leaving the bar.
    return [{ at: Math.min(1, Math.max(0, time / duration)), name }];
  });
}

/** How long the explanation of an interaction point stays up once the video has reached it. */
export const DOT_TIP_SECONDS = 3;

/** The explanation ("showContent") of the latest point reached at `position`, while it is up. */
export function dotTip(listDots: readonly VideoDot[], position: number): string | null {
  let tip: string | null = null;
  // Lower than any time, so the first point that fits is taken whatever its time.
  let at = Number.NEGATIVE_INFINITY;
  for (const dot of listDots) {
    const time = Number(dot.dot_time);
    if (dot.dot_time === null || dot.dot_time === undefined || !Number.isFinite(time)) continue;
    const text = dot.showContent;
    if (typeof text !== 'string' || text === '') continue;
    // The start belongs to the window and the end does not: a point at 2 shows from 2 until just
    // before 5. Where windows overlap the later point wins, so with points at 2 and 4 the position
    // 4.5 shows the second. At equal times the one further down the list wins, whatever order the
    // list is in.
    if (time <= position && position < time + DOT_TIP_SECONDS && time >= at) {
      tip = text;
      at = time;
    }
  }
  return tip;
}

function _Icon({ playing }: { playing: boolean }) {
  return (
    <svg width={fpx(22)} height={fpx(22)} viewBox="0 0 24 24" aria-hidden="true">
      {playing ? (
        <path d="M6 4h4v16H6zM14 4h4v16h-4z" fill="currentColor" />
      ) : (
        <path d="M7 4l13 8-13 8z" fill="currentColor" />
      )}
    </svg>
  );
}

const iconButton: CSSProperties = {
  border: 'none',
  background: 'transparent',
  color: '#FFFFFF',
  padding: fpx(8),
  display: 'flex',
  alignItems: 'center',
};

/** The full-screen player page: the video, play control, position and the interaction marks. */
export function VideoPage({ src, canDrag, listDots, onEnded }: VideoPageProps) {
  const videoRef = useRef<HTMLVideoElement>(null);
  const barRef = useRef<HTMLDivElement>(null);
  // The furthest second reached by playing, which never goes down. It is a ref because nothing
  // drawn depends on it.
  const watched = useRef(0);
  const dragging = useRef(false);
  const [playing, setPlaying] = useState(false);
  const [position, setPosition] = useState(0);
  const [duration, setDuration] = useState(0);
  const [failed, setFailed] = useState(false);

  useEffect(() => {
    // Opened by a tap, so the browser lets it start with sound; if not, the play button is there.
    void videoRef.current?.play()?.catch(() => setPlaying(false));
  }, []);

  const video = () => videoRef.current;

  const seekTo = (fraction: number) => {
    const v = video();
    if (!v || duration <= 0) return;
    // Drags can run past either end of the bar, so the fraction is clamped here: 1.2 seeks to the
    // end, and 0.75 of 100 s to 75.
    v.currentTime = Math.min(1, Math.max(0, fraction)) * duration;
    // Moves the knob at once instead of waiting for the next time update.
    setPosition(v.currentTime);
  };

  const fractionAt = (e: PointerEvent<HTMLDivElement>) => {
    const rect = barRef.current?.getBoundingClientRect();
    // A bar not laid out yet has no width to divide by; callers skip the seek on undefined.
    if (!rect || rect.width <= 0) return undefined;
    return (e.clientX - rect.left) / rect.width;
  };

  // A locked video gets no pointer handlers at all. Seeks that come by another way are dealt with
  // in the video's seeking event.
  const barHandlers = canDrag
    ? {
        onPointerDown: (e: PointerEvent<HTMLDivElement>) => {
          dragging.current = true;
          // Capture keeps the moves coming to the bar after the pointer has left it; the optional
          // call allows for environments without the method.
          e.currentTarget.setPointerCapture?.(e.pointerId);
          const f = fractionAt(e);
          if (f !== undefined) seekTo(f);
        },
        onPointerMove: (e: PointerEvent<HTMLDivElement>) => {
          // A mouse also sends moves while merely hovering, and these must not seek.
          if (!dragging.current) return;
          const f = fractionAt(e);
          if (f !== undefined) seekTo(f);
        },
        onPointerUp: () => {
          dragging.current = false;
        },
        onPointerCancel: () => {
          dragging.current = false;
        },
      }
    : {};

  const togglePlay = () => {
    const v = video();
    if (!v) return;
    // Playing a video that has ended starts it again from the beginning. A refused start sets the
    // button back to play.
    if (v.paused || v.ended) void v.play()?.catch(() => setPlaying(false));
    else v.pause();
  };

  // Stays 0 until the length is known, and is capped so that rounding in the reported position
  // cannot push the knob past the bar.
  const fraction = duration > 0 ? Math.min(1, position / duration) : 0;
  const marks = dotMarks(listDots, duration);
  const tip = dotTip(listDots, position);

  return (
    <div
      data-testid="video-page"
      style={{
        position: 'absolute',
        inset: 0,
        background: '#000000',
        display: 'flex',
        flexDirection: 'column',
        paddingTop: 'env(safe-area-inset-top, 0px)',
        paddingBottom: 'env(safe-area-inset-bottom, 0px)',
        color: '#FFFFFF',
      }}
    >
      <div style={{ height: fpx(44), display: 'flex', alignItems: 'center', flex: 'none' }}>
        <button
          type="button"
          aria-label="返回"
          style={iconButton}
          onClick={() => void rootNavigator.maybePop()}
        >
          <svg width={fpx(24)} height={fpx(24)} viewBox="0 0 24 24" aria-hidden="true">
            <path d="M15.5 3.5 7 12l8.5 8.5" fill="none" stroke="currentColor" strokeWidth="2" />
          </svg>
        </button>
      </div>
      <div style={{ flex: 1, minHeight: 0, position: 'relative', display: 'flex', alignItems: 'center' }}>
        <video
          ref={videoRef}
          src={src}
          playsInline
          preload="auto"
          data-testid="video-element"
          style={{ width: '100%', maxHeight: '100%', objectFit: 'contain' }}
          onClick={togglePlay}
          onLoadedMetadata={(e) => setDuration(finite(e.currentTarget.duration))}
          onDurationChange={(e) => setDuration(finite(e.currentTarget.duration))}
          onTimeUpdate={(e) => {
            const v = e.currentTarget;
            // During a seek `currentTime` is already the target. Counting it would mark the
            // skipped part as watched and undo the lock.
            if (!v.seeking) watched.current = Math.max(watched.current, v.currentTime);
            setPosition(v.currentTime);
          }}
          onSeeking={(e) => {
            // Half a second of slack allows for playback that has run a little beyond the last
            // time update. With 30 s watched, 30.4 stands and 80 goes back to 30. Setting the
            // position seeks again, but 30 is not above 30.5, so the correction does not repeat.
            const v = e.currentTarget;
            // Whatever moved it (keyboard, media keys), a locked video cannot skip ahead.
            if (!canDrag && v.currentTime > watched.current + 0.5) v.currentTime = watched.current;
          }}
          onPlay={() => setPlaying(true)}
          onPause={() => setPlaying(false)}
          onEnded={(e) => {
            // The last time update may fall short of the end; taking the final position here opens
            // the whole video to seeking.
            watched.current = Math.max(watched.current, e.currentTarget.currentTime);
            setPlaying(false);
            onEnded();
          }}
          onError={() => setFailed(true)}
        />
        {tip !== null && (
          <div className="vl-video-dot-tip" role="status" data-testid="video-dot-tip">
            {tip}
          </div>
        )}
        {failed && (
          <div
            role="alert"
            style={{
              position: 'absolute',
              inset: 0,
              display: 'grid',
              placeItems: 'center',
              fontSize: fpx(14),
            }}
          >
            视频加载失败
          </div>
        )}
      </div>
      <div
        style={{
          flex: 'none',
          display: 'flex',
          alignItems: 'center',
          gap: fpx(8),
          padding: `${fpx(8)}px ${fpx(12)}px`,
        }}
      >
        <button type="button" aria-label={playing ? '暂停' : '播放'} style={iconButton} onClick={togglePlay}>
          <_Icon playing={playing} />
        </button>
        <span style={{ fontSize: fpx(12), fontVariantNumeric: 'tabular-nums', whiteSpace: 'nowrap' }}>
          {TimeUtils.playTimeFormat1(position)} / {TimeUtils.playTimeFormat1(duration)}
        </span>
        <div
          ref={barRef}
          role="slider"
          aria-label="播放进度"
          aria-valuemin={0}
          aria-valuemax={Math.round(duration)}
          aria-valuenow={Math.round(position)}
          aria-disabled={!canDrag}
          tabIndex={-1}
          {...barHandlers}
          style={{
            position: 'relative',
            flex: 1,
            height: fpx(24),
            touchAction: 'none',
            cursor: canDrag ? 'pointer' : 'default',
          }}
        >
          <div
            style={{
              position: 'absolute',
              left: 0,
              right: 0,
              top: '50%',
              height: fpx(3),
              marginTop: -fpx(1.5),
              background: 'rgba(255,255,255,0.35)',
              borderRadius: fpx(2),
            }}
          />
          <div
            style={{
              position: 'absolute',
              left: 0,
              width: `${fraction * 100}%`,
              top: '50%',
              height: fpx(3),
              marginTop: -fpx(1.5),
              background: '#1E7FFF',
              borderRadius: fpx(2),
            }}
          />
          {marks.map((m, i) => (
            <span
              // biome-ignore lint/suspicious/noArrayIndexKey: the marks follow the given list and never reorder
              key={i}
              data-testid="video-dot"
              title={m.name}
              style={{
                position: 'absolute',
                left: `${m.at * 100}%`,
                top: '50%',
                width: fpx(6),
                height: fpx(6),
                margin: `${-fpx(3)}px 0 0 ${-fpx(3)}px`,
                borderRadius: '50%',
                background: '#FFC53D',
              }}
            />
          ))}
          <span
            style={{
              position: 'absolute',
              left: `${fraction * 100}%`,
              top: '50%',
              width: fpx(12),
              height: fpx(12),
              margin: `${-fpx(6)}px 0 0 ${-fpx(6)}px`,
              borderRadius: '50%',
              background: '#FFFFFF',
            }}
          />
        </div>
      </div>
    </div>
  );
}

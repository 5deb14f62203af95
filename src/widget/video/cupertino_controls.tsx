/*
 * Lays out a back arrow and mute button on top, a tap area in the middle, and a bottom bar with
 * play, times and seek bar. Visibility and timers live in useControlsState; this component reads
 * its flag for fading and calls its actions on taps. Dragging the seek bar stops the hide timer
 * and letting go starts it again, so the controls do not vanish under the finger.
 */
import { useMyState } from '../../blocs/base_bloc_event';
import { useRoute } from '../../platform/navigator';
import { popRoute } from '../pop_route';
import { Pressable } from '../pressable';
import { FADE_MS, useControlsState } from './controls_state';
import { formatDuration } from './pelmo_utils';
import { CUPERTINO_PROGRESS_COLORS } from './progress_colors';
import { useIsLandscape } from './system_chrome';
import { VideoIcon } from './video_icons';
import type { VideoPlayerController } from './video_player_controller';
import { CupertinoVideoProgressBar } from './video_progress_bar';

export type CupertinoControlsProps = {
  /** Fill of the bottom bar. */
  backgroundColor: string;
  /** Colour of the icons and times. */
  iconColor: string;
  controller: VideoPlayerController;
  /**
   * When true, the hide timer starts even if the video is not playing. It is read when the
   * controls start on a controller, so a later change waits for the next controller.
   */
  autoHide?: boolean;
};

/**
 * Only the opacity changes, so a hidden bar keeps its place and the layout does not jump. The back
 * arrow does not use this style.
 */
const fade = (hidden: boolean) => ({ opacity: hidden ? 0 : 1, transition: `opacity ${FADE_MS}ms` });

/** The control set of every platform but Android: a top bar with back and mute, a blurred bottom bar. */
export function CupertinoControls({
  backgroundColor,
  iconColor,
  controller,
  autoHide,
}: CupertinoControlsProps) {
  useMyState('CupertinoControls');
  const route = useRoute();
  const landscape = useIsLandscape();
  const c = useControlsState(controller, autoHide);
  const { lastValue, controlsHidden, setControlsHidden } = c;
  // One height serves the top row, the mute button, the bottom bar and the seek bar's box, so they
  // change together when the screen turns.
  const barHeight = landscape ? 47 : 30;
  const buttonPadding = landscape ? 20 : 10;
  // With a duration of 8000 and a position of 3000 this is 5000. It is 0 until the duration is
  // known, and can fall below 0 if the position runs past the end, which is why it is clamped
  // where it is shown.
  const remaining = lastValue.duration === undefined ? 0 : lastValue.duration - lastValue.position;

  // An undefined data-hidden leaves the attribute off the element. React would write false out as
  // the text "false", which a plain [data-hidden] selector still matches.
  return (
    <div
      className="vl-cupertino-controls"
      data-hidden={controlsHidden || undefined}
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', userSelect: 'none' }}
    >
      <div style={{ height: barHeight, flex: 'none', display: 'flex', alignItems: 'center' }}>
        <Pressable label="返回" onTap={() => popRoute(route)} style={{ cursor: 'pointer' }}>
          <VideoIcon name="chevronLeft" size={30} color="rgba(0, 0, 0, 0.87)" />
        </Pressable>
        <div style={{ flex: '1 1 auto' }} />
        <Pressable
          label={lastValue.volume > 0 ? '静音' : '取消静音'}
          onTap={c.toggleMute}
          style={{
            height: barHeight,
            padding: `0 ${buttonPadding}px`,
            display: 'flex',
            alignItems: 'center',
            overflow: 'hidden',
            backdropFilter: 'blur(10px)',
            WebkitBackdropFilter: 'blur(10px)',
            cursor: 'pointer',
            ...fade(controlsHidden),
          }}
        >
          <VideoIcon name={lastValue.volume > 0 ? 'volumeOn' : 'volumeOff'} size={16} color={iconColor} />
        </Pressable>
      </div>
      <div
        data-testid="cupertino-hit-area"
        style={{ flex: '1 1 auto' }}
        onClick={() => {
          // While playing, a tap shows the controls for another AUTO_HIDE_MS. While paused, the
          // timer is stopped as well, so they stay up until something else hides them.
          if (lastValue.isPlaying) {
            c.cancelAndRestartTimer();
          } else {
            c.cancelHideTimer();
            setControlsHidden(false);
          }
        }}
      />
      <div
        data-testid="cupertino-bottom-bar"
        style={{
          height: barHeight,
          flex: 'none',
          display: 'flex',
          alignItems: 'center',
          background: backgroundColor,
          overflow: 'hidden',
          backdropFilter: 'blur(10px)',
          WebkitBackdropFilter: 'blur(10px)',
          ...fade(controlsHidden),
        }}
      >
        <Pressable
          label={lastValue.isPlaying ? '暂停' : '播放'}
          onTap={c.playPause}
          style={{
            height: barHeight,
            padding: '0 6px',
            display: 'flex',
            alignItems: 'center',
            cursor: 'pointer',
          }}
        >
          <VideoIcon name={lastValue.isPlaying ? 'pause' : 'play'} size={16} color={iconColor} />
        </Pressable>
        <span data-testid="cupertino-position" style={{ color: iconColor, fontSize: 12, marginRight: 12 }}>
          {formatDuration(lastValue.position)}
        </span>
        <div style={{ flex: '1 1 auto', minWidth: 0, height: barHeight, marginRight: 12 }}>
          <CupertinoVideoProgressBar
            controller={controller}
            colors={CUPERTINO_PROGRESS_COLORS}
            onDragStart={c.cancelHideTimer}
            onDragEnd={c.startHideTimer}
          />
        </div>
        <span data-testid="cupertino-remaining" style={{ color: iconColor, fontSize: 12, marginRight: 12 }}>
          {formatDuration(Math.max(0, remaining))}
        </span>
      </div>
    </div>
  );
}

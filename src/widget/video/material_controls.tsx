/*
 * Draws a shade, a tap area or a loading spinner, a bottom bar and a back arrow over the video.
 * Visibility, timers and the play and mute actions come from useControlsState; seeking and the
 * delay after a full-screen change are kept here. Several handlers call playPause and then set the
 * visibility themselves, and that order matters, because playPause sets it too.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { useMyState } from '../../blocs/base_bloc_event';
import { CircularProgress } from '../../components/dialog';
import { useRoute } from '../../platform/navigator';
import { debugLog } from '../../utils/log_utils';
import { popRoute } from '../pop_route';
import { Pressable } from '../pressable';
import { FADE_MS, useControlsState } from './controls_state';
import { formatDuration } from './pelmo_utils';
import { MATERIAL_PROGRESS_COLORS } from './progress_colors';
import { VideoIcon, type VideoIconName } from './video_icons';
import type { VideoPlayerController } from './video_player_controller';
import { MaterialVideoProgressBar } from './video_progress_bar';

export const RESHOW_MS = 300;

export type MaterialControlsProps = {
  controller: VideoPlayerController;
  fullScreen: boolean;
  /**
   * The controls come back only after this promise fulfils, so it should settle once the change of
   * view is done.
   */
  onExpandCollapse: () => Promise<void>;
  /** Hide 3 s after start even if the video is not playing yet. */
  autoHide?: boolean;
};

/**
 * Faded parts stay in the layout and in the document; opacity alone does not stop them from taking
 * taps.
 */
const fade = (hidden: boolean) => ({ opacity: hidden ? 0 : 1, transition: `opacity ${FADE_MS}ms` });

/** The Android control set: a tap plays or pauses, a bottom bar with times, seek bar and buttons. */
export function MaterialControls({
  controller,
  fullScreen,
  onExpandCollapse,
  autoHide,
}: MaterialControlsProps) {
  useMyState('MaterialControls');
  const route = useRoute();
  const c = useControlsState(controller, autoHide);
  const { lastValue, controlsHidden, setControlsHidden } = c;
  const [seeking, setSeeking] = useState(false);
  const reshowTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
  // Without this cleanup, a view closed within RESHOW_MS would still run the callback and start a
  // hide timer after it was gone.
  useEffect(() => () => clearTimeout(reshowTimer.current), []);

  // The spinner takes the place of the tap area, so the middle cannot start or pause the video
  // while this holds. A paused video with a known duration is not loading unless it is buffering.
  const loading = (!lastValue.isPlaying && lastValue.duration === undefined) || lastValue.isBuffering;

  // The large play icon shows only while the video is paused and no seek is under way. The seeking
  // flag keeps it from flashing up if playback stops during a drag.
  const _buildHitArea = () => (
    <div
      data-testid="material-hit-area"
      onClick={() => {
        if (lastValue.isPlaying) {
          c.playPause();
          setControlsHidden(false);
        } else {
          c.playPause();
          // Starting through playPause asks for visible controls; this later update wins in the
          // same batch, so the video starts with them hidden.
          setControlsHidden(true);
        }
      }}
      style={{ flex: '1 1 auto', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <div
        data-testid="material-play-icon"
        style={{
          marginTop: 30,
          borderRadius: 48,
          ...fade(!(!lastValue.isPlaying && !seeking)),
        }}
      >
        <VideoIcon name="play" size={50} color="#FFFFFF" />
      </div>
    </div>
  );

  // The extra styles are spread last, so they can override the shared ones, as the full-screen
  // button does to add its right margin.
  const button = (name: VideoIconName, label: string, onClick: () => void, extra = {}) => (
    <Pressable
      label={label}
      onTap={(e) => {
        // Keeps the tap from reaching click handlers further up, which could act on it a second
        // time.
        e.stopPropagation();
        onClick();
      }}
      style={{
        height: 48,
        padding: `0 ${8}px`,
        display: 'flex',
        alignItems: 'center',
        cursor: 'pointer',
        ...fade(controlsHidden),
        ...extra,
      }}
    >
      <VideoIcon name={name} size={24} color="#FFFFFF" />
    </Pressable>
  );

  // Hides the controls during the change, then shows them RESHOW_MS after it completes, with a new
  // hide timer. Clearing the earlier timer first means two quick changes leave one pending reshow.
  const _onExpandCollapse = () => {
    setControlsHidden(true);
    void onExpandCollapse().then(() => {
      clearTimeout(reshowTimer.current);
      reshowTimer.current = setTimeout(() => c.cancelAndRestartTimer(), RESHOW_MS);
    });
  };

  const _buildBottomBar = (): ReactNode => (
    <div
      data-testid="material-bottom-bar"
      style={{ height: 48, flex: 'none', display: 'flex', alignItems: 'center', ...fade(controlsHidden) }}
    >
      {/* The play/pause spot of the bar takes taps but shows nothing. */}
      <div
        onClick={(e) => {
          e.stopPropagation();
          c.playPause();
        }}
        style={{ height: 48, margin: '0 8px' }}
      />
      <span style={{ color: '#FFFFFF', fontSize: 14, marginRight: 24, whiteSpace: 'nowrap' }}>
        {`${formatDuration(lastValue.position)} / ${formatDuration(lastValue.duration ?? 0)}`}
      </span>
      <div style={{ flex: '1 1 auto', minWidth: 0, height: 48, marginRight: 20 }}>
        <MaterialVideoProgressBar
          controller={controller}
          colors={MATERIAL_PROGRESS_COLORS}
          onDragStart={() => {
            // Stopping the hide timer keeps the bar up for as long as the drag lasts; the end of
            // the drag starts a full AUTO_HIDE_MS again.
            setSeeking(true);
            c.cancelHideTimer();
          }}
          onDragEnd={() => {
            setSeeking(false);
            c.startHideTimer();
          }}
        />
      </div>
      {button(
        lastValue.volume > 0 ? 'volumeOn' : 'volumeOff',
        lastValue.volume > 0 ? '静音' : '取消静音',
        c.toggleMute,
      )}
      {fullScreen
        ? button('pip', '画中画', () => {
            c.playPause();
            setControlsHidden(true);
          })
        : null}
      {button(
        fullScreen ? 'fullscreenExit' : 'fullscreen',
        fullScreen ? '退出全屏' : '全屏',
        _onExpandCollapse,
        {
          marginRight: 12,
        },
      )}
    </div>
  );

  // The shade ignores the pointer, so taps pass through it. The back arrow is removed while the
  // controls are hidden instead of faded, so it cannot be pressed unseen.
  return (
    <div
      className="vl-material-controls"
      data-hidden={controlsHidden || undefined}
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', userSelect: 'none' }}
    >
      <div
        style={{
          position: 'absolute',
          inset: 0,
          background: 'rgba(0, 0, 0, 0.38)',
          pointerEvents: 'none',
          ...fade(controlsHidden),
        }}
      />
      <div style={{ position: 'relative', flex: '1 1 auto', display: 'flex', flexDirection: 'column' }}>
        {loading ? (
          <div
            data-testid="material-loading"
            style={{ flex: '1 1 auto', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
          >
            <CircularProgress />
          </div>
        ) : (
          _buildHitArea()
        )}
        {_buildBottomBar()}
      </div>
      {controlsHidden ? null : (
        <Pressable
          label="返回"
          onTap={() => {
            debugLog('pressed true');
            // The pause is sent before the route goes and is not awaited, so leaving does not wait
            // for the player.
            void controller.pause();
            popRoute(route);
          }}
          style={{ position: 'absolute', left: 0, top: 0, padding: 12, cursor: 'pointer' }}
        >
          <VideoIcon name="back" size={24} color="#FFFFFF" />
        </Pressable>
      )}
    </div>
  );
}

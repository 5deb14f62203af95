/*
 * Stacks a video view and a control layer in one clipped box, for the embedded player and the
 * full-screen view alike. Android gets the Material controls, which receive the expand callback
 * and the full-screen flag; other platforms get the Cupertino controls, which receive neither. The
 * box fills its parent only when full screen and landscape coincide, and otherwise derives its
 * height from its width and the aspect ratio.
 */
import { useEffect, useReducer } from 'react';
import { useMyState } from '../../blocs/base_bloc_event';
import { centerFill } from '../../theme/app_theme';
import { CupertinoControls } from './cupertino_controls';
import { MaterialControls } from './material_controls';
import { targetPlatform, useIsLandscape } from './system_chrome';
import type { VideoPlayerController } from './video_player_controller';
import { VideoView } from './video_view';

export const CUPERTINO_BACKGROUND = 'rgba(41, 41, 41, 0.698)';
export const CUPERTINO_ICON = '#C8C8C8';

export type PlayerWithControlsProps = {
  controller: VideoPlayerController;
  onExpandCollapse: () => Promise<void>;
  /** This instance is the full-screen view. */
  fullScreen: boolean;
  aspectRatio: number;
  autoHide?: boolean;
};

/** The video with its control layer over it; the control set follows the platform. */
export function PlayerWithControls({
  controller,
  onExpandCollapse,
  fullScreen,
  aspectRatio,
  autoHide,
}: PlayerWithControlsProps) {
  useMyState('PlayerWithControls');
  const landscape = useIsLandscape();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  // One rebuild once playback has started.
  useEffect(() => {
    // The listener drops itself at the first notification that finds the video playing, so later
    // position updates do not re-render this component through it. Removing it again in the
    // cleanup does no harm.
    const _onPlay = () => {
      if (!controller.value.isPlaying) return;
      controller.removeListener(_onPlay);
      rebuild();
    };
    controller.addListener(_onPlay);
    return () => controller.removeListener(_onPlay);
  }, [controller]);

  const _buildControls = () =>
    targetPlatform() === 'android' ? (
      <MaterialControls
        controller={controller}
        fullScreen={fullScreen}
        onExpandCollapse={onExpandCollapse}
        autoHide={autoHide}
      />
    ) : (
      <CupertinoControls
        backgroundColor={CUPERTINO_BACKGROUND}
        iconColor={CUPERTINO_ICON}
        controller={controller}
        autoHide={autoHide}
      />
    );

  // Full screen held upright keeps the ratio box: at a ratio of 16/9, a 360 px width gives a
  // height of 202.5 px.
  const fill = fullScreen && landscape;
  const ratio = String(aspectRatio);
  return (
    <div
      className="vl-player-with-controls"
      data-full-screen={fullScreen || undefined}
      style={fill ? { width: '100%', height: '100%' } : { width: '100%', aspectRatio: ratio }}
    >
      <div style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
        <div
          style={{
            ...centerFill,
          }}
        >
          {fill ? (
            <VideoView controller={controller} />
          ) : (
            <div style={{ width: '100%', aspectRatio: ratio }}>
              <VideoView controller={controller} />
            </div>
          )}
        </div>
        {_buildControls()}
      </div>
    </div>
  );
}

import { useEffect, useLayoutEffect, useReducer, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { useMyState } from '../../blocs/base_bloc_event';
import { type Route, rootNavigator } from '../../platform/navigator';
import { cls, type NativeProps } from '../native_props';
import { popRoute } from '../pop_route';
import { PlayerWithControls } from './player_with_controls';
import { isLandscape, PORTRAIT_ONLY, SystemChrome, targetPlatform, useIsLandscape } from './system_chrome';
import type { VideoPlayerController } from './video_player_controller';

export type PelmoProps = {
  /** Owned by the caller, who disposes it. */
  controller: VideoPlayerController;
  /** Width / height of the embedded video. */
  aspectRatio: number;
} & NativeProps;

interface PlayerState {
  /** A full-screen view opened by turning the device is up, or landscape has been answered already. */
  isFullScreen: boolean;
  /** The embedded player keeps an Android phone in portrait and ignores rotation. */
  portraitLocked: boolean;
  /** The full-screen view this player pushed, while it is up. */
  fullScreenRoute?: Route;
}

/** Starts a controller the way the player always does: looping, initialised, playing. */
async function _initialize(controller: VideoPlayerController): Promise<void> {
  try {
    await controller.setLooping(true);
    await controller.initialize();
    await controller.play();
  } catch {
    // The controls show the controller's error; nothing is retried.
  }
}

function FullScreenVideo({
  controller,
  aspectRatio,
  onCollapse,
}: {
  controller: VideoPlayerController;
  aspectRatio: number;
  onCollapse: () => Promise<void>;
}) {
  // Full screen means the whole screen, not just the app's column.
  return createPortal(
    <div
      className="vl-full-screen-video"
      data-testid="full-screen-video"
      style={{
        position: 'fixed',
        inset: 0,
        zIndex: 2000,
        background: '#000000',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <PlayerWithControls
        controller={controller}
        onExpandCollapse={onCollapse}
        fullScreen
        aspectRatio={aspectRatio}
      />
    </div>,
    document.body,
  );
}

/**
 * The embedded video player: loops and starts by itself, opens a full-screen view from its button
 * and, once that view has been left other than by collapsing it, by turning the device.
 */
export function Pelmo({ controller, aspectRatio, className, style }: PelmoProps) {
  useMyState('Pelmo');
  const landscape = useIsLandscape();
  const [current, setCurrent] = useState(controller);
  const [height, setHeight] = useState<number | undefined>(undefined);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const st = useRef<PlayerState>({ isFullScreen: false, portraitLocked: true });
  const mounted = useRef(true);

  // Another video replaces the one in use; the same one again changes nothing.
  useEffect(() => {
    if (controller === current || controller.dataSource === current.dataSource) return;
    void current.dispose();
    setCurrent(controller);
  }, [controller, current]);

  useEffect(() => {
    void _initialize(current);
  }, [current]);

  const _pushFullScreenWidget = async (): Promise<void> => {
    const s = st.current;
    s.portraitLocked = false;
    SystemChrome.setEnabledSystemUIOverlays([]);
    if (targetPlatform() === 'android')
      SystemChrome.setPreferredOrientations([
        'landscapeLeft',
        'landscapeRight',
        'portraitUp',
        'portraitDown',
      ]);
    const collapse = async () => {
      popRoute(route);
      await Promise.resolve();
      st.current.portraitLocked = true;
      if (mounted.current) rebuild();
    };
    const closed = rootNavigator.push(
      <FullScreenVideo controller={current} aspectRatio={aspectRatio} onCollapse={collapse} />,
      { modal: true },
    );
    const route = rootNavigator.top;
    s.fullScreenRoute = route;
    await closed;
    if (s.fullScreenRoute === route) s.fullScreenRoute = undefined;
    // Left while still in landscape: stay embedded until the device has been upright again.
    if (!s.portraitLocked) s.isFullScreen = isLandscape();
    if (mounted.current) setHeight(undefined);
    SystemChrome.setEnabledSystemUIOverlays(['top', 'bottom']);
    SystemChrome.setPreferredOrientations(['portraitUp', 'portraitDown', 'landscapeLeft', 'landscapeRight']);
  };

  // The orientation rules, after every build.
  useLayoutEffect(() => {
    const s = st.current;
    if (targetPlatform() === 'android' && s.portraitLocked) {
      s.isFullScreen = false;
      if (height !== undefined) setHeight(undefined);
      if (SystemChrome.preferredOrientations.join() !== PORTRAIT_ONLY.join())
        SystemChrome.setPreferredOrientations(PORTRAIT_ONLY);
    }
    if (landscape && !s.isFullScreen && !s.portraitLocked && !s.fullScreenRoute) {
      s.isFullScreen = true;
      setHeight(0);
      void _pushFullScreenWidget();
    } else if (!landscape && s.isFullScreen && !s.portraitLocked) {
      s.isFullScreen = false;
      if (height !== undefined) setHeight(undefined);
      // Only the view this player opened goes, never a page that happens to be on top.
      if (s.fullScreenRoute) popRoute(s.fullScreenRoute);
    }
  });

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      const route = st.current.fullScreenRoute;
      if (route) popRoute(route);
      SystemChrome.setPreferredOrientations(PORTRAIT_ONLY);
    };
  }, []);

  return (
    <div
      className={cls('vl-pelmo', className)}
      data-testid="pelmo"
      style={{ height, overflow: height === 0 ? 'hidden' : undefined, ...style }}
    >
      <PlayerWithControls
        controller={current}
        onExpandCollapse={_pushFullScreenWidget}
        fullScreen={false}
        aspectRatio={aspectRatio}
        autoHide
      />
    </div>
  );
}

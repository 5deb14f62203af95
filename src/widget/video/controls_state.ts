/*
 * Keeps the visibility, the timers and the remembered volume of a player's controls, and pairs
 * them with play and mute actions. The controls start hidden, appear after SHOW_DELAY_MS and go
 * again when a hide timer runs out. Actions call the controller, whose resulting state comes back
 * through useVideoValue.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import type { VideoPlayerController } from './video_player_controller';
import { useVideoValue } from './video_view';

export const SHOW_DELAY_MS = 200;
export const AUTO_HIDE_MS = 3000;
export const FADE_MS = 300;

type Timer = ReturnType<typeof setTimeout> | undefined;

/** Visibility and timers shared by both control sets. */
export function useControlsState(controller: VideoPlayerController, autoHide: boolean | undefined) {
  const lastValue = useVideoValue(controller);
  const [controlsHidden, setControlsHidden] = useState(true);
  const autoHideTimer = useRef<Timer>(undefined);
  const showTimer = useRef<Timer>(undefined);
  const volumeBeforeMute = useRef<number | undefined>(undefined);

  const cancelHideTimer = useCallback(() => {
    clearTimeout(autoHideTimer.current);
    autoHideTimer.current = undefined;
  }, []);

  const startHideTimer = useCallback(() => {
    // A timer left running would hide the controls before the new one is due.
    clearTimeout(autoHideTimer.current);
    autoHideTimer.current = setTimeout(() => {
      autoHideTimer.current = undefined;
      setControlsHidden(true);
    }, AUTO_HIDE_MS);
  }, []);

  const cancelAndRestartTimer = useCallback(() => {
    cancelHideTimer();
    startHideTimer();
    setControlsHidden(false);
  }, [cancelHideTimer, startHideTimer]);

  // Read through a ref, a changed autoHide does not rerun the effect below and restart its timers.
  const autoHideRef = useRef(autoHide);
  autoHideRef.current = autoHide;

  // Start again for each new video.
  useEffect(() => {
    // Both timers start together, so a playing video first shows its controls from 200 ms to 3000
    // ms.
    if (controller.value.isPlaying || autoHideRef.current === true) startHideTimer();
    showTimer.current = setTimeout(() => setControlsHidden(false), SHOW_DELAY_MS);
    return () => {
      clearTimeout(showTimer.current);
      clearTimeout(autoHideTimer.current);
      autoHideTimer.current = undefined;
    };
  }, [controller, startHideTimer]);

  const playPause = useCallback(() => {
    if (controller.value.isPlaying) {
      // Pausing leaves no hide timer behind, so the controls stay up.
      setControlsHidden(false);
      cancelHideTimer();
      void controller.pause();
      return;
    }
    cancelAndRestartTimer();
    // No duration means not initialised yet, so play has to wait for initialize.
    if (controller.value.duration === undefined) {
      void controller
        .initialize()
        .then(() => controller.play())
        .catch(() => undefined);
    } else {
      void controller.play();
    }
  }, [controller, cancelHideTimer, cancelAndRestartTimer]);

  const toggleMute = useCallback(() => {
    cancelAndRestartTimer();
    // Muting at 0.8 stores 0.8 for the next tap to restore; with nothing stored, unmuting sets
    // 0.5.
    if (lastValue.volume === 0) {
      void controller.setVolume(volumeBeforeMute.current ?? 0.5);
    } else {
      volumeBeforeMute.current = controller.value.volume;
      void controller.setVolume(0);
    }
  }, [controller, lastValue.volume, cancelAndRestartTimer]);

  return {
    lastValue,
    controlsHidden,
    setControlsHidden,
    startHideTimer,
    cancelHideTimer,
    cancelAndRestartTimer,
    playPause,
    toggleMute,
  };
}

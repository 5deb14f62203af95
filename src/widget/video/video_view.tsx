import { useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import type { VideoPlayerController, VideoPlayerValue } from './video_player_controller';

// The views of each controller, oldest first: the newest one holds the element, and when it goes
// the element moves back to the one before, so the video keeps playing from view to view.
const _holders = new WeakMap<VideoPlayerController, HTMLElement[]>();

/** Shows the controller's frames at whatever size its parent gives it. */
export function VideoView({ controller }: { controller: VideoPlayerController }) {
  const host = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const el = controller.element;
    const h = host.current;
    if (!el || !h) return;
    const stack = _holders.get(controller) ?? [];
    _holders.set(controller, stack);
    stack.push(h);
    h.appendChild(el);
    return () => {
      stack.splice(stack.indexOf(h), 1);
      if (el.parentElement !== h) return;
      const previous = stack[stack.length - 1];
      if (previous) previous.appendChild(el);
      else el.remove();
    };
  }, [controller]);
  return <div ref={host} className="vl-video-view" style={{ width: '100%', height: '100%' }} />;
}

/** The controller's current value, re-rendering on every change notification. */
export function useVideoValue(controller: VideoPlayerController): VideoPlayerValue {
  return useSyncExternalStore(
    (cb) => {
      controller.addListener(cb);
      return () => controller.removeListener(cb);
    },
    () => controller.value,
    () => controller.value,
  );
}

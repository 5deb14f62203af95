/*
 * Draws the full audio player and turns taps and drags into calls on the shared playback hook,
 * which owns the shown position and the length. The hook in turn calls the two timer functions
 * handed to it to open and end a wait for sound; a wait that lasts 200 ms brings up a loading
 * dialog. That wait, the drag flag and the mounted flag live in refs, so timers and promises read
 * their present values and changing them draws nothing. On unmount the wait must be cancelled, or
 * its dialog would outlive the control.
 */
import { Slider } from 'antd-mobile';
import { type CSSProperties, useEffect, useRef } from 'react';
import { useMyState } from '../../blocs/base_bloc_event';
import { type Route, rootNavigator } from '../../platform/navigator';
import { AppTheme } from '../../theme/app_theme';
import { dp } from '../../utils/auto_size';
import { popRoute } from '../pop_route';
import { Pressable } from '../pressable';
import { timeFormat, useAudioPlayback } from './audio_playback';
import { NetworkLoading } from './network_loading';

export const BUFFERING_DIALOG_DELAY_MS = 200;
const SKIP_S = 15;
const DISABLED = '#C6C6C6';
const TIME: CSSProperties = { fontSize: dp(12), color: '#999999' };

export type AudioPlayControlProps = {
  url: string;
  /** True lets the user seek (slider and the 15-second buttons); false leaves play/pause. */
  canControl: boolean;
  /** Runs when the file plays to its end. */
  onComplete?: () => void;
};

/**
 * One wait for sound. `timer` stays set after it has fired, until cancelTimer clears it: a set
 * timer means that a wait is open, `fired` that its dialog was due, and `route` is the dialog's
 * own route.
 */
interface Buffering {
  timer?: ReturnType<typeof setTimeout>;
  fired: boolean;
  dialogClosed: boolean;
  dialog?: NetworkLoading;
  route?: Route;
}

// Where seeking is off, the picture is drawn in the disabled grey through its own shape.
function SkipButton({
  icon,
  label,
  enabled,
  onClick,
}: {
  icon: string;
  label: string;
  enabled: boolean;
  onClick: () => void;
}) {
  const size: CSSProperties = { width: dp(28), height: dp(28), flex: 'none' };
  if (enabled)
    return (
      <Pressable label={label} onTap={onClick} style={size}>
        <img src={icon} alt="" style={size} />
      </Pressable>
    );
  // The icon serves as a stencil over a grey background, so no second set of grey pictures is
  // needed.
  const mask = `url(${icon}) center / contain no-repeat`;
  return (
    <Pressable
      as="span"
      label={label}
      aria-disabled
      data-tint={DISABLED}
      onTap={onClick}
      style={{ ...size, display: 'inline-block', background: DISABLED, mask, WebkitMask: mask }}
    />
  );
}

/** The full audio control: elapsed time, seek slider, total time; back 15 s, play/pause, forward 15 s. */
export function AudioPlayControl({ url, canControl, onComplete }: AudioPlayControlProps) {
  useMyState('AudioPlayControl');
  const b = useRef<Buffering>({ fired: false, dialogClosed: false });
  // Read by the hook through a function, so it sees the flag as it is at that moment.
  const dragging = useRef(false);
  const alive = useRef(true);

  // "加载中" only when playback or a slider seek takes longer than 200 ms.
  const createTimer = () => {
    const st = b.current;
    // A call during an open wait changes nothing, so the first deadline stands and no second
    // dialog is stacked.
    if (st.timer !== undefined) return;
    st.dialogClosed = false;
    st.fired = false;
    st.dialog = new NetworkLoading();
    const dialog = st.dialog;
    st.timer = setTimeout(() => {
      st.fired = true;
      if (!alive.current) return;
      const closed = dialog.showLoadingDialog({ barrierDismissible: false });
      // Read straight after the dialog is shown, while its route is the top one; cancelTimer later
      // closes exactly this route.
      const route = rootNavigator.top;
      st.route = route;
      void closed.then(() => {
        // A dialog can report its closing late. By then cancelTimer has cleared the route or a new
        // wait has set another, and the comparison keeps the old dialog from marking the new one
        // closed.
        if (st.route === route) st.dialogClosed = true;
      });
    }, BUFFERING_DIALOG_DELAY_MS);
  };

  const cancelTimer = () => {
    const st = b.current;
    if (st.timer === undefined) return;
    // Only this control's own dialog is closed, wherever it stands.
    if (st.fired && !st.dialogClosed && st.dialog) popRoute(st.route);
    clearTimeout(st.timer);
    // Clearing the handle is what allows the next createTimer to open a wait.
    st.timer = undefined;
    st.route = undefined;
  };

  const a = useAudioPlayback(
    url,
    { createTimer, cancelTimer },
    { isDragging: () => dragging.current, onComplete },
  );
  const { state } = a;

  // biome-ignore lint/correctness/useExhaustiveDependencies: once per control; cancelTimer reads refs
  useEffect(() => {
    // Set again here because React's StrictMode runs the cleanup and then the effect once more in
    // development, which would leave the flag false.
    alive.current = true;
    return () => {
      alive.current = false;
      cancelTimer();
    };
  }, []);

  const _refreshSlider = (seconds: number) => a.setShown(seconds);

  const back15 = () => {
    if (!canControl) return;
    const target = Math.max(0, state.shown - SKIP_S);
    a.seek(target);
    // During playback the position reports move the display; otherwise the target is shown here
    // directly.
    if (!a.isPlaying()) _refreshSlider(target);
  };

  const forward15 = () => {
    if (!canControl) return;
    let target = state.shown + SKIP_S;
    // A jump past the end lands one second before it: at 90 of 100 s the target 105 becomes 99.
    if (target > state.duration) target = state.duration - 1;
    a.seek(target);
    if (!a.isPlaying()) _refreshSlider(target);
  };

  const playPause = () => {
    if (a.isPlaying()) a.pause();
    else a.resume();
    // Icon and label come from isPlaying() during rendering, so a redraw is asked for after the
    // call.
    a.rebuild();
  };

  // While the length is unknown, duration is 0: the slider then spans 0 to 1, its value is held at
  // 0 and pointer events are off, even with canControl.
  return (
    <div className="vl-audio-play-control" style={{ display: 'flex', flexDirection: 'column' }}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <span data-testid="audio-elapsed" style={{ ...TIME, width: dp(35), flex: 'none' }}>
          {timeFormat(state.shown)}
        </span>
        <div
          style={{
            flex: '1 1 auto',
            minWidth: 0,
            pointerEvents: canControl && state.duration > 0 ? 'auto' : 'none',
          }}
          data-testid="audio-slider"
        >
          <Slider
            min={0}
            max={state.duration > 0 ? state.duration : 1}
            step={0.01}
            value={Math.min(state.shown, Math.max(state.duration, 0))}
            onChange={(v) => {
              // Dragging moves only the displayed time; the player is sent a single seek, when the
              // finger lifts.
              dragging.current = true;
              _refreshSlider(v as number);
            }}
            onAfterChange={(v) => {
              // Cleared before the seek, so the hook no longer sees a drag when it handles the new
              // position.
              dragging.current = false;
              a.seek(v as number, { isLoading: true });
            }}
            style={
              {
                '--fill-color': canControl ? AppTheme.primaryColor : DISABLED,
                '--adm-color-fill-content': '#F4F5F6',
              } as CSSProperties
            }
          />
        </div>
        <div style={{ width: dp(10), flex: 'none' }} />
        <span data-testid="audio-total" style={TIME}>
          {timeFormat(state.duration)}
        </span>
      </div>
      <div style={{ height: dp(24) }} />
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <SkipButton
          icon="images/icons/audio_control_pre15.png"
          label="后退15秒"
          enabled={canControl}
          onClick={back15}
        />
        <div style={{ width: dp(50) }} />
        <Pressable label={a.isPlaying() ? '暂停' : '播放'} onTap={playPause}>
          <img
            src={
              a.isPlaying() ? 'images/icons/audio_control_pause.png' : 'images/icons/audio_control_play.png'
            }
            alt=""
            style={{ display: 'block', width: dp(50), height: dp(50) }}
          />
        </Pressable>
        <div style={{ width: dp(50) }} />
        <SkipButton
          icon="images/icons/audio_control_next15.png"
          label="前进15秒"
          enabled={canControl}
          onClick={forward15}
        />
      </div>
    </div>
  );
}

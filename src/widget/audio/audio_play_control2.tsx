/*
 * Shows one audio file as a bar whose playback is run by `useAudioPlayback`, with no start call
 * made here. The hook keeps player and position, redraws the bar when they change, and calls back
 * into it to swap the play button for a spinner and back. Taps go the other way, through the
 * hook's `pause` and `resume`.
 */
import { useState } from 'react';
import { useMyState } from '../../blocs/base_bloc_event';
import { CircularProgress } from '../../components/dialog';
import { dp } from '../../utils/auto_size';
import { Pressable } from '../pressable';
import { timeFormat, useAudioPlayback } from './audio_playback';

export type AudioPlayControl2Props = {
  url: string;
  /** Nothing shows as an empty text. */
  name?: string | null;
  /** Runs when the file plays to its end. */
  onComplete?: () => void;
};

/** The compact bar of the floating player: picture, name, times and play/pause (a spinner while starting). */
export function AudioPlayControl2({ url, name, onComplete }: AudioPlayControl2Props) {
  useMyState('AudioPlayControl2');
  // Starts true, so the button is visible for the 100 ms before the hook calls `play`.
  const [playButtonShown, setPlayButtonShown] = useState(true);
  const a = useAudioPlayback(
    url,
    {
      // No timer is involved: the hook calls this as it starts the file, and the spinner replaces
      // the button.
      createTimer: () => setPlayButtonShown(false),
      // Runs once a report moves the shown whole second: at 400 ms it is still 0 and the spinner
      // stays, at 1200 ms it is 1 and the button returns.
      cancelTimer: () => setPlayButtonShown(true),
    },
    { onComplete },
  );
  // One object changed in place, so new times appear only after a redraw.
  const { state } = a;
  const playing = a.isPlaying();
  return (
    <div className="vl-audio-play-control2" style={{ display: 'flex', alignItems: 'center' }}>
      <img
        src="images/icons/audio_control_bg.png"
        alt=""
        style={{ width: dp(50), height: dp(50), objectFit: 'cover', flex: 'none' }}
      />
      <div style={{ width: dp(10), flex: 'none' }} />
      <div
        style={{
          flex: '1 1 auto',
          minWidth: 0,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          alignItems: 'flex-start',
        }}
      >
        <div style={{ height: dp(10) }} />
        <div
          style={{
            color: '#000000',
            fontSize: dp(14),
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
            wordBreak: 'break-all',
          }}
        >
          {name ?? ''}
        </div>
        <div data-testid="audio2-time" style={{ fontSize: dp(12), color: '#999999' }}>
          {`${timeFormat(state.shown)}/${timeFormat(state.duration)}`}
        </div>
        <div style={{ height: dp(10) }} />
      </div>
      <div style={{ width: dp(10), flex: 'none' }} />
      {playButtonShown ? (
        <Pressable
          label={playing ? '暂停' : '播放'}
          data-keep-tap
          onTap={(e) => {
            e.stopPropagation();
            // Asks the player again instead of using `playing`, which is only as fresh as the last
            // render.
            if (a.isPlaying()) a.pause();
            else a.resume();
            a.rebuild();
          }}
          style={{ flex: 'none' }}
        >
          <img
            src={playing ? 'images/icons/audio_control_pause.png' : 'images/icons/audio_control_play.png'}
            alt=""
            style={{ display: 'block', width: dp(50), height: dp(50) }}
          />
        </Pressable>
      ) : (
        <div
          data-testid="audio2-spinner"
          style={{ width: dp(30), height: dp(30), flex: 'none', display: 'flex', alignItems: 'center' }}
        >
          <CircularProgress size={30} />
        </div>
      )}
    </div>
  );
}

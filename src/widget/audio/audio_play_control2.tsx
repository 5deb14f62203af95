import { useState } from 'react';
import { useMyState } from '../../blocs/base_bloc_event';
import { CircularProgress } from '../../components/dialog';
import { fpx } from '../../utils/auto_size';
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
  const [playButtonShown, setPlayButtonShown] = useState(true);
  const a = useAudioPlayback(
    url,
    {
      createTimer: () => setPlayButtonShown(false),
      cancelTimer: () => setPlayButtonShown(true),
    },
    { onComplete },
  );
  const { state } = a;
  const playing = a.isPlaying();
  return (
    <div className="vl-audio-play-control2" style={{ display: 'flex', alignItems: 'center' }}>
      <img
        src="images/icons/audio_control_bg.png"
        alt=""
        style={{ width: fpx(50), height: fpx(50), objectFit: 'cover', flex: 'none' }}
      />
      <div style={{ width: fpx(10), flex: 'none' }} />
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
        <div style={{ height: fpx(10) }} />
        <div
          style={{
            color: '#000000',
            fontSize: fpx(14),
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
            wordBreak: 'break-all',
          }}
        >
          {name ?? ''}
        </div>
        <div data-testid="audio2-time" style={{ fontSize: fpx(12), color: '#999999' }}>
          {`${timeFormat(state.shown)}/${timeFormat(state.duration)}`}
        </div>
        <div style={{ height: fpx(10) }} />
      </div>
      <div style={{ width: fpx(10), flex: 'none' }} />
      {playButtonShown ? (
        <img
          src={playing ? 'images/icons/audio_control_pause.png' : 'images/icons/audio_control_play.png'}
          alt={playing ? '暂停' : '播放'}
          role="button"
          data-keep-tap
          onClick={(e) => {
            e.stopPropagation();
            if (a.isPlaying()) a.pause();
            else a.resume();
            a.rebuild();
          }}
          style={{ width: fpx(50), height: fpx(50), flex: 'none', cursor: 'pointer' }}
        />
      ) : (
        <div
          data-testid="audio2-spinner"
          style={{ width: fpx(30), height: fpx(30), flex: 'none', display: 'flex', alignItems: 'center' }}
        >
          <CircularProgress size={30} />
        </div>
      )}
    </div>
  );
}

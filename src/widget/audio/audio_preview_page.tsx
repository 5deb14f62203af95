import { useMyState } from '../../blocs/base_bloc_event';
import { fpx } from '../../utils/auto_size';
import { AudioPlayControl } from './audio_play_control';

export type AudioPreviewPageProps = {
  url: string;
  name?: string | null;
  /** Always false where the page is opened; kept for its callers. */
  flag?: boolean;
  /** Whether the player may seek. */
  canControl: boolean;
  /** Runs when the file plays to its end. */
  onComplete?: () => void;
};

/** The audio preview: the audio picture, the name and the full audio control. */
export function AudioPreviewPage({ url, name, canControl, onComplete }: AudioPreviewPageProps) {
  useMyState('AudioPreviewPage');
  return (
    <div
      className="vl-audio-preview-page"
      style={{
        width: '100%',
        overflowY: 'auto',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <div style={{ height: fpx(80), flex: 'none' }} />
      <img
        src="images/icons/audio_control_bg.png"
        alt=""
        style={{ width: fpx(180), height: fpx(180), objectFit: 'cover', flex: 'none' }}
      />
      <div style={{ height: fpx(30), flex: 'none' }} />
      <div data-testid="audio-preview-name" style={{ fontSize: fpx(16), color: '#4A4A4A' }}>
        {name ?? '音频'}
      </div>
      <div style={{ height: fpx(100), flex: 'none' }} />
      <div style={{ alignSelf: 'stretch', padding: `0 ${fpx(20)}px` }}>
        <AudioPlayControl url={url} canControl={canControl} onComplete={onComplete} />
      </div>
    </div>
  );
}

export default AudioPreviewPage;

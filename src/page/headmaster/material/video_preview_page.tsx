/*
 * Plays the video at one address for as long as the page is mounted. The page owns the controller:
 * it creates it, lends it to the player widget and disposes of it on leaving.
 */
import { useEffect, useState } from 'react';
import { useMyState } from '../../../blocs/base_bloc_event';
import { Pelmo } from '../../../widget/video/pelmo';
import { NetworkVideoPlayerController } from '../../../widget/video/video_player_controller';
import './material_list_page.css';

export type VideoPreviewPageProps = { url: string };

/** A video file on black across the width; the player's own controls carry the back arrow. */
export function VideoPreviewPage({ url }: VideoPreviewPageProps) {
  useMyState('VideoPreviewPage');
  // The initialiser does not run again on later renders, so the controller survives them; a
  // changed url on a mounted page would not replace it.
  const [controller] = useState(() => new NetworkVideoPlayerController(url));
  useEffect(() => () => void controller.dispose(), [controller]);
  return (
    <main className="vl-video-preview-page" aria-label="视频预览">
      <div className="vl-video-preview-area">
        <div className="vl-video-preview-player">
          <Pelmo controller={controller} aspectRatio={1.5} />
        </div>
      </div>
    </main>
  );
}

export default VideoPreviewPage;

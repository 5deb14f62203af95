/*
 * Renders a pill that drives one audio player, plus a delete mark when a delete action is given.
 * The player's state lives outside React: a listener bumps a counter on each change, and the next
 * render reads player.state to choose the icon and the pressed mark. An address must pass the web
 * or local-file check before it is resolved to a source that can be played.
 */
import { useEffect, useReducer, useState } from 'react';
import { dismissDialog } from '../../../../components/dialog';
import { isWebUrl } from '../../../../plugins/plugin_support';
import { DialogUtils } from '../../../../utils/dialog_utils';
import { isLocalImage } from '../../../../utils/local_image_store';
import { ToastUtils } from '../../../../utils/toast_utils';
import { type AudioPlayer, createAudioPlayer } from '../../../../widget/audio/audio_player';
import { useImageSrc } from '../../../../widget/local_image';
import { Pressable } from '../../../../widget/pressable';
import './audio_play_widget.css';

export type AudioPlayWidgetProps = {
  /** A network address, or the local file of a new recording. */
  url: string;
  /** Whole seconds; none shows 0. */
  length?: number | null;
  /** Shows the delete mark; "确定" in its dialog calls it. */
  onDelete?: () => void;
};

/** The audio chip: a tap plays or pauses the voice note; shows its length in seconds. */
export function AudioPlayWidget({ url, length, onDelete }: AudioPlayWidgetProps) {
  // createAudioPlayer is passed uncalled, so React runs it on mount and later renders keep that
  // player, even when url changes.
  const [player] = useState<AudioPlayer>(createAudioPlayer);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const playable = isWebUrl(url) || isLocalImage(url);
  const src = useImageSrc(playable ? url : null);

  useEffect(() => {
    const off = player.onPlayerStateChanged(() => rebuild());
    // The listener goes first so that stopping cannot rerender a chip that is being unmounted;
    // release waits until stop has resolved.
    return () => {
      off();
      void player.stop().then(() => player.release());
    };
  }, [player]);

  const onTap = () => {
    // Pausing comes before the address check, so a playing note can be paused whatever url holds
    // by now.
    if (player.state === 'playing') {
      void player.pause();
      return;
    }
    if (!playable) {
      ToastUtils.show('地址无效，无法播放');
      return;
    }
    // While a playable address has no src yet, a tap does nothing and shows no toast.
    if (src) void player.play(src);
  };

  const askDelete = () =>
    void DialogUtils.deleteDialog('是否确认删除该段录音', () => {
      onDelete?.();
      dismissDialog();
    });

  const playing = player.state === 'playing';
  const seconds = length ?? 0;
  return (
    <div className="vl-audio-chip">
      <div className="vl-audio-chip-pill-box">
        <Pressable
          className="vl-audio-chip-pill"
          label={`播放录音 ${seconds}秒`}
          pressed={playing}
          onTap={onTap}
        >
          <img
            className="vl-audio-chip-indicator"
            src={playing ? 'images/icons/gif_play_animation.gif' : 'images/icons/icon_audioplay_stop.png'}
            alt=""
          />
        </Pressable>
        {onDelete ? (
          <button type="button" className="vl-audio-chip-delete" aria-label="删除录音" onClick={askDelete}>
            <img src="images/icons/icon_choose_image_delete.png" alt="" />
          </button>
        ) : null}
      </div>
      <span className="vl-audio-chip-length" aria-hidden="true">{`${seconds}"`}</span>
    </div>
  );
}

import { Suspense } from 'react';
import { lazyPage } from '../../platform/lazy_page';
import { useRoute } from '../../platform/navigator';
import { overlay } from '../../platform/overlay';
import { AutoSize, dp, fpx } from '../../utils/auto_size';
import { BaseModalBottomPage, showCommonModalBottomSheet } from '../modal_bottom_sheet';
import { popRoute } from '../pop_route';
import { Pressable } from '../pressable';
import { VideoIcon } from '../video/video_icons';
import { AudioPlayControl2 } from './audio_play_control2';

const AudioPreviewPage = lazyPage(() => import('./audio_preview_page'));

export const AUDIO_ALTER_KEY = 'audio_alter_widget';

/** The overlay key of the card on screen, or nothing. */
let entry: string | undefined;

export type AudioAlterWidgetProps = {
  url: string;
  name?: string | null;
  /** Lets the full player in the sheet seek. */
  isFinish: boolean;
  /** Runs when the file plays to its end, in the card or in the sheet. */
  onComplete?: () => void;
};

function SheetArrow() {
  const route = useRoute();
  return (
    <Pressable
      label="收起"
      onTap={() => popRoute(route)}
      style={{
        width: dp(50),
        height: dp(50),
        marginLeft: dp(30),
        marginTop: dp(50),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
      }}
    >
      <VideoIcon name="arrowDown" size={fpx(40)} color="#000000" />
    </Pressable>
  );
}

function _openPlayerSheet({ url, name, isFinish, onComplete }: AudioAlterWidgetProps): void {
  void showCommonModalBottomSheet(() => (
    <BaseModalBottomPage style={{ background: '#FFFFFF', padding: 0 }}>
      <div
        data-testid="audio-sheet"
        style={{ alignSelf: 'stretch', display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}
      >
        <SheetArrow />
        <Suspense fallback={null}>
          <AudioPreviewPage
            url={url}
            name={name}
            flag={false}
            canControl={isFinish}
            onComplete={onComplete}
          />
        </Suspense>
      </div>
    </BaseModalBottomPage>
  ));
}

/** The floating card: the compact player and a close button, 10 above the bottom of the screen. */
export function AudioAlterWidget(props: AudioAlterWidgetProps) {
  const { url, name, onComplete } = props;
  return (
    <div
      data-testid="audio-alter-widget"
      onClick={() => {
        void dismissAudioAlterWidget();
        _openPlayerSheet(props);
      }}
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: dp(10),
        height: dp(90),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        pointerEvents: 'auto',
        cursor: 'pointer',
      }}
    >
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          boxSizing: 'border-box',
          maxWidth: '100%',
          padding: `${dp(5)} ${dp(10)}`,
          background: '#F8F8F8',
          borderRadius: dp(10),
          boxShadow: '0 2px 10px rgba(0, 0, 0, 0.08)',
        }}
      >
        {/* The player gives way before the card grows past the screen and hides the close button. */}
        <div
          style={{
            width: Math.min(AutoSize.screenWidth - fpx(20), 400),
            flex: '0 1 auto',
            minWidth: 0,
            marginRight: dp(15),
          }}
        >
          <AudioPlayControl2 url={url} name={name} onComplete={onComplete} />
        </div>
        <Pressable
          label="关闭"
          onTap={(e) => {
            e.stopPropagation();
            void dismissAudioAlterWidget();
          }}
          style={{
            width: dp(28),
            height: dp(28),
            boxSizing: 'border-box',
            border: '1px solid #999999',
            borderRadius: dp(14),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            flex: 'none',
            cursor: 'pointer',
          }}
        >
          <VideoIcon name="close" size={fpx(26)} color="#999999" />
        </Pressable>
      </div>
    </div>
  );
}

export type ShowAudioAlterWidgetOptions = {
  imageUrl?: string;
  /** True lets the full player in the sheet seek. */
  isFinish?: boolean;
  /** The file is a task that is done once it has been heard to its end: the callback then runs. */
  needDaka?: boolean;
};

/** Removes the floating card if one is shown; its player stores the position and pauses. */
export async function dismissAudioAlterWidget(): Promise<void> {
  if (entry === undefined) return;
  try {
    overlay.dismiss(entry);
  } catch {
    // A card that cannot be removed is forgotten all the same.
  }
  entry = undefined;
}

/**
 * Shows the floating audio card over every page, replacing an earlier one. With `needDaka` the
 * callback (the task's clock-in) runs once, when the file first plays to its end in the card or in
 * the sheet; without it the callback has no effect. `imageUrl` is accepted and has no effect.
 */
export async function showAudioAlterWidget(
  callback: (() => void) | null | undefined,
  name: string | null | undefined,
  url: string,
  { isFinish = false, needDaka = false }: ShowAudioAlterWidgetOptions = {},
): Promise<void> {
  await dismissAudioAlterWidget();
  let done = false;
  const onComplete =
    needDaka && callback
      ? () => {
          if (done) return;
          done = true;
          callback();
        }
      : undefined;
  overlay.show(
    AUDIO_ALTER_KEY,
    <AudioAlterWidget url={url} name={name} isFinish={isFinish} onComplete={onComplete} />,
  );
  entry = AUDIO_ALTER_KEY;
}

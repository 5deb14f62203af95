/*
 * Puts the picture pickers, picture galleries, video player and audio player on one page, each in
 * a section that can be found by its data-media title. Picture, audio and video addresses are
 * built on the page's own origin. Each demo component holds its own state; the picked picture list
 * is also written to session storage and read back on the next mount. Galleries and the second
 * page are pushed as routes over this one.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { FullButton } from '../components/full_button';
import { uploadListPath } from '../http/teacher/image_upload';
import { rootNavigator } from '../platform/navigator';
import { fpx } from '../utils/auto_size';
import { dismissAudioAlterWidget, showAudioAlterWidget } from '../widget/audio/audio_alter_widget';
import { ChooseThreeImageWidget } from '../widget/choose_three_image_widget';
import { GalleryViewPage } from '../widget/gallery_view_page';
import { GalleryViewSmall } from '../widget/gallery_view_small';
import { GalleryWidgetPage } from '../widget/gallery_widget_page';
import { MyAppBar } from '../widget/my_app_bar';
import { SelectImageWidget } from '../widget/select_image_widget';
import { Pelmo } from '../widget/video/pelmo';
import { debugTargetPlatform } from '../widget/video/system_chrome';
import { NetworkVideoPlayerController } from '../widget/video/video_player_controller';

// Demo build only: the picture, gallery, video and audio components on one page, for the browser tests.

const KEPT = 'media-demo-images';
const origin = () => location.origin;
/**
 * The names are Chinese, so they are percent-encoded to form a valid address path. Each call
 * builds a new array, in the same order.
 */
const photos = () =>
  ['蓝天', '操场', '教室', '合影'].map((s) => `${origin()}/demo/art/photo/${encodeURIComponent(s)}.svg`);
/**
 * The seconds value travels as a query parameter: audio('lesson2', 20) ends in
 * lesson2.wav?seconds=20.
 */
const audio = (seed: string, seconds: number) => `${origin()}/demo/art/audio/${seed}.wav?seconds=${seconds}`;

/**
 * Reads back the list that ImagesDemo stored under the same key. Nothing stored reads as an empty
 * list, and items that are not strings are dropped: '["a",1]' gives ['a'].
 */
function keptImages(): string[] {
  try {
    const list = JSON.parse(sessionStorage.getItem(KEPT) ?? '[]');
    return Array.isArray(list) ? list.filter((x): x is string => typeof x === 'string') : [];
  } catch {
    // Reached when the stored text is not JSON or when the storage itself throws; the page then
    // starts without pictures instead of failing to render.
    return [];
  }
}

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section
      data-media={title}
      style={{ margin: `${fpx(12)}px 0`, background: '#FFFFFF', padding: `${fpx(12)}px 0` }}
    >
      <div style={{ fontWeight: 700, padding: `0 ${fpx(12)}px ${fpx(10)}px` }}>{title}</div>
      {children}
    </section>
  );
}

/**
 * Pushed on top of the gallery from the audio section, so that a player started there can be
 * watched across a change of page.
 */
function SecondPage() {
  return (
    <div className="vl-page" data-testid="media-second-page" style={{ background: '#F8F8F8' }}>
      <MyAppBar title="第二页" />
      <p style={{ padding: fpx(16) }}>音频在页面之间继续播放。</p>
    </div>
  );
}

/**
 * Holds three separate values: the single picture, the picture list, and the upload results, which
 * stay undefined until an upload resolves. The results are shown one line per entry, with an empty
 * entry shown as failed. They belong to the list as it was when the button was pressed; changing
 * the list later doesn't clear them.
 */
function ImagesDemo() {
  const [slot, setSlot] = useState<string>();
  // Passed as a function, not called, so storage is read on the first render only.
  const [list, setList] = useState<string[]>(keptImages);
  const [uploaded, setUploaded] = useState<string[]>();
  return (
    <>
      <Section title="单张图片">
        <div style={{ padding: `0 ${fpx(20)}px` }}>
          <SelectImageWidget
            imagePath={slot}
            imageSize={80}
            addImage="images/icons/select_img_upload.png"
            pickType="image_picker_gallery"
            onImageChange={setSlot}
          />
          <div
            data-testid="select-image-value"
            style={{ fontSize: fpx(12), color: '#999999', wordBreak: 'break-all' }}
          >
            {slot ?? '无'}
          </div>
        </div>
      </Section>
      <Section title="多张图片">
        <ChooseThreeImageWidget
          initImageList={list}
          active={(images) => {
            // Stored on every change, so a reload in the same tab starts from the latest list.
            sessionStorage.setItem(KEPT, JSON.stringify(images));
            // Copied because React skips a render when it gets the same array again, which would
            // happen if the widget reported one array it changes in place.
            setList([...images]);
          }}
        />
        <div style={{ padding: `${fpx(10)}px ${fpx(20)}px` }}>
          <div
            data-testid="choose-image-value"
            style={{ fontSize: fpx(12), color: '#999999', wordBreak: 'break-all' }}
          >
            {list.join(' | ') || '无'}
          </div>
          <FullButton
            text="上传图片"
            onPressed={() => void uploadListPath(list, { isDialog: true }).then(setUploaded)}
          />
          {uploaded ? (
            <ul data-testid="uploaded-images" style={{ fontSize: fpx(12), wordBreak: 'break-all' }}>
              {uploaded.map((u, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: one line per picture in order
                <li key={i}>{u || '失败'}</li>
              ))}
            </ul>
          ) : null}
        </div>
      </Section>
    </>
  );
}

/**
 * The page index counts from 0 and is shown plus one, so index 0 reads as the first picture. The
 * large view opens on index 2, the third of four pictures, while the framed and small views get
 * the first three only.
 */
function GalleriesDemo() {
  const [page, setPage] = useState(0);
  return (
    <Section title="图片浏览">
      <div style={{ display: 'flex', gap: fpx(8), padding: `0 ${fpx(12)}px ${fpx(12)}px` }}>
        <FullButton
          text="大图浏览"
          width={160}
          onPressed={() => void rootNavigator.push(<GalleryViewPage images={photos()} index={2} />)}
        />
        <FullButton
          text="相框浏览"
          width={160}
          onPressed={() =>
            void rootNavigator.push(<GalleryWidgetPage images={photos().slice(0, 3)} index={0} showFrame />)
          }
        />
      </div>
      <GalleryViewSmall images={photos().slice(0, 3)} onPageChanged={setPage} />
      <div
        data-testid="gallery-small-index"
        style={{ padding: `${fpx(6)}px ${fpx(20)}px`, fontSize: fpx(12) }}
      >
        当前第{page + 1}张
      </div>
    </Section>
  );
}

function VideoDemo() {
  // Created in a state initialiser so that renders share one controller; building it in the
  // component body would make a new one on each render.
  const [controller] = useState(() => new NetworkVideoPlayerController(`${origin()}/demo/video/demo`));
  // The effect does nothing on mount; its cleanup disposes the controller when the section goes
  // away.
  useEffect(() => () => void controller.dispose(), [controller]);
  return (
    <Section title="视频">
      <div style={{ background: '#000000' }}>
        <Pelmo controller={controller} aspectRatio={1.5} />
      </div>
    </Section>
  );
}

/**
 * Shows and dismisses the player through function calls and renders none of it here, so this
 * component keeps no playing state. The first track passes isFinish and the second passes no
 * options, which covers both ways of calling.
 */
function AudioDemo() {
  return (
    <Section title="音频">
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: fpx(8), padding: `0 ${fpx(12)}px` }}>
        <FullButton
          text="播放音频一"
          width={160}
          onPressed={() =>
            void showAudioAlterWidget(null, '第一课 课文朗读', audio('lesson1', 30), { isFinish: true })
          }
        />
        <FullButton
          text="播放音频二"
          width={160}
          onPressed={() => void showAudioAlterWidget(null, '第二课 听力练习', audio('lesson2', 20))}
        />
        <FullButton text="关闭播放器" width={160} onPressed={() => void dismissAudioAlterWidget()} />
        <FullButton text="打开新页面" width={160} onPressed={() => void rootNavigator.push(<SecondPage />)} />
      </div>
    </Section>
  );
}

export function MediaGalleryPage() {
  // "?platform=android" shows the Android controls in a browser.
  useState(() => {
    // Done in a state initialiser so that it runs once, during the first render and before the
    // child components render and could read it. Without the query key it writes undefined, which
    // also clears an override left by an earlier mount.
    debugTargetPlatform.override = new URLSearchParams(location.search).get('platform') ?? undefined;
  });
  return (
    <div className="vl-page" data-testid="media-gallery" style={{ paddingBottom: fpx(120) }}>
      <MyAppBar title="媒体组件" />
      <ImagesDemo />
      <GalleriesDemo />
      <VideoDemo />
      <AudioDemo />
    </div>
  );
}

/**
 * The lazy loader in demo_pages takes the default export of this module.
 */
export default MediaGalleryPage;

/*
 * Shows pictures in an in-page pager above a row of thumbnails, both following one current index.
 * Swipes and thumbnail taps go through the same handler, and a thumbnail tap then also remounts
 * the pager at the chosen page. A tap on a large picture pushes the full-screen gallery onto the
 * root navigator, starting at that picture. Network addresses and local texts are drawn by
 * different image components: sizes for the network one are divided by `AutoSize.scale`, those for
 * the local one are not.
 */
import { Swiper } from 'antd-mobile';
import { useState } from 'react';
import { useMyState } from '../blocs/base_bloc_event';
import { rootNavigator } from '../platform/navigator';
import { AppTheme } from '../theme/app_theme';
import { AutoSize, dp, fpx } from '../utils/auto_size';
import { OssUtils, ResizeType } from '../utils/oss_utils';
import { GalleryViewPage } from './gallery_view_page';
import { LocalImage } from './local_image';
import { cls, type NativeProps } from './native_props';
import { isNetUrl, PlaceholderImage } from './placeholder_image';
import './gallery.css';
import { Pressable } from './pressable';

export { isNetUrl };

export type GalleryViewSmallProps = {
  images: readonly string[];
  /**
   * The index counts from 0; swipes and thumbnail taps both report here, the latter only when the
   * page really changes.
   */
  onPageChanged?: (index: number) => void;
} & NativeProps;

/** The pager's picture of a network address: padded by the object store to three times the box. */
export function smallPageUrl(url: string, width: number, height: number): string {
  // Height goes in before width, the reverse of this function's own parameters. Both are cut to
  // whole numbers after tripling: a box 335 wide and 264 high asks for height 792 and width 1005.
  return OssUtils.commonResize(url, Math.trunc(height * 3), Math.trunc(width * 3), {
    resizeType: ResizeType.PAD,
  });
}

/** An in-page pager with a row of thumbnails; a tap on a picture opens it full screen. */
export function GalleryViewSmall({ images, onPageChanged, className, style }: GalleryViewSmallProps) {
  useMyState('GalleryViewSmall');
  // The pager takes this only as its start page when it mounts. On a swipe the pager moves by
  // itself and this value follows, for the thumbnail border and `data-index`.
  const [current, setCurrent] = useState(0);
  // Remounting the pager at a new start page jumps there without a slide.
  const [jump, setJump] = useState(0);
  const screenWidth = AutoSize.screenWidth;
  const highlight = AppTheme.primaryColor;
  const W = screenWidth - fpx(20);
  // Keeps the pager at 335 to 264 on every screen: a `W` of 335 gives 264, a `W` of 670 gives 528.
  const H = (W * 264) / 335;

  const changeTo = (index: number) => {
    // The parent hears of the new page before the state is set here; the callback is optional.
    onPageChanged?.(index);
    setCurrent(index);
  };

  const _buildBottomImg = (list: readonly string[]) => {
    // A single picture has nothing to switch to, so it gets no row of thumbnails.
    if (list.length === 1) return null;
    // A sixth of the screen width, so 60 on a screen 360 wide, before the border and gaps are
    // added.
    const side = screenWidth / 6;
    return (
      <div className="vl-gallery-small-thumbs" style={{ gap: dp(7) }}>
        {list.map((picture, i) => (
          <Pressable
            // biome-ignore lint/suspicious/noArrayIndexKey: the same picture may appear twice
            key={i}
            label={`第${i + 1}张`}
            aria-current={i === current || undefined}
            data-testid="gallery-small-thumb"
            onTap={() => {
              // Without this, a tap on the current thumbnail would report the same page again and
              // remount the pager for nothing.
              if (i === current) return;
              changeTo(i);
              // A new key makes React drop the pager and mount another, which reads `defaultIndex`
              // afresh and so opens at the index just set. Changing `current` alone would move the
              // border but not the pager.
              setJump((n) => n + 1);
            }}
            style={{
              flex: 'none',
              border: `2px solid ${i === current ? highlight : '#FFFFFF'}`,
              lineHeight: 0,
              cursor: 'pointer',
            }}
          >
            {isNetUrl(picture) ? (
              <PlaceholderImage
                url={picture}
                width={side / AutoSize.scale}
                height={side / AutoSize.scale}
                resize
              />
            ) : (
              <LocalImage path={picture} width={side} height={side} fit="cover" />
            )}
          </Pressable>
        ))}
      </div>
    );
  };

  return (
    <div
      className={cls('vl-gallery-small', className)}
      data-index={current}
      style={{ background: '#FFFFFF', padding: `0 ${dp(20)}`, ...style }}
    >
      {images.length > 0 ? (
        <Swiper
          key={jump}
          defaultIndex={current}
          loop={false}
          indicator={false}
          onIndexChange={changeTo}
          style={{ '--height': `${H}px` }}
        >
          {images.map((picture, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the same picture may appear twice
            <Swiper.Item key={i}>
              <Pressable
                label={`查看第${i + 1}张图片`}
                data-testid="gallery-small-page"
                data-picture={picture}
                onTap={() => void rootNavigator.push(<GalleryViewPage images={images} index={i} />)}
                style={{
                  width: '100%',
                  height: H,
                  display: 'flex',
                  justifyContent: 'center',
                  cursor: 'pointer',
                }}
              >
                {isNetUrl(picture) ? (
                  <PlaceholderImage
                    url={smallPageUrl(picture, W, H)}
                    width={W / AutoSize.scale}
                    height={H / AutoSize.scale}
                    fit="contain"
                    style={{ maxWidth: '100%' }}
                  />
                ) : (
                  <LocalImage
                    path={picture}
                    width={W}
                    height={H}
                    fit="contain"
                    style={{ maxWidth: '100%' }}
                  />
                )}
              </Pressable>
            </Swiper.Item>
          ))}
        </Swiper>
      ) : null}
      <div style={{ height: dp(6) }} />
      {_buildBottomImg(images)}
    </div>
  );
}

import { PageIndicator, Swiper } from 'antd-mobile';
import { type ReactNode, useState } from 'react';
import { fpx } from '../utils/auto_size';
import { saveImageCheckPermission } from './gallery_save';
import { MyAppBar } from './my_app_bar';
import './gallery.css';

function DownloadIcon() {
  return (
    <svg width={fpx(24)} height={fpx(24)} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M19 9h-4V3H9v6H5l7 7 7-7zM5 18v2h14v-2H5z" fill="currentColor" />
    </svg>
  );
}

export type GalleryScaffoldProps = {
  images: readonly string[];
  index: number;
  /** One page of the pager. */
  renderPage: (picture: string, index: number) => ReactNode;
  /** False while a picture is being zoomed, so that a pinch does not turn the page. */
  allowTouchMove?: boolean;
  testId: string;
};

/**
 * The full-screen gallery: a black bar with the back arrow, a pager of the pictures with dots, and a
 * download button that saves the picture shown.
 */
export function GalleryScaffold({
  images,
  index,
  renderPage,
  allowTouchMove = true,
  testId,
}: GalleryScaffoldProps) {
  const [current, setCurrent] = useState(index);
  return (
    <div className="vl-gallery-page" data-testid={testId} data-index={current}>
      <MyAppBar backgroundColor="#000000" needDivider={false} />
      <div className="vl-gallery-body">
        {images.length > 0 ? (
          <Swiper
            defaultIndex={Math.min(Math.max(0, index), images.length - 1)}
            loop={false}
            allowTouchMove={allowTouchMove}
            onIndexChange={setCurrent}
            indicator={(total, i) => <PageIndicator className="vl-gallery-dots" total={total} current={i} />}
          >
            {images.map((picture, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the same picture may appear twice
              <Swiper.Item key={i}>{renderPage(picture, i)}</Swiper.Item>
            ))}
          </Swiper>
        ) : null}
        <button
          type="button"
          className="vl-gallery-download"
          aria-label="保存图片"
          onClick={() => {
            const picture = images[current];
            if (picture !== undefined) void saveImageCheckPermission(picture);
          }}
        >
          <DownloadIcon />
        </button>
      </div>
    </div>
  );
}

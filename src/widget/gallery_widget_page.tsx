/*
 * Shows full-screen pictures without zoom and can lay four ornaments on the corners of each. A
 * page measures its own box and learns the picture's natural size once it has loaded; the shown
 * size is worked out from those two. The ornaments wait for that size because they hang on the
 * edges of the picture, not of the screen. A tap on a page, beside the picture too, pops the
 * gallery's own route.
 */
import { useRef, useState } from 'react';
import { useMyState } from '../blocs/base_bloc_event';
import { useRoute } from '../platform/navigator';
import { fpx } from '../utils/auto_size';
import { GalleryScaffold } from './gallery_scaffold';
import { useImageSrc } from './local_image';
import { popRoute } from './pop_route';
import { type Size, useElementSize } from './use_element_size';

export type GalleryWidgetPageProps = {
  images: readonly string[];
  index: number;
  /** Four corner ornaments on the picture. */
  showFrame: boolean;
};

/**
 * Each entry pairs a corner's short name, used in the file name, the React key and the test id,
 * with the two edges the ornament is pinned to.
 */
const CORNERS = [
  ['lt', { left: 0, top: 0 }],
  ['rt', { right: 0, top: 0 }],
  ['lb', { left: 0, bottom: 0 }],
  ['rb', { right: 0, bottom: 0 }],
] as const;

/** A picture at its own size, shrunk only where it would not fit the box. */
export function scaleDownSize(box: Size, image: Size): Size {
  // One factor for both sides keeps the proportions, and the cap of 1 stops small pictures from
  // growing. A picture of 800 × 1200 in a box of 400 × 800 has ratios 0.5 and 0.67, so it is shown
  // at 400 × 600.
  const k = Math.min(1, box.width / image.width, box.height / image.height);
  return { width: image.width * k, height: image.height * k };
}

function FramedPage({
  picture,
  showFrame,
  onTap,
}: {
  picture: string;
  showFrame: boolean;
  onTap: () => void;
}) {
  const src = useImageSrc(picture);
  const slide = useRef<HTMLDivElement>(null);
  const box = useElementSize(slide);
  // Unset until the first load event. Until then no size is forced on the picture, which is held
  // only by its maximum width, and no ornaments are drawn.
  const [natural, setNatural] = useState<Size>();
  // Worked out on each render, so a changed box gives a new size without the picture loading
  // again.
  const shown = box && natural ? scaleDownSize(box, natural) : undefined;
  return (
    <div
      ref={slide}
      className="vl-gallery-slide"
      data-testid="gallery-page"
      data-picture={picture}
      onClick={onTap}
    >
      {src ? (
        <div style={{ position: 'relative', width: shown?.width, height: shown?.height }}>
          <img
            src={src}
            alt=""
            draggable={false}
            onLoad={(e) =>
              setNatural({ width: e.currentTarget.naturalWidth, height: e.currentTarget.naturalHeight })
            }
            style={{ display: 'block', width: shown?.width, height: shown?.height, maxWidth: '100%' }}
          />
          {showFrame && shown
            ? CORNERS.map(([corner, place]) => (
                <img
                  key={corner}
                  src={`images/icons/photo_frame_${corner}.png`}
                  alt=""
                  data-testid={`photo-frame-${corner}`}
                  style={{ position: 'absolute', width: fpx(64), height: fpx(80), ...place }}
                />
              ))
            : null}
        </div>
      ) : null}
    </div>
  );
}

/** Full-screen pictures on black, not zoomable, optionally framed; a tap closes the page. */
export function GalleryWidgetPage({ images, index, showFrame }: GalleryWidgetPageProps) {
  useMyState('GalleryWidgetPage');
  const route = useRoute();
  return (
    <GalleryScaffold
      testId="gallery-widget-page"
      images={images}
      index={index}
      renderPage={(picture) => (
        <FramedPage picture={picture} showFrame={showFrame} onTap={() => popRoute(route)} />
      )}
    />
  );
}

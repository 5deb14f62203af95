import { Suspense, useState } from 'react';
import { useMyState } from '../blocs/base_bloc_event';
import { lazyPage } from '../platform/lazy_page';
import { useRoute } from '../platform/navigator';
import { GalleryScaffold } from './gallery_scaffold';
import { useImageSrc } from './local_image';
import { popRoute } from './pop_route';

// The zoom library loads with the first full-screen picture, not with every page that can open one.
const ZoomableImage = lazyPage(() => import('./zoomable_image'), { suspend: true });

export type GalleryViewPageProps = {
  /** Network addresses or local picture texts. */
  images: readonly string[];
  index: number;
};

function PhotoPage({
  picture,
  onTap,
  onZoomingChange,
}: {
  picture: string;
  onTap: () => void;
  onZoomingChange: (zooming: boolean) => void;
}) {
  const src = useImageSrc(picture);
  return (
    <div className="vl-gallery-slide" data-testid="gallery-page" data-picture={picture}>
      <Suspense fallback={src ? <img src={src} alt="" className="vl-gallery-still" /> : null}>
        <ZoomableImage src={src} onTap={onTap} onZoomingChange={onZoomingChange} />
      </Suspense>
    </div>
  );
}

/** Full-screen pictures on black, zoomable, one page each; a tap on a picture closes the page. */
export function GalleryViewPage({ images, index }: GalleryViewPageProps) {
  useMyState('GalleryViewPage');
  const route = useRoute();
  const [zooming, setZooming] = useState(false);
  return (
    <GalleryScaffold
      testId="gallery-view-page"
      images={images}
      index={index}
      allowTouchMove={!zooming}
      renderPage={(picture) => (
        <PhotoPage picture={picture} onTap={() => popRoute(route)} onZoomingChange={setZooming} />
      )}
    />
  );
}

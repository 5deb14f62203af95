/*
 * Opens the gallery screens on the real navigator above a named list route, then checks paging,
 * tap handling, saving and the size arithmetic. Saving is mocked, so these tests see only which
 * address would be saved. What closes or opens a screen is read from the navigator's routes or
 * from the page that appears.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { NavigatorView, rootNavigator } from '../platform/navigator';
import { initializeAutoSize } from '../utils/auto_size';
import { saveImageCheckPermission } from './gallery_save';
import { GalleryViewPage } from './gallery_view_page';
import { GalleryViewSmall, smallPageUrl } from './gallery_view_small';
import { GalleryWidgetPage, scaleDownSize } from './gallery_widget_page';
import { DOUBLE_TAP_MS, maxZoomOf } from './zoomable_image';

// Stands in for the permission request and download; the call record is cleared after each test so
// that "not called" checks stay meaningful.
vi.mock('./gallery_save', () => ({ saveImageCheckPermission: vi.fn(async () => undefined) }));

const pictures = ['https://a/1.jpg', 'https://a/2.jpg', 'https://a/3.jpg', 'https://a/4.jpg'];

beforeEach(() => {
  initializeAutoSize(375, 667);
  render(<NavigatorView />);
  // The list lies under each gallery, so a closed gallery leaves exactly this one name in the
  // routes.
  act(() => void rootNavigator.push(<p>列表</p>, { name: 'list' }));
});

afterEach(() => {
  vi.mocked(saveImageCheckPermission).mockClear();
});

const open = (node: React.ReactNode) => act(() => void rootNavigator.push(node));
const dots = () => [...document.querySelectorAll('.adm-page-indicator-dot')];

describe('GalleryViewPage', () => {
  it('opens at the given picture with its dot lit, and saves the picture shown', () => {
    open(<GalleryViewPage images={pictures} index={2} />);
    expect(dots()).toHaveLength(4);
    expect(dots().map((d) => d.classList.contains('adm-page-indicator-dot-active'))).toEqual([
      false,
      false,
      true,
      false,
    ]);
    fireEvent.click(screen.getByRole('button', { name: '保存图片' }));
    // Index 2 is the third address: the button saves the current page's picture, not the first
    // one.
    expect(saveImageCheckPermission).toHaveBeenCalledWith('https://a/3.jpg');
  });

  // The click always lands at (10, 10), so `from` alone decides the distance moved. The default
  // gives 0 pixels, a tap; the drag row starts at x = 60 and so moves 50 pixels.
  const tap = (el: Element, from = { clientX: 10, clientY: 10 }) => {
    fireEvent.pointerDown(el, { ...from, isPrimary: true });
    fireEvent.click(el, { clientX: 10, clientY: 10 });
  };

  // Each row holds a gesture and the route names expected once the double-tap window has passed.
  // The gallery is pushed without a name, so it shows up as undefined when it stays open.
  it.each([
    ['a tap closes the page', (el: Element) => tap(el), ['list']],
    ['a double tap keeps it', (el: Element) => [tap(el), tap(el)], ['list', undefined]],
    ['a drag keeps it', (el: Element) => tap(el, { clientX: 60, clientY: 10 }), ['list', undefined]],
  ])('on a picture %s', async (_case, gesture, left) => {
    open(<GalleryViewPage images={pictures} index={0} />);
    // The zoomable element may not be there on the first render, so the test waits for it before
    // switching to fake timers.
    const picture = await vi.waitFor(() => {
      const el = screen.getAllByTestId('gallery-page')[0].querySelector('.vl-zoomable-image');
      if (!el) throw new Error('the zoomable picture has not loaded');
      return el;
    });
    vi.useFakeTimers();
    try {
      gesture(picture);
      // Nothing closes straight after the gesture, even for a single tap, because a second tap
      // could still follow. Only when DOUBLE_TAP_MS has run out does the lone tap pop the route.
      expect(rootNavigator.routes).toHaveLength(2);
      act(() => vi.advanceTimersByTime(DOUBLE_TAP_MS));
      expect(rootNavigator.routes.map((r) => r.name)).toEqual(left);
    } finally {
      // Real timers come back even when an expectation throws, otherwise later tests would wait on
      // a clock that stands still.
      vi.useRealTimers();
    }
  });

  it('without pictures shows no page and saves nothing', () => {
    open(<GalleryViewPage images={[]} index={0} />);
    expect(screen.queryAllByTestId('gallery-page')).toHaveLength(0);
    // The button is still drawn with an empty list, but there is no picture at index 0 to hand to
    // the save.
    fireEvent.click(screen.getByRole('button', { name: '保存图片' }));
    expect(saveImageCheckPermission).not.toHaveBeenCalled();
  });
});

describe('GalleryWidgetPage', () => {
  it.each([
    [true, 4],
    [false, 0],
  ])('with the frame flag %s shows %d corner pictures', (showFrame, corners) => {
    open(<GalleryWidgetPage images={pictures.slice(0, 1)} index={0} showFrame={showFrame} />);
    const img = screen.getByTestId('gallery-page').querySelector('img') as HTMLImageElement;
    // The test loads no real picture, so its natural size is set by hand before the load event
    // that makes the corners appear.
    Object.defineProperty(img, 'naturalWidth', { value: 400 });
    Object.defineProperty(img, 'naturalHeight', { value: 300 });
    fireEvent.load(img);
    expect(document.querySelectorAll('[data-testid^="photo-frame-"]')).toHaveLength(corners);
  });
});

describe('GalleryViewSmall', () => {
  it('shows no thumbnail row for one picture', () => {
    open(<GalleryViewSmall images={pictures.slice(0, 1)} />);
    expect(screen.queryAllByTestId('gallery-small-thumb')).toHaveLength(0);
  });

  it('moves to a tapped thumbnail, lights it and reports its index', () => {
    const onPageChanged = vi.fn();
    open(<GalleryViewSmall images={pictures.slice(0, 3)} onPageChanged={onPageChanged} />);
    const thumbs = () => screen.getAllByTestId('gallery-small-thumb');
    expect(thumbs().map((t) => t.getAttribute('aria-current'))).toEqual(['true', null, null]);
    fireEvent.click(thumbs()[2]);
    expect(onPageChanged).toHaveBeenCalledWith(2);
    expect(thumbs().map((t) => t.getAttribute('aria-current'))).toEqual([null, null, 'true']);
    fireEvent.click(thumbs()[2]);
    // The second tap hits the thumbnail already lit, which must not be reported as a change.
    expect(onPageChanged).toHaveBeenCalledTimes(1);
  });

  it('opens the whole list full screen at the tapped page', () => {
    open(<GalleryViewSmall images={pictures.slice(0, 3)} />);
    fireEvent.click(screen.getAllByTestId('gallery-small-page')[1]);
    // The index counts from 0, so the second small page opens the full-screen gallery at '1'.
    expect(screen.getByTestId('gallery-view-page')).toHaveAttribute('data-index', '1');
  });

  it('asks the object store to pad a network picture to three times the box', () => {
    // The box is tripled and the fraction dropped: 355.5 × 3 = 1066.5 becomes 1066 and 280.2 × 3 =
    // 840.6 becomes 840. The address's own query is replaced, not extended.
    expect(smallPageUrl('https://a/1.jpg?v=2', 355.5, 280.2)).toBe(
      'https://a/1.jpg?x-oss-process=image/resize,m_pad,w_1066,h_840',
    );
  });
});

describe('sizes', () => {
  // A 750 × 600 picture fits a 375 × 600 box at 375 × 300, needs 2× to fill its height, and may
  // zoom to twice that, 4. One that already fills the box gets 2, and a box without width falls
  // back to 1.
  it.each([
    [{ width: 375, height: 600 }, { width: 750, height: 600 }, 4],
    [{ width: 375, height: 600 }, { width: 375, height: 600 }, 2],
    [{ width: 0, height: 600 }, { width: 10, height: 10 }, 1],
  ])('a picture in %j of %j zooms up to %d', (box, image, zoom) => {
    expect(maxZoomOf(box, image)).toBeCloseTo(zoom, 5);
  });

  // The smaller picture keeps its 200 × 100 and is not enlarged. The 800 × 300 one is halved to
  // fit the width of 400, giving 400 × 150.
  it.each([
    [
      { width: 400, height: 300 },
      { width: 200, height: 100 },
      { width: 200, height: 100 },
    ],
    [
      { width: 400, height: 300 },
      { width: 800, height: 300 },
      { width: 400, height: 150 },
    ],
  ])('in %j a picture of %j is drawn at %j', (box, image, shown) => {
    expect(scaleDownSize(box, image)).toEqual(shown);
  });
});

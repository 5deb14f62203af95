/*
 * Lets the user drag a rectangle over a picture and sends it as percentages of the picture's size.
 * Pointer events store a start and an end point in pixels from the picture's top left; the box on
 * screen is derived from them at each render. Submitting checks the points, then the picture,
 * converts with scanAreaOf and hands the area to the bloc along with a callback that closes this
 * route. Whether the rectangle is visible is kept apart from its points, so hiding it does not
 * clear the selection.
 */
import { type PointerEvent, useRef, useState } from 'react';
import { useMyState } from '../../../blocs/base_bloc_event';
import { ScanAreaBloc } from '../../../blocs/teacher/course/scan_area_bloc';
import { useBloc, useBlocState } from '../../../platform/bloc';
import { useRoute } from '../../../platform/navigator';
import { debugLog } from '../../../utils/log_utils';
import { ToastUtils } from '../../../utils/toast_utils';
import { MyAppBar } from '../../../widget/my_app_bar';
import { PageScaffold } from '../../../widget/page_scaffold';
import { popRoute } from '../../../widget/pop_route';
import type { ScanAreaPageProps } from './aiclassin_routes';
import { type Point, scanAreaOf } from './scan_area';
import './scan_area_page.css';

function CheckMark() {
  return (
    <svg viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M4 12.5 9.5 18 20 6.5"
        fill="none"
        stroke="currentColor"
        strokeWidth="2.4"
        strokeLinecap="round"
      />
    </svg>
  );
}

/** The picture's laid-out rectangle, or nothing while it has not loaded. */
function measured(image: HTMLImageElement | null): DOMRect | null {
  // A picture that failed to load also reports complete, so the natural width is what tells it
  // from a loaded one.
  if (!image?.complete || image.naturalWidth === 0) return null;
  return image.getBoundingClientRect();
}

/** "区域选取": a rectangle drawn on the camera picture becomes the four corners the camera looks within. */
export function ScanAreaPage({ lessonId, classId, picUrl }: ScanAreaPageProps) {
  useMyState('_State');
  const route = useRoute();
  const bloc = useBloc(() => new ScanAreaBloc(lessonId, classId));
  const { sending } = useBlocState(bloc);
  const image = useRef<HTMLImageElement>(null);
  // A ref, since the handlers alone read it and a change needs no render. It keeps a mouse that
  // merely hovers over the picture from moving the end point.
  const pressed = useRef(false);
  const [startOffset, setStartOffset] = useState<Point | null>(null);
  const [endOffset, setEndOffset] = useState<Point | null>(null);
  const [drawing, setDrawing] = useState(false);

  // Measures the image at each event, so scrolling between events does not shift the points. The
  // results may be negative or exceed the picture; scanAreaOf limits them.
  const pointOf = (e: PointerEvent): Point => {
    const rect = image.current?.getBoundingClientRect();
    return { x: e.clientX - (rect?.left ?? 0), y: e.clientY - (rect?.top ?? 0) };
  };

  const onDown = (e: PointerEvent<HTMLDivElement>) => {
    pressed.current = true;
    // Capture keeps the moves coming after the pointer leaves the picture, so a drag can run past
    // an edge. The optional call covers environments without the method.
    e.currentTarget.setPointerCapture?.(e.pointerId);
    setStartOffset(pointOf(e));
    // Drops the previous end, so a press without a move cannot be submitted as a rectangle from
    // the new start to the old end.
    setEndOffset(null);
    setDrawing(true);
  };
  const onMove = (e: PointerEvent<HTMLDivElement>) => {
    if (pressed.current) setEndOffset(pointOf(e));
  };
  // Also handles a cancelled pointer. The end point stays where the last move put it.
  const onUp = () => {
    pressed.current = false;
  };

  const _submit = () => {
    if (!startOffset || !endOffset) {
      ToastUtils.show('未选取图片区域');
      return;
    }
    // The size is in the same CSS pixels as the two points, so their ratio needs no scaling by the
    // picture's natural size.
    const rect = measured(image.current);
    debugLog('scan area picture', rect?.toJSON());
    if (!rect || rect.width === 0 || rect.height === 0) {
      ToastUtils.show('图片未加载');
      return;
    }
    const area = scanAreaOf(startOffset, endOffset, rect.width, rect.height);
    debugLog('scan area', { startOffset, endOffset, area });
    // Passes this page's own route, so the callback is bound to it and not to whatever is on top
    // at that time.
    bloc.add({ type: 'submit', area, done: () => popRoute(route) });
  };

  // Until the first move the end falls back to the start, giving a box of zero size.
  const end = endOffset ?? startOffset;
  // From (270, 150) to (30, 50) this gives left 30, top 50, width 240 and height 100, whichever
  // way the drag went.
  const box = startOffset &&
    end && {
      left: Math.min(startOffset.x, end.x),
      top: Math.min(startOffset.y, end.y),
      width: Math.abs(end.x - startOffset.x),
      height: Math.abs(end.y - startOffset.y),
    };

  return (
    <PageScaffold
      className="vl-scan-area-page"
      bodyClassName="vl-scan-area-body"
      appBar={
        <MyAppBar
          title="区域选取"
          actions={
            <button
              type="button"
              className="vl-scan-area-submit"
              aria-label="提交"
              disabled={sending}
              onClick={_submit}
            >
              <CheckMark />
            </button>
          }
        />
      }
    >
      {/* A tap beside the picture hides the rectangle; its points stay. */}
      <div
        className="vl-scan-area-ground"
        data-testid="scan-area-ground"
        onClick={(e) => {
          // Clicks on the picture bubble up here with another target; without this check, the
          // click that follows a drag would hide the new rectangle.
          if (e.target === e.currentTarget) setDrawing(false);
        }}
      >
        <div
          className="vl-scan-area-picture"
          data-testid="scan-area-picture"
          onPointerDown={onDown}
          onPointerMove={onMove}
          onPointerUp={onUp}
          onPointerCancel={onUp}
        >
          <img ref={image} src={picUrl} alt="摄像头画面" draggable={false} />
          {drawing && <div className="vl-scan-area-veil" />}
          {drawing && box && (
            <div
              className="vl-scan-area-selection"
              data-testid="scan-area-selection"
              style={{ left: box.left, top: box.top, width: box.width, height: box.height }}
            />
          )}
        </div>
      </div>
    </PageScaffold>
  );
}

export default ScanAreaPage;

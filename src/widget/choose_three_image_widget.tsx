/*
 * Shows a list of picture paths as rows of three tiles and edits that list by picking, deleting
 * and dragging. The array is changed in place and shared with the caller, so each change must end
 * in `_imgChangeCallBack`, which redraws the grid and then tells the page. Picking runs from the
 * sheet through the permission check and the camera or gallery to compression, and accepted files
 * are appended. Dragging is tracked in a ref from pointer down to pointer up and copied to state
 * to draw the floating tile.
 */
import {
  type ReactNode,
  type PointerEvent as ReactPointerEvent,
  type Ref,
  useImperativeHandle,
  useReducer,
  useRef,
  useState,
} from 'react';
import { useMyState } from '../blocs/base_bloc_event';
import { IMAGE_PICKER_CAMERA } from '../components/sheet_scaffold';
import { rootNavigator } from '../platform/navigator';
import { MultiImagePickerPlugin } from '../plugins/multi_image_picker_plugin';
import { AutoSize, dp, fpx } from '../utils/auto_size';
import { LocalImageStore } from '../utils/local_image_store';
import { debugLog } from '../utils/log_utils';
import { PermissionUtils } from '../utils/permission_util';
import { ToastUtils } from '../utils/toast_utils';
import { GalleryWidgetPage } from './gallery_widget_page';
import {
  compressImage,
  MAX_IMAGE_BYTES,
  openImagePickerSheet,
  releaseSource,
  takeCameraPhoto,
  withLoadingDialog,
} from './image_picking';
import { LocalImage } from './local_image';
import { cls, type NativeProps } from './native_props';
import { Pressable } from './pressable';
import { COMPRESS_FAILED, DELETE_ICON } from './select_image_widget';

export const TOO_LARGE = '单张图片不能超过5M';
const ADD_TILE = 'images/icons/bg_choose_img.png';
/**
 * Pixels the pointer must travel before a press counts as a drag; a shorter movement stays a tap
 * and opens the picture.
 */
const DRAG_SLOP = 6;

/** What a page may call on the grid: the picking flow behind its own button. */
export interface ChooseThreeImageWidgetState {
  imageBottomSheet(): Promise<void>;
}

export type ChooseThreeImageWidgetProps = {
  /** After every change: the grid's picture list, always the same array. */
  active?: (images: string[]) => void;
  /** The starting pictures; the grid then works on this very array. */
  initImageList?: string[];
  /** Side of each picture in points; by default a third of the width that is left. */
  imageWidth?: number;
  /**
   * False hides the add tile; the page then starts picking through the ref.
   */
  hasAdd?: boolean;
  /**
   * The add tile disappears once the list has this many pictures, and the gallery is asked for no
   * more than the difference.
   */
  maxSum?: number;
  /** Accepted for callers; the grid always pads 20 on both sides. */
  lrPadding?: number;
  lrMargin?: number;
  imgProcess?: unknown;
  addText?: string;
  ref?: Ref<ChooseThreeImageWidgetState>;
} & NativeProps;

/**
 * One press on a tile, from pointer down to release. All coordinates are viewport pixels, as
 * pointer events deliver them.
 */
interface Drag {
  pointerId: number;
  index: number;
  startX: number;
  startY: number;
  /** Pointer offset inside the tile, so the drag image stays under the finger. */
  dx: number;
  dy: number;
  /**
   * False while the press may still be a tap; becomes true once the pointer has moved `DRAG_SLOP`
   * pixels and stays so until the end.
   */
  active: boolean;
  x: number;
  y: number;
}

/** Indices of the tiles in rows of three. */
function rowsOf(count: number): number[][] {
  const rows: number[][] = [];
  // Seven tiles give [0,1,2], [3,4,5], [6]; the last row is cut to what is left, and a count of 0
  // gives no rows.
  for (let i = 0; i < count; i += 3)
    rows.push(Array.from({ length: Math.min(3, count - i) }, (_, k) => i + k));
  return rows;
}

/** A grid of up to `maxSum` photos with an add tile, delete icons and drag-to-swap. */
export function ChooseThreeImageWidget({
  active,
  initImageList,
  imageWidth,
  hasAdd = true,
  maxSum = 3,
  ref,
  className,
  style,
}: ChooseThreeImageWidgetProps) {
  useMyState('ChooseThreeImageWidget');
  // Read on the first render alone: a different array passed later is ignored. Without one the
  // grid starts its own empty array.
  const [list] = useState<string[]>(() => initImageList ?? []);
  // Changing the array in place is invisible to React, so this counter forces the redraw.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [drag, setDrag] = useState<Drag>();
  // The handlers need the current drag at once, before a render has happened, so the ref leads and
  // the state follows for drawing.
  const dragRef = useRef<Drag | undefined>(undefined);
  // Set when a drag ends, so that the click the browser may send after it doesn't open the
  // gallery.
  const swallowClick = useRef(false);
  const root = useRef<HTMLDivElement>(null);

  const _imgChangeCallBack = () => {
    rebuild();
    active?.(list);
  };

  // Works through the files one after another, so pictures are appended in the order picked. A
  // failure or an oversized result costs just that file. Nothing is redrawn in here; the caller
  // reports once after the whole batch.
  const imageCompressSave = (files: string[]) =>
    withLoadingDialog(async () => {
      for (const source of files) {
        try {
          const { path, size } = await compressImage(source);
          // Measured after compression, so a large original passes if its result fits; exactly the
          // limit is still accepted.
          if (size > MAX_IMAGE_BYTES) {
            ToastUtils.show(TOO_LARGE);
            // Nobody refers to a refused picture: its bytes need not be kept.
            void LocalImageStore.remove(path).catch(() => undefined);
            continue;
          }
          list.push(path);
        } catch (e) {
          debugLog('compress failed', source, e);
          ToastUtils.show(COMPRESS_FAILED);
        } finally {
          // Runs on all three ways out, including the `continue` above, so the source is released
          // whether the photo was kept, refused or failed.
          releaseSource(source);
        }
      }
    });

  // A refused permission or a cancelled camera returns without calling `active`, while a gallery
  // visit is reported even if it brought nothing.
  const pickImage = async (source: 'camera' | 'gallery') => {
    if (source === 'camera') {
      if (!(await PermissionUtils.checkCamera())) return;
      const photo = await takeCameraPhoto();
      debugLog('camera photo', photo);
      if (!photo) return;
      await imageCompressSave([photo]);
      _imgChangeCallBack();
      return;
    }
    if (!(await PermissionUtils.checkPhotos())) return;
    const picked = await MultiImagePickerPlugin.picker(maxSum - list.length);
    const paths = (picked ?? []).filter((p): p is string => !!p);
    // The loading dialog is skipped when there is nothing to compress.
    if (paths.length > 0) await imageCompressSave(paths);
    _imgChangeCallBack();
  };

  const imageBottomSheet = async () => {
    const key = await openImagePickerSheet();
    // Undefined means that the sheet was closed without a choice.
    if (key === undefined) return;
    await pickImage(key === IMAGE_PICKER_CAMERA ? 'camera' : 'gallery');
  };

  // No dependency list: the handle is renewed on each render, so a page calls the flow with the
  // current `active` and `maxSum`.
  useImperativeHandle(ref, () => ({ imageBottomSheet }));

  const _exchangeImg = (from: number, to: number) => {
    const moved = list[from];
    list[from] = list[to];
    list[to] = moved;
    _imgChangeCallBack();
  };

  // The 82 points are 40 of side padding, 24 of gaps around the middle tile and 3 times 6 of
  // overhang. On a width of 375 at scale 1 a picture gets (375 - 82) / 3 = 97.67.
  const s = imageWidth === undefined ? (AutoSize.screenWidth - fpx(82)) / 3 : fpx(imageWidth);
  // The tile is 6 points larger than its picture, which sits at the bottom left; the delete icon
  // at the top right uses the extra room.
  const tile = s + fpx(6);

  const onPointerDown = (index: number) => (e: ReactPointerEvent<HTMLDivElement>) => {
    // A click left over from a drag that ended off its picture must not eat this one.
    swallowClick.current = false;
    // A second finger can't take over a press in progress, and a press on the delete icon must
    // stay a plain click.
    if (dragRef.current || (e.target as Element).closest('[data-delete]')) return;
    const rect = e.currentTarget.getBoundingClientRect();
    dragRef.current = {
      pointerId: e.pointerId,
      index,
      startX: e.clientX,
      startY: e.clientY,
      dx: e.clientX - rect.left,
      dy: e.clientY - rect.top,
      active: false,
      x: e.clientX,
      y: e.clientY,
    };
  };

  const onPointerMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    const d = dragRef.current;
    if (!d || d.pointerId !== e.pointerId) return;
    if (!d.active) {
      if (Math.hypot(e.clientX - d.startX, e.clientY - d.startY) < DRAG_SLOP) return;
      d.active = true;
      // With the capture the tile keeps getting the moves after the finger has left it. The call
      // is optional because some environments lack it.
      e.currentTarget.setPointerCapture?.(e.pointerId);
    }
    d.x = e.clientX;
    d.y = e.clientY;
    // A fresh copy, since the ref's object is changed in place and React would skip the same
    // reference.
    setDrag({ ...d });
  };

  const endDrag = (e: ReactPointerEvent<HTMLDivElement>, dropped: boolean) => {
    const d = dragRef.current;
    if (!d || d.pointerId !== e.pointerId) return;
    dragRef.current = undefined;
    // The press never became a drag: nothing to clean up, and the click that follows opens the
    // picture.
    if (!d.active) return;
    swallowClick.current = true;
    setDrag(undefined);
    if (!dropped) return;
    // Looks through everything stacked at the drop point and climbs from each element to its tile.
    // The check against `root` rules out tiles of another grid on the page.
    const target = document
      .elementsFromPoint(e.clientX, e.clientY)
      .map((el) => el.closest<HTMLElement>('[data-drop-index]'))
      .find((el) => el && root.current?.contains(el));
    if (target) _exchangeImg(d.index, Number(target.dataset.dropIndex));
  };

  const onClickPicture = (index: number) => {
    if (swallowClick.current) {
      swallowClick.current = false;
      return;
    }
    // The gallery gets a copy, so later deletions or swaps in the grid don't change the pages it
    // is showing.
    void rootNavigator.push(<GalleryWidgetPage images={[...list]} index={index} showFrame={false} />);
  };

  const _buildItem = (index: number, content: ReactNode, extra: Record<string, unknown> = {}) => (
    <div
      key={index}
      style={{
        position: 'relative',
        width: tile,
        height: tile,
        flex: 'none',
        margin: index % 3 === 1 ? `0 ${dp(12)}` : 0,
      }}
      {...extra}
    >
      {content}
    </div>
  );

  const picture = (path: string) => (
    <LocalImage
      path={path}
      width={s}
      height={s}
      fit="cover"
      style={{ position: 'absolute', left: 0, bottom: 0 }}
    />
  );

  // Without a handler it is a mere picture, as on the floating copy. The `data-delete` mark is
  // what keeps a press on it from starting a drag.
  const deleteIcon = (onClick?: () => void) => (
    <img
      src={DELETE_ICON}
      alt="删除"
      role={onClick ? 'button' : undefined}
      data-delete
      onClick={onClick}
      style={{ position: 'absolute', top: 0, right: 0, width: dp(20), height: dp(20) }}
    />
  );

  const _buildImgItem = (index: number) => {
    const path = list[index];
    // The dragged tile loses its content but keeps its box and handlers, so the row doesn't close
    // up and the captured pointer still has its element.
    const dragged = drag?.active && drag.index === index;
    return _buildItem(
      index,
      dragged ? null : (
        <>
          <Pressable
            label={`图片${index + 1}`}
            data-testid="choose-image-picture"
            data-path={path}
            onTap={() => onClickPicture(index)}
            style={{ position: 'absolute', inset: 0, cursor: 'pointer' }}
          >
            {picture(path)}
          </Pressable>
          {deleteIcon(() => {
            list.splice(index, 1);
            _imgChangeCallBack();
          })}
        </>
      ),
      {
        'data-drop-index': index,
        'data-testid': 'choose-image-tile',
        onPointerDown: onPointerDown(index),
        onPointerMove,
        onPointerUp: (e: ReactPointerEvent<HTMLDivElement>) => endDrag(e, true),
        onPointerCancel: (e: ReactPointerEvent<HTMLDivElement>) => endDrag(e, false),
        style: {
          position: 'relative',
          width: tile,
          height: tile,
          flex: 'none',
          margin: index % 3 === 1 ? `0 ${dp(12)}` : 0,
          touchAction: 'none',
        },
      },
    );
  };

  // Pointer position minus the grip offset gives the tile's corner in the viewport; subtracting
  // the grid's corner makes it relative to the grid. Pressed 10 inside the tile and now at 150,
  // with the grid at 0, the copy is drawn at 140.
  const _buildDragImgItem = (d: Drag) => {
    const rect = root.current?.getBoundingClientRect();
    return (
      <div
        data-testid="choose-image-drag"
        style={{
          position: 'absolute',
          left: d.x - d.dx - (rect?.left ?? 0),
          top: d.y - d.dy - (rect?.top ?? 0),
          width: tile,
          height: tile,
          pointerEvents: 'none',
          zIndex: 1,
        }}
      >
        {picture(list[d.index])}
        <div
          style={{
            position: 'absolute',
            left: 0,
            bottom: 0,
            width: s,
            height: s,
            background: 'rgba(85,85,85,0.333)',
          }}
        />
        {deleteIcon()}
      </div>
    );
  };

  // Gets no drop index and no pointer handlers, so a picture can neither be dropped on it nor
  // swapped with it.
  const _buildAddItem = (index: number) =>
    _buildItem(
      index,
      <Pressable
        label="添加图片"
        onTap={() => void imageBottomSheet()}
        style={{ position: 'absolute', left: 0, bottom: 0, width: s, height: s, cursor: 'pointer' }}
      >
        <img src={ADD_TILE} alt="" style={{ display: 'block', width: s, height: s, objectFit: 'cover' }} />
        <span
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: dp(8),
            textAlign: 'center',
            fontSize: dp(14),
            color: '#555555',
          }}
        >
          {list.length === 0 ? '添加图片' : `${list.length}/${maxSum}`}
        </span>
      </Pressable>,
      { 'data-testid': 'choose-image-add' },
    );

  // Two pictures with a limit of 3 make a count of 3, and index 2, equal to the list length,
  // becomes the add tile.
  const showAdd = hasAdd && list.length < maxSum;
  const count = list.length + (showAdd ? 1 : 0);
  return (
    <div
      ref={root}
      className={cls('vl-choose-three-image', className)}
      style={{ position: 'relative', background: '#FFFFFF', padding: `0 ${dp(20)}`, ...style }}
    >
      {rowsOf(count).map((row, r) => (
        <div key={row[0]} style={{ display: 'flex', marginTop: r === 0 ? 0 : dp(12) }}>
          {row.map((i) => (i < list.length ? _buildImgItem(i) : _buildAddItem(i)))}
        </div>
      ))}
      {drag?.active ? _buildDragImgItem(drag) : null}
    </div>
  );
}

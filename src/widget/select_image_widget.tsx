/*
 * Holds one photo slot and runs the pick that fills it. A tap on the empty slot leads to the
 * camera or the gallery, directly or through a choice sheet; the picked source is compressed, and
 * the resulting path goes through _imgChangeCallBack, which updates the ref, the state and the
 * parent together. The delete icon calls the same function with undefined, which empties the slot.
 * The picture lives in local state, so the slot updates even when the parent ignores the callback,
 * while a changed imagePath prop still replaces it.
 */
import { useRef, useState } from 'react';
import { useMyState } from '../blocs/base_bloc_event';
import { IMAGE_PICKER_CAMERA, IMAGE_PICKER_GALLERY } from '../components/sheet_scaffold';
import { rootNavigator } from '../platform/navigator';
import { MultiImagePickerPlugin } from '../plugins/multi_image_picker_plugin';
import { dp, fpx } from '../utils/auto_size';
import { debugLog } from '../utils/log_utils';
import { PermissionUtils } from '../utils/permission_util';
import { ToastUtils } from '../utils/toast_utils';
import { GalleryViewPage } from './gallery_view_page';
import {
  compressImage,
  openImagePickerSheet,
  releaseSource,
  takeCameraPhoto,
  withLoadingDialog,
} from './image_picking';
import { LocalImage } from './local_image';
import { cls, type NativeProps } from './native_props';
import { isNetUrl, PlaceholderImage } from './placeholder_image';
import { Pressable } from './pressable';

export const DELETE_ICON = 'images/icons/icon_choose_image_delete.png';
export const COMPRESS_FAILED = '图片处理失败';

export type SelectImageWidgetProps = {
  /** After a pick: the new picture's text; after a delete: nothing. */
  onImageChange?: (path: string | undefined) => void;
  /** A local picture text or an address starting with "http"; nothing shows the empty slot. */
  imagePath?: string | null;
  /** Side of the picture square, in points. */
  imageSize: number;
  /** Picture of the empty slot. */
  addImage: string;
  /** "image_picker_camera": camera only; "image_picker_gallery": gallery only; else the choice sheet. */
  pickType?: string | null;
} & NativeProps;

/** Compresses one picked photo under the loading dialog; nothing when it could not be read or compressed. */
async function imageCompressSave(source: string): Promise<string | undefined> {
  return withLoadingDialog(async () => {
    try {
      // Awaiting inside the try sends a rejected compression to the catch and holds the finally
      // back until the work on the source has settled.
      return (await compressImage(source)).path;
    } catch (e) {
      debugLog('compress failed', source, e);
      ToastUtils.show(COMPRESS_FAILED);
      // Failure becomes undefined instead of a rejection, so each caller decides what to keep:
      // checkCamera stops, checkPhotos falls back to the path it already had.
      return undefined;
    } finally {
      // Runs after success and failure alike, so callers go on with the returned path and not with
      // the source.
      releaseSource(source);
    }
  });
}

/** One photo slot: an add picture while empty; the photo with a delete icon once filled. */
export function SelectImageWidget(props: SelectImageWidgetProps) {
  useMyState('SelectImageWidget');
  const { onImageChange, addImage, pickType, className, style } = props;
  // No setter is kept, so the size of the first render holds until the slot is mounted anew.
  const [imageSize] = useState(props.imageSize);
  const [imagePath, setImagePath] = useState(props.imagePath ?? undefined);
  // A parent that passes another picture replaces what the slot shows.
  const [given, setGiven] = useState(props.imagePath);
  // Compares with the last prop, not with the shown picture, so a local pick survives ordinary
  // re-renders. With prop "a" and a picked "b", another render with "a" keeps "b"; only a prop
  // such as "c" replaces it. Updating given in the same pass stops the condition from holding
  // again.
  if (props.imagePath !== given) {
    setGiven(props.imagePath);
    setImagePath(props.imagePath ?? undefined);
  }
  // The pick functions run across awaits and would otherwise see the imagePath of the render that
  // started them; the ref gives them the latest one.
  const current = useRef(imagePath);
  current.current = imagePath;

  const _imgChangeCallBack = (path: string | undefined) => {
    // The ref is written by hand because setImagePath shows its value only in the next render.
    current.current = path;
    setImagePath(path);
    onImageChange?.(path);
  };

  const checkCamera = async () => {
    if (!(await PermissionUtils.checkCamera())) return;
    const photo = await takeCameraPhoto();
    debugLog('camera photo', photo);
    if (!photo) return;
    const path = await imageCompressSave(photo);
    // A failed compression leaves both slot and parent untouched.
    if (path !== undefined) _imgChangeCallBack(path);
  };

  const checkPhotos = async () => {
    if (!(await PermissionUtils.checkPhotos())) return;
    const picked = await MultiImagePickerPlugin.picker(1);
    const first = picked?.find((p): p is string => !!p);
    // Read after the picker has closed, so a change made in the meantime counts.
    let path = current.current;
    if (first) path = (await imageCompressSave(first)) ?? path;
    // Runs even when nothing was picked or compression failed; the parent then gets the path the
    // slot already had.
    _imgChangeCallBack(path);
  };

  const imageBottomSheet = async () => {
    const key = await openImagePickerSheet();
    if (key === undefined) return;
    // Any key other than the camera one leads to the gallery.
    if (key === IMAGE_PICKER_CAMERA) await checkCamera();
    else await checkPhotos();
  };

  const startPick = () => {
    // An open keyboard closes before the picker comes up.
    (document.activeElement as HTMLElement | null)?.blur?.();
    if (pickType === IMAGE_PICKER_CAMERA) void checkCamera();
    else if (pickType === IMAGE_PICKER_GALLERY) void checkPhotos();
    else void imageBottomSheet();
  };

  const side = fpx(imageSize);
  // The box is 6 larger than the picture, which sits at its bottom left. For size 70 the box is
  // 76, leaving a strip at the top and right for the delete icon to reach into.
  const box = fpx(imageSize + 6);
  return (
    <div
      className={cls('vl-select-image', className)}
      style={{ display: 'flex', background: '#FFFFFF', height: box, ...style }}
    >
      {imagePath === undefined ? (
        <Pressable
          label="添加图片"
          onTap={startPick}
          style={{ position: 'relative', width: box, height: box, flex: 'none', cursor: 'pointer' }}
        >
          <img
            src={addImage}
            alt=""
            style={{ position: 'absolute', left: 0, bottom: 0, width: side, height: side }}
          />
        </Pressable>
      ) : (
        <div style={{ position: 'relative', width: box, height: box, flex: 'none' }}>
          <Pressable
            label="查看图片"
            data-testid="select-image-picture"
            data-path={imagePath}
            onTap={() => void rootNavigator.push(<GalleryViewPage images={[imagePath]} index={0} />)}
            style={{ position: 'absolute', left: 0, bottom: 0, width: side, height: side, cursor: 'pointer' }}
          >
            {isNetUrl(imagePath) ? (
              <PlaceholderImage url={imagePath} width={imageSize} height={imageSize} resize />
            ) : (
              <LocalImage path={imagePath} width={side} height={side} fit="cover" />
            )}
          </Pressable>
          <Pressable
            label="删除"
            onTap={() => _imgChangeCallBack(undefined)}
            style={{ position: 'absolute', top: 0, right: 0 }}
          >
            <img src={DELETE_ICON} alt="" style={{ display: 'block', width: dp(20), height: dp(20) }} />
          </Pressable>
        </div>
      )}
    </div>
  );
}

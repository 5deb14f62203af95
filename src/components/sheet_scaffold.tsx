import type { ReactNode } from 'react';
import { useRoute } from '../platform/navigator';
import { fpx } from '../utils/auto_size';
import { popRoute } from '../widget/pop_route';
import { FullButton, OutlinedFullButton } from './full_button';
import './sheet_scaffold.css';

/**
 * The frame of every sheet's content. It takes every tap that reaches it, so a
 * tap inside the sheet never reaches a close-on-tap handler behind it.
 */
export function sheetScaffold(children: ReactNode[]): ReactNode {
  return (
    <div className="vl-sheet-scaffold" onClick={(e) => e.stopPropagation()}>
      <div className="vl-sheet-scaffold-inner" style={{ padding: `${fpx(20)}px ${fpx(16)}px ${fpx(16)}px` }}>
        {children}
      </div>
    </div>
  );
}

export type SheetItem = {
  iconPath: string;
  title: string;
  /** Handed to the callback when the choice is tapped. */
  tag: string;
};

export const IMAGE_PICKER_CAMERA = 'image_picker_camera';
export const IMAGE_PICKER_GALLERY = 'image_picker_gallery';

const imagePickerItems: readonly SheetItem[] = [
  { iconPath: 'images/icons/icon_camera_assistant.png', title: '拍照上传', tag: IMAGE_PICKER_CAMERA },
  { iconPath: 'images/icons/icon_gallery_assistant.png', title: '相册选择', tag: IMAGE_PICKER_GALLERY },
];

export type ImagePickerSheetProps = { onSelect: (tag: string) => void };

/** Camera or gallery. The sheet is closed before `onSelect` runs, so it may open a page at once. */
export function ImagePickerSheet({ onSelect }: ImagePickerSheetProps) {
  const route = useRoute();
  return sheetScaffold([
    <div key="items" className="vl-image-picker-sheet-items">
      {imagePickerItems.map((item) => (
        <div
          key={item.tag}
          className="vl-sheet-item"
          role="button"
          tabIndex={0}
          onClick={() => {
            popRoute(route);
            onSelect(item.tag);
          }}
        >
          <img src={item.iconPath} alt="" style={{ width: fpx(40), height: fpx(34) }} />
          <div className="vl-sheet-item-label" style={{ marginTop: fpx(20), fontSize: fpx(16) }}>
            {item.title}
          </div>
        </div>
      ))}
    </div>,
    <div key="gap" style={{ height: fpx(20) }} />,
    <OutlinedFullButton key="cancel" text="取消" onPressed={() => popRoute(route)} />,
  ]);
}

export type MessageSheetProps = { message: string; onConfirm?: () => void };

/** One message with "确定" and "取消"; "确定" closes the sheet, then confirms. */
export function MessageSheet({ message, onConfirm }: MessageSheetProps) {
  const route = useRoute();
  return sheetScaffold([
    <div key="top" style={{ height: fpx(10) }} />,
    <div key="message" className="vl-message-sheet-text" style={{ fontSize: fpx(16) }}>
      {message}
    </div>,
    <div key="gap1" style={{ height: fpx(30) }} />,
    <FullButton
      key="confirm"
      text="确定"
      onPressed={() => {
        popRoute(route);
        onConfirm?.();
      }}
    />,
    <div key="gap2" style={{ height: fpx(20) }} />,
    <OutlinedFullButton key="cancel" text="取消" onPressed={() => popRoute(route)} />,
  ]);
}

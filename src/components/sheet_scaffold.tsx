import type { ReactNode } from 'react';
import { useRoute } from '../platform/navigator';
import { useModalTitleId } from '../widget/modal_surface';
import { popRoute } from '../widget/pop_route';
import { Pressable } from '../widget/pressable';
import { FullButton, OutlinedFullButton } from './full_button';
import './sheet_scaffold.css';

/**
 * The frame of every sheet's content. It takes every tap that reaches it, so a
 * tap inside the sheet never reaches a close-on-tap handler behind it.
 */
export function sheetScaffold(children: ReactNode[]): ReactNode {
  return (
    <div className="vl-sheet-scaffold" onClick={(e) => e.stopPropagation()}>
      <div className="vl-sheet-scaffold-inner">{children}</div>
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
  const titleId = useModalTitleId();
  return sheetScaffold([
    <span key="title" className="vl-sr-only" id={titleId}>
      上传图片
    </span>,
    <div key="items" className="vl-image-picker-sheet-items">
      {imagePickerItems.map((item) => (
        <Pressable
          key={item.tag}
          className="vl-sheet-item"
          onTap={() => {
            popRoute(route);
            onSelect(item.tag);
          }}
        >
          <img src={item.iconPath} alt="" />
          <div className="vl-sheet-item-label">{item.title}</div>
        </Pressable>
      ))}
    </div>,
    <div key="gap" className="vl-sheet-gap-20" />,
    <OutlinedFullButton key="cancel" text="取消" onPressed={() => popRoute(route)} />,
  ]);
}

export type MessageSheetProps = { message: string; onConfirm?: () => void };

/** One message with "确定" and "取消"; "确定" closes the sheet, then confirms. */
export function MessageSheet({ message, onConfirm }: MessageSheetProps) {
  const route = useRoute();
  const titleId = useModalTitleId();
  return sheetScaffold([
    <div key="message" className="vl-message-sheet-text" id={titleId}>
      {message}
    </div>,
    <FullButton
      key="confirm"
      text="确定"
      onPressed={() => {
        popRoute(route);
        onConfirm?.();
      }}
    />,
    <div key="gap2" className="vl-sheet-gap-20" />,
    <OutlinedFullButton key="cancel" text="取消" onPressed={() => popRoute(route)} />,
  ]);
}

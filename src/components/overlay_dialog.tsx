import type { ReactNode } from 'react';
import { overlay } from '../platform/overlay';
import { ModalSurface, useModalTitleId } from '../widget/modal_surface';
import { Pressable } from '../widget/pressable';
import { FullButton } from './full_button';
import './overlay_dialog.css';

/** The handle of one entry shown through `OverlayDialog.show`. */
interface OverlayEntryHandle {
  remove(): void;
}

const DAY_MS = 86_400_000;
const CARD_KEY = 'OverlayDialog';
const SHEET_KEY = 'BottomSheetSelect';

// Handles stay after their entry closed, until the key is shown again.
const _entries = new Map<string, OverlayEntryHandle>();

function _handle(key: string): OverlayEntryHandle {
  const serial = overlay.entries.find((e) => e.key === key)?.serial;
  return {
    remove() {
      // A stale handle must not close a newer entry under the same key.
      const current = overlay.entries.find((e) => e.key === key);
      if (current && current.serial === serial) overlay.dismiss(key);
    },
  };
}

export interface OverlayDialogProps {
  title?: string;
  message: string;
  onConfirm?: () => void;
  /** A tap anywhere on the card but its button closes it. */
  dismissOnTapOutside?: boolean;
}

export interface OverlayShowOptions {
  /** Milliseconds until the entry removes itself; one day by default. */
  duration?: number;
  mKey?: string;
}

function OverlayCardTitle({ title }: { title: string }) {
  const titleId = useModalTitleId();
  return (
    <h2 className="vl-overlay-card-title" id={titleId}>
      {title}
    </h2>
  );
}

/**
 * The message card drawn on the application overlay; always shown under "OverlayDialog". It takes
 * the focus while shown; only its button closes it (and a tap beside it when asked), never Escape,
 * as the back key leaves it too.
 */
export function OverlayDialog({
  title,
  message,
  onConfirm,
  dismissOnTapOutside = false,
}: OverlayDialogProps) {
  return (
    <div
      className="vl-overlay-veil vl-overlay-card-veil"
      data-testid="overlay-dialog-veil"
      onClick={(e) => {
        // The button closes the card itself; its tap must not close a card its onConfirm showed.
        if (!dismissOnTapOutside || (e.target as Element).closest('button')) return;
        OverlayDialog.dismiss(CARD_KEY);
      }}
    >
      <ModalSurface role="alertdialog" className="vl-overlay-card" label={message}>
        {title !== undefined && <OverlayCardTitle title={title} />}
        <div className="vl-overlay-card-message">{message}</div>
        <FullButton
          text="确定"
          width={80}
          height={30}
          fontSize={14}
          onPressed={() => {
            OverlayDialog.dismiss(CARD_KEY);
            onConfirm?.();
          }}
        />
      </ModalSurface>
    </div>
  );
}

/** Draws `node` above every route under `mKey`, replacing an entry already shown under it. */
OverlayDialog.show = (
  node: ReactNode,
  { duration = DAY_MS, mKey = CARD_KEY }: OverlayShowOptions = {},
): void => {
  overlay.show(mKey, node, { duration });
  _entries.set(mKey, _handle(mKey));
};

/** Closes the entry recorded under `mKey`; nothing when there is none or it already closed. */
OverlayDialog.dismiss = (mKey: string): void => {
  _entries.get(mKey)?.remove();
};

export interface BottomSheetSelectProps {
  items: readonly string[];
  onSelect: (index: number, text: string) => void;
}

/** A list of options in a white panel at the bottom, over a veil; a tap beside it or Escape closes it. */
export function BottomSheetSelect({ items, onSelect }: BottomSheetSelectProps) {
  const close = () => OverlayDialog.dismiss(SHEET_KEY);
  return (
    <div
      className="vl-overlay-veil vl-bottom-select-veil"
      data-testid="bottom-sheet-veil"
      onClick={(e) => {
        if (e.target === e.currentTarget) close();
      }}
    >
      <ModalSurface className="vl-bottom-select" label="请选择" onEscape={close}>
        {items.length > 0 && (
          <div role="listbox" aria-label="请选择" className="vl-bottom-select-list">
            {items.map((text, index) => (
              <Pressable
                // Options may repeat; their place is their identity.
                // biome-ignore lint/suspicious/noArrayIndexKey: the list never reorders while shown
                key={index}
                role="option"
                className="vl-bottom-select-option"
                onTap={() => {
                  onSelect(index, text);
                  close();
                }}
              >
                {text}
              </Pressable>
            ))}
          </div>
        )}
      </ModalSurface>
    </div>
  );
}

/** Shows the options on the overlay; the choice arrives through `onSelect`. */
export function showBottomSelect(
  items: readonly string[],
  onSelect: (index: number, text: string) => void,
): void {
  OverlayDialog.show(<BottomSheetSelect items={items} onSelect={onSelect} />, { mKey: SHEET_KEY });
}

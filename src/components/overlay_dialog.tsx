import type { ReactNode } from 'react';
import { overlay } from '../platform/overlay';
import { fpx } from '../utils/auto_size';
import { FullButton } from './full_button';

/** The handle of one entry shown through `OverlayDialog.show`. */
interface OverlayEntryHandle {
  remove(): void;
}

const DAY_MS = 86_400_000;
const VEIL = 'rgba(0, 0, 0, 0.247)';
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

/** The message card drawn on the application overlay; always shown under "OverlayDialog". */
export function OverlayDialog({
  title,
  message,
  onConfirm,
  dismissOnTapOutside = false,
}: OverlayDialogProps) {
  return (
    <div
      data-testid="overlay-dialog-veil"
      onClick={(e) => {
        // The button closes the card itself; its tap must not close a card its onConfirm showed.
        if (!dismissOnTapOutside || (e.target as Element).closest('button')) return;
        OverlayDialog.dismiss(CARD_KEY);
      }}
      style={{
        position: 'absolute',
        inset: 0,
        pointerEvents: 'auto',
        background: VEIL,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding:
          'env(safe-area-inset-top, 0px) env(safe-area-inset-right, 0px) env(safe-area-inset-bottom, 0px) env(safe-area-inset-left, 0px)',
        boxSizing: 'border-box',
      }}
    >
      <div
        role="alertdialog"
        aria-label={title ?? message}
        style={{
          boxSizing: 'border-box',
          minWidth: fpx(280),
          maxWidth: `calc(100% - ${fpx(80)}px)`,
          padding: `${fpx(20)}px ${fpx(24)}px`,
          borderRadius: fpx(8),
          border: '1px solid #FFFFFF',
          background: '#FFFFFF',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        {title !== undefined && (
          <>
            <div style={{ fontSize: fpx(17), fontWeight: 700, color: '#333333', textAlign: 'center' }}>
              {title}
            </div>
            <div style={{ height: fpx(16) }} />
          </>
        )}
        <div style={{ fontSize: fpx(14), color: '#666666', textAlign: 'center' }}>{message}</div>
        <div style={{ height: fpx(16) }} />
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
      </div>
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

/** A list of options in a white panel at the bottom, over a veil. */
export function BottomSheetSelect({ items, onSelect }: BottomSheetSelectProps) {
  return (
    <div
      data-testid="bottom-sheet-veil"
      onClick={(e) => {
        if (e.target === e.currentTarget) OverlayDialog.dismiss(SHEET_KEY);
      }}
      style={{
        position: 'absolute',
        inset: 0,
        pointerEvents: 'auto',
        background: VEIL,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
      }}
    >
      {items.length > 0 && (
        <div role="listbox" style={{ background: '#FFFFFF', maxHeight: '50%', overflowY: 'auto' }}>
          {items.map((text, index) => (
            <div
              // Options may repeat; their place is their identity.
              // biome-ignore lint/suspicious/noArrayIndexKey: the list never reorders while shown
              key={index}
              role="option"
              aria-selected={false}
              tabIndex={0}
              onClick={() => {
                onSelect(index, text);
                OverlayDialog.dismiss(SHEET_KEY);
              }}
              style={{ borderBottom: `${fpx(0.5)}px solid #DDDDDD` }}
            >
              <div
                style={{
                  height: fpx(56),
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  fontSize: fpx(18),
                  color: '#222222',
                }}
              >
                {text}
              </div>
            </div>
          ))}
        </div>
      )}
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

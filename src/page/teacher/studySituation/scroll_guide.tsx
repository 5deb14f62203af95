import { useEffect, useRef } from 'react';
import { OverlayDialog } from '../../../components/overlay_dialog';
import { alreadyUseInstructions, hasUseInstructions } from '../../../db/config_db';
import { useWillPop } from '../../../platform/navigator';
import { ModalSurface } from '../../../widget/modal_surface';
import './scroll_guide.css';

const DAY_MS = 86_400_000;
const GUIDE_TEXT = '左右滑动查看';

function _answer(guideKey: string) {
  void alreadyUseInstructions(guideKey);
  OverlayDialog.dismiss(guideKey);
}

/** The one-time hint over a wide table; the first touch (or key) anywhere answers it for good. */
export function ScrollGuide({ guideKey }: { guideKey: string }) {
  return (
    <div
      className="vl-scroll-guide"
      data-testid="scroll-guide"
      onPointerDown={() => _answer(guideKey)}
      onKeyDown={() => _answer(guideKey)}
    >
      <ModalSurface className="vl-scroll-guide-box" label={GUIDE_TEXT} onEscape={() => _answer(guideKey)}>
        <img className="vl-scroll-guide-image" src="images/icons/scroll_left_right.png" alt="" />
        <div className="vl-scroll-guide-text">{GUIDE_TEXT}</div>
      </ModalSurface>
    </div>
  );
}

// The page whose hint is shown under each key: a page that closes takes only its own hint away,
// not that of the next page under the same key.
const _owners = new Map<string, object>();

/** Puts the hint of `guideKey` on the overlay unless it was answered on this device. */
export async function showScrollGuide(
  guideKey: string,
  stillWanted: () => boolean = () => true,
  owner: object = {},
): Promise<void> {
  if (await hasUseInstructions(guideKey)) return;
  if (!stillWanted()) return;
  _owners.set(guideKey, owner);
  OverlayDialog.show(<ScrollGuide guideKey={guideKey} />, { mKey: guideKey, duration: DAY_MS });
}

/**
 * A table page's hint: asked for after the page's first frame; leaving the page takes it away
 * without answering it, so it comes again on the next visit.
 */
export function useScrollGuide(guideKey: string): void {
  const owner = useRef({}).current;
  const dismissOwn = () => {
    if (_owners.get(guideKey) !== owner) return;
    _owners.delete(guideKey);
    OverlayDialog.dismiss(guideKey);
  };
  useWillPop(() => {
    dismissOwn();
    return true;
  });
  // biome-ignore lint/correctness/useExhaustiveDependencies: the owner and its dismissal stay for the page's life
  useEffect(() => {
    let live = true;
    const frame = requestAnimationFrame(() => void showScrollGuide(guideKey, () => live, owner));
    return () => {
      live = false;
      cancelAnimationFrame(frame);
      dismissOwn();
    };
  }, [guideKey]);
}

import { overlay } from '../platform/overlay';
import './toast_utils.css';

const TOAST_KEY = 'overlay_toast';
const TOAST_MS = 2000;

function _Toast({ message }: { message: string }) {
  return (
    // Taps go through to the page under the toast.
    <div className="vl-toast-layer" style={{ pointerEvents: 'none' }}>
      <div role="status" className="vl-toast">
        {message}
      </div>
    </div>
  );
}

/** One toast at a time, above every route and card: a newer one replaces the one on screen. */
export function toast(msg?: string | null): void {
  overlay.show(TOAST_KEY, <_Toast message={msg ?? ''} />, {
    duration: TOAST_MS,
    animate: true,
    topmost: true,
  });
}

export const ToastUtils = {
  show(msg?: string | null): void {
    toast(msg);
  },
};

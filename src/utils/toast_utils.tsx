import { overlay } from '../platform/overlay';
import { centerFill } from '../theme/app_theme';
import { fpx } from './auto_size';

const TOAST_KEY = 'overlay_toast';
const TOAST_MS = 2000;

/** 30 points from every edge of the safe area. */
const _edge = (side: string) => `calc(env(safe-area-inset-${side}, 0px) + ${fpx(30)}px)`;

function _Toast({ message }: { message: string }) {
  return (
    <div
      style={{
        ...centerFill,
        boxSizing: 'border-box',
        padding: ['top', 'right', 'bottom', 'left'].map(_edge).join(' '),
        pointerEvents: 'none',
      }}
    >
      <div
        role="status"
        style={{
          maxWidth: '100%',
          padding: `${fpx(10)}px ${fpx(16)}px`,
          borderRadius: fpx(10),
          background: '#1E7FFF',
          color: '#FFFFFF',
          fontSize: fpx(14),
          lineHeight: 1.4,
          textAlign: 'center',
          wordBreak: 'break-word',
        }}
      >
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

import {
  createContext,
  forwardRef,
  type HTMLAttributes,
  type KeyboardEvent,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useId,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';

type TitleScope = { id: string; register(): () => void };

const ModalTitleContext = createContext<TitleScope | null>(null);

/**
 * The id for the visible title of the dialog or sheet around the caller, which then names it;
 * undefined outside one. `SheetAppBar` and the alert dialog's title use it.
 */
export function useModalTitleId(): string | undefined {
  const scope = useContext(ModalTitleContext);
  useLayoutEffect(() => scope?.register(), [scope]);
  return scope?.id;
}

const TABBABLE =
  'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

function _tabbables(root: HTMLElement): HTMLElement[] {
  // Without a layout (a test document) everything counts as shown.
  const laidOut = root.getClientRects().length > 0;
  return [...root.querySelectorAll<HTMLElement>(TABBABLE)].filter(
    (el) =>
      el.tabIndex >= 0 &&
      !el.closest('[inert], [aria-hidden="true"]') &&
      (!laidOut || el.getClientRects().length > 0),
  );
}

export type ModalSurfaceProps = {
  role?: 'dialog' | 'alertdialog';
  /** The name when no title inside names the modal (`useModalTitleId`). */
  label?: string;
  /**
   * What Escape does. Modals on the navigator's stack leave it unset: Escape there asks the
   * route's will-pop check, as the back key does. Overlay entries that a tap outside closes set it.
   */
  onEscape?: () => void;
  children?: ReactNode;
} & Omit<HTMLAttributes<HTMLDivElement>, 'role' | 'children'>;

/**
 * The surface of every dialog, sheet and modal panel: read as a modal named by its title, the
 * focus moved in when it opens and back to where it was when it closes, and Tab kept inside.
 */
export const ModalSurface = forwardRef<HTMLDivElement, ModalSurfaceProps>(function ModalSurface(
  { role = 'dialog', label, onEscape, children, onKeyDown, ...rest },
  ref,
) {
  const surface = useRef<HTMLDivElement>(null);
  useImperativeHandle(ref, () => surface.current as HTMLDivElement);
  const id = useId();
  const [titles, setTitles] = useState(0);
  const register = useCallback(() => {
    setTitles((n) => n + 1);
    return () => setTitles((n) => n - 1);
  }, []);
  const scope = useMemo(() => ({ id, register }), [id, register]);

  useEffect(() => {
    const el = surface.current;
    if (!el) return;
    const opener = document.activeElement;
    if (!el.contains(opener)) el.focus({ preventScroll: true });
    return () => {
      const now = document.activeElement;
      const lost = !now || now === document.body || !now.isConnected;
      if (lost && opener instanceof HTMLElement && opener.isConnected && !opener.closest('[inert]'))
        opener.focus({ preventScroll: true });
    };
  }, []);

  const keyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    onKeyDown?.(e);
    if (e.defaultPrevented) return;
    if (e.key === 'Escape' && onEscape) {
      e.preventDefault();
      e.stopPropagation();
      onEscape();
      return;
    }
    const el = surface.current;
    if (e.key !== 'Tab' || !el) return;
    const stops = _tabbables(el);
    const first = stops[0];
    const last = stops[stops.length - 1];
    const at = document.activeElement;
    if (!first) e.preventDefault();
    else if (e.shiftKey && (at === first || at === el)) {
      e.preventDefault();
      last.focus();
    } else if (!e.shiftKey && at === last) {
      e.preventDefault();
      first.focus();
    }
  };

  return (
    <div
      ref={surface}
      role={role}
      aria-modal="true"
      aria-labelledby={titles > 0 ? id : undefined}
      aria-label={titles > 0 ? undefined : label}
      tabIndex={-1}
      onKeyDown={keyDown}
      {...rest}
    >
      <ModalTitleContext.Provider value={scope}>{children}</ModalTitleContext.Provider>
    </div>
  );
});

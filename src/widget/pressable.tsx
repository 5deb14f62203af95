import {
  type AriaRole,
  type CSSProperties,
  forwardRef,
  type KeyboardEvent,
  type MouseEvent,
  type ReactNode,
} from 'react';
import { cls } from './native_props';
import './pressable.css';

export type PressableProps = {
  onTap?: (event: MouseEvent | KeyboardEvent) => void;
  children?: ReactNode;
  /** The name read out; leave it unset when the visible content already names the control. */
  label?: string;
  /** Inert: no tap, no focus stop, read as disabled. */
  disabled?: boolean;
  /** `button` by default; `link`, `tab`, `checkbox`, `switch`, `option` and `menuitem` also fit. */
  role?: AriaRole;
  /** For toggles (`checkbox`, `switch`, `option`, `tab`): the state read out. */
  checked?: boolean;
  /** `span` for controls inside running text. */
  as?: 'div' | 'span';
  className?: string;
  style?: CSSProperties;
  id?: string;
  'aria-describedby'?: string;
  'aria-controls'?: string;
  'aria-expanded'?: boolean;
  'aria-haspopup'?: 'dialog' | 'listbox' | 'menu' | boolean;
  tabIndex?: number;
};

const checkedRoles = new Set<AriaRole>(['checkbox', 'switch', 'radio', 'menuitemcheckbox']);
const selectedRoles = new Set<AriaRole>(['tab', 'option']);

/**
 * Anything tappable that is not a native button: focusable, named, and Enter or Space act like a
 * tap, so keyboards and switch access reach it too.
 */
export const Pressable = forwardRef<HTMLElement, PressableProps>(function Pressable(
  {
    onTap,
    children,
    label,
    disabled = false,
    role = 'button',
    checked,
    as = 'div',
    className,
    style,
    tabIndex,
    ...aria
  },
  ref,
) {
  const Tag = as;
  const onKeyDown = (e: KeyboardEvent) => {
    if (e.target !== e.currentTarget) return;
    if (e.key === 'Enter' || e.key === ' ') {
      e.preventDefault();
      if (!disabled) onTap?.(e);
    }
  };
  return (
    <Tag
      ref={ref as never}
      className={cls('vl-pressable', disabled && 'vl-pressable-disabled', className)}
      style={style}
      role={role}
      tabIndex={disabled ? -1 : (tabIndex ?? 0)}
      aria-label={label}
      aria-disabled={disabled || undefined}
      aria-checked={checkedRoles.has(role) ? (checked ?? false) : undefined}
      aria-selected={selectedRoles.has(role) ? (checked ?? false) : undefined}
      onClick={disabled ? undefined : (e: MouseEvent) => onTap?.(e)}
      onKeyDown={onKeyDown}
      {...aria}
    >
      {children}
    </Tag>
  );
});

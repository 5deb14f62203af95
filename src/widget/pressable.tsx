import {
  type AriaRole,
  forwardRef,
  type HTMLAttributes,
  type KeyboardEvent,
  type MouseEvent,
  type ReactNode,
} from 'react';
import { cls } from './native_props';
import './pressable.css';

export type PressableProps = {
  onTap?: (event: MouseEvent | KeyboardEvent) => void;
  children?: ReactNode;
  /**
   * The name read out. Leave it unset when the visible content already names the control: a name
   * replaces the content for a screen reader, so it must keep what the content says.
   */
  label?: string;
  /** Inert: no tap, no focus stop, read as disabled. */
  disabled?: boolean;
  /** `button` by default; `link`, `tab`, `checkbox`, `switch`, `option` and `menuitem` also fit. */
  role?: AriaRole;
  /** For toggles (`checkbox`, `switch`, `option`, `tab`): the state read out. */
  checked?: boolean;
  /** A toggle button (a filter chip): read as pressed or not. */
  pressed?: boolean;
  /** `span` for controls inside running text. */
  as?: 'div' | 'span';
  'data-testid'?: string;
} & Omit<HTMLAttributes<HTMLElement>, 'onClick' | 'role' | 'aria-label' | 'children'>;

const checkedRoles = new Set<AriaRole>(['checkbox', 'switch', 'radio', 'menuitemcheckbox']);
const selectedRoles = new Set<AriaRole>(['tab', 'option']);

/**
 * Anything tappable that is not a native button: focusable, named, and Enter or Space act like a
 * tap, so keyboards and switch access reach it too. Use it (or an antd-mobile control) for every
 * tappable element; a `div` with only a click handler is out of reach of both.
 */
export const Pressable = forwardRef<HTMLElement, PressableProps>(function Pressable(
  {
    onTap,
    children,
    label,
    disabled = false,
    role = 'button',
    checked,
    pressed,
    as = 'div',
    className,
    tabIndex,
    onKeyDown,
    ...rest
  },
  ref,
) {
  const Tag = as;
  const keyDown = (e: KeyboardEvent<HTMLElement>) => {
    onKeyDown?.(e);
    if (e.defaultPrevented || e.target !== e.currentTarget) return;
    if (e.key === 'Enter' || e.key === ' ') {
      e.preventDefault();
      if (!disabled) onTap?.(e);
    }
  };
  return (
    <Tag
      ref={ref as never}
      className={cls('vl-pressable', disabled && 'vl-pressable-disabled', className)}
      role={role}
      tabIndex={disabled ? -1 : (tabIndex ?? 0)}
      aria-label={label}
      aria-disabled={disabled || undefined}
      aria-checked={checkedRoles.has(role) ? (checked ?? false) : undefined}
      aria-selected={selectedRoles.has(role) ? (checked ?? false) : undefined}
      aria-pressed={pressed}
      onClick={disabled ? undefined : (e: MouseEvent) => onTap?.(e)}
      onKeyDown={keyDown}
      {...rest}
    >
      {children}
    </Tag>
  );
});

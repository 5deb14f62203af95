// The component's own module: the package's index would bring every component into the start's graph.
import Button from 'antd-mobile/es/components/button';
import type { CSSProperties } from 'react';
import { AppTheme } from '../theme/app_theme';
import { dp } from '../utils/auto_size';

export type FullButtonProps = {
  /** Absent (or null) draws the button disabled. */
  onPressed?: (() => void) | null;
  text: string;
  disabled?: boolean;
  fontSize?: number;
  height?: number;
  /** Design points; absent fills the width the parent offers. */
  width?: number;
  className?: string;
  style?: CSSProperties;
};

const fullButtonDefaults = { disabled: false, fontSize: 14, height: 40 };

// antd-mobile's pressed shade is drawn in this colour; the outlined button has none.
const NO_PRESS_SHADE = { '--adm-color-text-dark-solid': 'transparent' } as CSSProperties;

function _stadium(width: number | undefined, height: number, fontSize: number): CSSProperties {
  return {
    '--border-radius': dp(height / 2),
    width: width === undefined ? '100%' : dp(width),
    height: dp(height),
    padding: 0,
    fontSize: dp(fontSize),
    lineHeight: 1,
    boxShadow: 'none',
  } as CSSProperties;
}

/** The filled stadium button of dialogs and forms. */
export function FullButton(p: FullButtonProps) {
  const props = { ...fullButtonDefaults, ...p };
  const disabled = props.disabled || !props.onPressed;
  const colour = disabled ? AppTheme.disabledColor : AppTheme.buttonColor;
  return (
    <Button
      className={['vl-full-button', props.className].filter(Boolean).join(' ')}
      disabled={disabled}
      onClick={() => props.onPressed?.()}
      style={
        {
          ..._stadium(props.width, props.height, props.fontSize),
          '--background-color': colour,
          '--border-color': colour,
          '--text-color': '#FFFFFF',
          // Disabled is shown by its own colour, not antd-mobile's fading.
          opacity: 1,
          ...props.style,
        } as CSSProperties
      }
    >
      {props.text}
    </Button>
  );
}

export type OutlinedFullButtonProps = {
  text: string;
  onPressed?: (() => void) | null;
  height?: number;
  width?: number;
  className?: string;
  style?: CSSProperties;
};

const outlinedDefaults = { height: 40 };

/** The outlined stadium button; always enabled. */
export function OutlinedFullButton(p: OutlinedFullButtonProps) {
  const props = { ...outlinedDefaults, ...p };
  return (
    <Button
      className={['vl-outlined-full-button', props.className].filter(Boolean).join(' ')}
      onClick={() => props.onPressed?.()}
      style={
        {
          ..._stadium(props.width, props.height, 14),
          ...NO_PRESS_SHADE,
          '--background-color': 'transparent',
          '--border-color': AppTheme.primaryColor,
          '--border-width': dp(1),
          '--text-color': AppTheme.primaryColor,
          ...props.style,
        } as CSSProperties
      }
    >
      {props.text}
    </Button>
  );
}

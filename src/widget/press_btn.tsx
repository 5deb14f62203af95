import { type CSSProperties, type ReactNode, useState } from 'react';
import { useMyState } from '../blocs/base_bloc_event';
import { fpx } from '../utils/auto_size';
import { cls } from './native_props';
import './press_btn.css';

export type PressSelectorProps = {
  /** The look while not pressed. */
  normal: ReactNode;
  /** The look while the finger is down. */
  pressed: ReactNode;
  onTap?: () => void;
  className?: string;
  style?: CSSProperties;
};

/** Shows the pressed look from finger down to finger up; a completed tap calls `onTap`. */
export function PressSelector({ normal, pressed, onTap, className, style }: PressSelectorProps) {
  useMyState('PressSelector');
  const [isPressed, setPressed] = useState(false);
  const release = () => setPressed(false);
  return (
    <div
      className={cls('vl-press-selector', className)}
      style={style}
      role="button"
      tabIndex={0}
      onPointerDown={() => setPressed(true)}
      onPointerUp={release}
      onPointerCancel={release}
      onPointerLeave={release}
      onClick={() => onTap?.()}
      onKeyDown={(e) => {
        if (e.key === 'Enter' || e.key === ' ') {
          e.preventDefault();
          onTap?.();
        }
      }}
    >
      {isPressed ? pressed : normal}
    </div>
  );
}

export type PressBtnProps = {
  onTap?: () => void;
  text: string;
  className?: string;
  style?: CSSProperties;
};

function _box(text: string, pressed: boolean) {
  return (
    <div
      className={cls('vl-press-btn-box', pressed && 'vl-press-btn-box-pressed')}
      style={{
        width: fpx(150),
        height: fpx(40),
        marginTop: fpx(40),
        borderRadius: fpx(20),
        fontSize: fpx(16),
      }}
    >
      {text}
    </div>
  );
}

/** The blue stadium retry button of the empty and error pages. */
export function PressBtn({ onTap, text, className, style }: PressBtnProps) {
  return (
    <PressSelector
      className={className}
      style={style}
      normal={_box(text, false)}
      pressed={_box(text, true)}
      onTap={onTap}
    />
  );
}

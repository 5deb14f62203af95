import { type CSSProperties, type ReactNode, useState } from 'react';
import { useMyState } from '../blocs/base_bloc_event';
import { cls } from './native_props';
import { Pressable } from './pressable';
import './press_btn.css';

export type PressSelectorProps = {
  /** The look while not pressed. */
  normal: ReactNode;
  /** The look while the finger is down. */
  pressed: ReactNode;
  onTap?: () => void;
  /** The name read out, when the looks do not say it in text. */
  label?: string;
  className?: string;
  style?: CSSProperties;
};

/** Shows the pressed look from finger down to finger up; a completed tap, Enter or Space calls `onTap`. */
export function PressSelector({ normal, pressed, onTap, label, className, style }: PressSelectorProps) {
  useMyState('PressSelector');
  const [isPressed, setPressed] = useState(false);
  const release = () => setPressed(false);
  return (
    <Pressable
      className={cls('vl-press-selector', className)}
      style={style}
      label={label}
      onPointerDown={() => setPressed(true)}
      onPointerUp={release}
      onPointerCancel={release}
      onPointerLeave={release}
      onTap={() => onTap?.()}
    >
      {isPressed ? pressed : normal}
    </Pressable>
  );
}

export type PressBtnProps = {
  onTap?: () => void;
  text: string;
  className?: string;
  style?: CSSProperties;
};

function _box(text: string, pressed: boolean) {
  return <div className={cls('vl-press-btn-box', pressed && 'vl-press-btn-box-pressed')}>{text}</div>;
}

/** The blue stadium retry button of the empty and error pages. */
export function PressBtn({ onTap, text, className, style }: PressBtnProps) {
  return (
    <PressSelector
      className={cls('vl-press-btn', className)}
      style={style}
      normal={_box(text, false)}
      pressed={_box(text, true)}
      onTap={onTap}
    />
  );
}

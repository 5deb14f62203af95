import { type CSSProperties, useState } from 'react';
import { useMyState } from '../blocs/base_bloc_event';
import { type Insets, insetsCss } from './insets';
import { cls } from './native_props';
import { Pressable } from './pressable';
import './cards.css';

export const CHECKED_ICON = 'images/icons/icon_checked.png';

export type CheckBoxCircleProps = {
  isChecked: boolean;
  /** Called with the value after the toggle. */
  onCheck?: (checked: boolean) => void;
  padding?: Insets;
  /** What is checked, read out with the state. */
  label?: string;
  className?: string;
  style?: CSSProperties;
};

/** An 18-point round check box that toggles itself; a new `isChecked` from the parent wins. */
export function CheckBoxCircle({
  isChecked,
  onCheck,
  padding,
  label,
  className,
  style,
}: CheckBoxCircleProps) {
  useMyState('CheckBoxCircle');
  const [given, setGiven] = useState(isChecked);
  const [checked, setChecked] = useState(isChecked);
  if (given !== isChecked) {
    setGiven(isChecked);
    setChecked(isChecked);
  }
  const _check = () => {
    const next = !checked;
    setChecked(next);
    onCheck?.(next);
  };
  return (
    <Pressable
      className={cls('vl-check-box-circle', className)}
      role="checkbox"
      checked={checked}
      label={label}
      style={{ padding: insetsCss(padding), ...style }}
      onTap={_check}
    >
      {checked ? <img src={CHECKED_ICON} alt="" /> : <span className="vl-check-box-circle-ring" />}
    </Pressable>
  );
}

import { type CSSProperties, useState } from 'react';
import { useMyState } from '../blocs/base_bloc_event';
import { fpx } from '../utils/auto_size';
import { type Insets, insetsCss } from './insets';
import { cls } from './native_props';
import './cards.css';

export const CHECKED_ICON = 'images/icons/icon_checked.png';

export type CheckBoxCircleProps = {
  isChecked: boolean;
  /** Called with the value after the toggle. */
  onCheck?: (checked: boolean) => void;
  padding?: Insets;
  className?: string;
  style?: CSSProperties;
};

/** An 18-point round check box that toggles itself; a new `isChecked` from the parent wins. */
export function CheckBoxCircle({ isChecked, onCheck, padding, className, style }: CheckBoxCircleProps) {
  useMyState('CheckBoxCircle');
  const [given, setGiven] = useState(isChecked);
  const [checked, setChecked] = useState(isChecked);
  if (given !== isChecked) {
    setGiven(isChecked);
    setChecked(isChecked);
  }
  const side = fpx(18);
  const _check = () => {
    const next = !checked;
    setChecked(next);
    onCheck?.(next);
  };
  return (
    <div
      className={cls('vl-check-box-circle', className)}
      role="checkbox"
      aria-checked={checked}
      tabIndex={0}
      style={{ padding: insetsCss(padding), ...style }}
      onClick={_check}
    >
      {checked ? (
        <img src={CHECKED_ICON} alt="" style={{ width: side, height: side, display: 'block' }} />
      ) : (
        <span className="vl-check-box-circle-ring" style={{ width: side, height: side, display: 'block' }} />
      )}
    </div>
  );
}

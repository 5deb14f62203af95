import { dp } from '../../../utils/auto_size';
import { cls } from '../../../widget/native_props';
import './btn.css';

export type BtnProps = {
  text: string;
  /** Design points; absent: as wide as its box. */
  width?: number;
  height: number;
  /** Makes it a button. */
  onTap?: () => void;
  className?: string;
};

/** A pill of the blue gradient with its text centred in white: a label, or a button with `onTap`. */
export function Btn({ text, width, height, onTap, className }: BtnProps) {
  const style = { width: width === undefined ? undefined : dp(width), height: dp(height) };
  if (onTap)
    return (
      <button type="button" className={cls('vl-btn', className)} style={style} onClick={onTap}>
        {text}
      </button>
    );
  return (
    <span className={cls('vl-btn', className)} style={style}>
      {text}
    </span>
  );
}

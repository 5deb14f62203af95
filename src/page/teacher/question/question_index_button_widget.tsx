import type { CSSProperties } from 'react';
import { type Insets, insetsCss } from '../../../widget/insets';
import { cls } from '../../../widget/native_props';
import './question_index_button_widget.css';

export type QuestionIndexButtonWidgetProps = {
  text: string;
  onTap?: () => void;
  /** Space between label and edge; 20 left and right by default. */
  padding?: Insets;
  className?: string;
  style?: CSSProperties;
};

/** The small blue button of the question pagers and the polishing materials. */
export function QuestionIndexButtonWidget({
  text,
  onTap,
  padding,
  className,
  style,
}: QuestionIndexButtonWidgetProps) {
  return (
    <button
      type="button"
      className={cls('vl-q-index-button', className)}
      style={padding === undefined ? style : { padding: insetsCss(padding), ...style }}
      onClick={() => onTap?.()}
    >
      {text}
    </button>
  );
}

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

/** "上一题" at the left and "下一题" at the right of a bar 70 high, under a question pager. */
export function QuestionStepsBar({ step, className }: { step: (by: -1 | 1) => void; className?: string }) {
  return (
    <div className={cls('vl-q-steps', className)}>
      <QuestionIndexButtonWidget text="上一题" onTap={() => step(-1)} />
      <QuestionIndexButtonWidget text="下一题" onTap={() => step(1)} />
    </div>
  );
}

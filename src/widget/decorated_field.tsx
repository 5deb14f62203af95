import { type CSSProperties, type HTMLAttributes, useRef, useState } from 'react';
import { useMyState } from '../blocs/base_bloc_event';
import { DecimalTextInputFormatter } from '../utils/text_input_formatter';
import { ToastUtils } from '../utils/toast_utils';
import { cls } from './native_props';
import type { TextEditingController } from './text_editing_controller';
import './decorated_field.css';

export enum InputIntercept {
  num50 = 'num50',
  num150 = 'num150',
}

const MAX: Record<InputIntercept, number> = { [InputIntercept.num50]: 50, [InputIntercept.num150]: 150 };

/** At most five characters: a sixth is refused without a word. */
const MAX_CHARS = 5;
// Digits with at most one point; anything else is not a score.
const SCORE = /^\d+(\.\d*)?$/;

const _decimal = new DecimalTextInputFormatter();

/** The two formatters in order: one decimal place, then no double points. */
export function formatScoreInput(oldText: string, newText: string): string {
  const formatted = _decimal.formatEditUpdate(
    { text: oldText, selectionStart: oldText.length, selectionEnd: oldText.length },
    { text: newText, selectionStart: newText.length, selectionEnd: newText.length },
  ).text;
  return formatted.replaceAll('..', '.');
}

export type ScoreCheck = { accepted: true } | { accepted: false; toast?: string };

/** Whether a formatted text may replace the field's value. */
export function checkScore(text: string, intercept: InputIntercept): ScoreCheck {
  if (text.length > MAX_CHARS) return { accepted: false };
  if (text === '') return { accepted: true };
  const max = MAX[intercept];
  const toast = `请输入0-${max}的数`;
  if (!SCORE.test(text)) return { accepted: false, toast };
  const n = Number.parseFloat(text);
  if (n < 0 || n > max) return { accepted: false, toast };
  return { accepted: true };
}

export type DecoratedFieldProps = {
  hintText?: string;
  /** Its text at start is the field's first value. */
  controller: TextEditingController;
  onChanged?: (text: string) => void;
  keyboardType?: HTMLAttributes<HTMLInputElement>['inputMode'];
  inputIntercept: InputIntercept;
  /** The field's name for screen readers, where the hint alone does not say whose score it is. */
  label?: string;
  className?: string;
  style?: CSSProperties;
};

/** The one-line score input: up to five characters, one decimal place, 0 to 50 or 0 to 150. */
export function DecoratedField({
  hintText,
  controller,
  onChanged,
  keyboardType = 'decimal',
  inputIntercept,
  label,
  className,
  style,
}: DecoratedFieldProps) {
  useMyState('DecoratedField');
  const [value, setValue] = useState(controller.text);
  const input = useRef<HTMLInputElement>(null);

  // Puts the accepted value back into the field and the caller's controller.
  const refreshFiled = (next: string) => {
    controller.text = next;
    const el = input.current;
    if (el && el.value !== next) el.value = next;
    if (el && document.activeElement === el) el.setSelectionRange(next.length, next.length);
  };

  const onChange = (raw: string) => {
    const text = formatScoreInput(value, raw);
    if (text === value) {
      refreshFiled(value);
      return;
    }
    const check = checkScore(text, inputIntercept);
    if (!check.accepted) {
      if (check.toast) ToastUtils.show(check.toast);
      refreshFiled(value);
      return;
    }
    setValue(text);
    refreshFiled(text);
    onChanged?.(text);
  };

  return (
    <input
      ref={input}
      className={cls('vl-decorated-field', className)}
      style={style}
      type="text"
      inputMode={keyboardType}
      placeholder={hintText}
      aria-label={label}
      value={value}
      onChange={(e) => onChange(e.target.value)}
      onFocus={() => {
        if (controller.text === hintText) {
          setValue('');
          refreshFiled('');
          return;
        }
        refreshFiled(value);
      }}
      onBlur={() => refreshFiled(value)}
    />
  );
}

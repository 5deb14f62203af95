import { type FocusEvent, type ReactNode, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { TextEditingController } from '../../../widget/text_editing_controller';
import { LoginTextFieldTitle } from './login_frame';

export type KeyboardType = 'phone' | 'number' | 'text';

/** Rewrites a typed text before the field takes it. */
export type InputFormatter = (text: string) => string;

export const digitsOnly: InputFormatter = (text) => text.replace(/\D/g, '');

/** A controller made when the component starts and released when it ends. */
export function useTextEditingController(): TextEditingController {
  const [controller] = useState(() => new TextEditingController());
  useEffect(() => () => controller.dispose(), [controller]);
  return controller;
}

export type TextFieldWidgetProps = {
  hint: string;
  keyboardType: KeyboardType;
  maxLength: number;
  onChanged?: (text: string) => void;
  title: string;
  controller?: TextEditingController;
  endWidget?: ReactNode;
  hasClear?: boolean;
  /** Hidden text; there is no button that reveals it. */
  hasEye?: boolean;
  inputFormatters?: readonly InputFormatter[];
};

const INPUT_MODE = { phone: 'tel', number: 'numeric', text: 'text' } as const;

function _ClearIcon({ onTap }: { onTap: () => void }) {
  return (
    <button
      type="button"
      className="vl-text-field-clear"
      aria-label="清除"
      // Keeps the focus in the field, so the icon is still there when the tap completes.
      onMouseDown={(e) => e.preventDefault()}
      onClick={onTap}
    >
      <svg viewBox="0 0 16 16" aria-hidden="true">
        <circle cx="8" cy="8" r="8" fill="#C5C8CE" />
        <path
          d="M5.2 5.2l5.6 5.6M10.8 5.2l-5.6 5.6"
          stroke="#FFFFFF"
          strokeWidth="1.4"
          strokeLinecap="round"
        />
      </svg>
    </button>
  );
}

/** One form line: title, field, clear icon, end part, and a rule that darkens with the focus. */
export function TextFieldWidget({
  hint,
  keyboardType,
  maxLength,
  onChanged,
  title,
  controller,
  endWidget,
  hasClear = true,
  hasEye = false,
  inputFormatters = [],
}: TextFieldWidgetProps) {
  const own = useTextEditingController();
  const field = controller ?? own;
  const text = useSyncExternalStore(
    (cb) => field.addListener(cb),
    () => field.text,
  );
  // Focus anywhere in the line: the field or its clear button, which a keyboard reaches by Tab.
  const [focused, setFocused] = useState(false);
  const input = useRef<HTMLInputElement>(null);
  const onBlur = (e: FocusEvent) => {
    if (!e.currentTarget.contains(e.relatedTarget as Node | null)) setFocused(false);
  };

  const change = (raw: string) => {
    let next = raw;
    for (const format of inputFormatters) next = format(next);
    next = [...next].slice(0, maxLength).join('');
    field.text = next;
    onChanged?.(next);
  };

  return (
    <div
      className={`vl-text-field${focused ? ' vl-text-field-focused' : ''}`}
      onFocus={() => setFocused(true)}
      onBlur={onBlur}
    >
      <LoginTextFieldTitle text={title} />
      <input
        ref={input}
        className="vl-text-field-input"
        aria-label={title.replace(/\u3000/g, '')}
        placeholder={hint}
        value={text}
        type={hasEye ? 'password' : 'text'}
        inputMode={INPUT_MODE[keyboardType]}
        autoComplete={hasEye ? 'current-password' : 'off'}
        maxLength={maxLength}
        onChange={(e) => change(e.target.value)}
        onCopy={hasEye ? (e) => e.preventDefault() : undefined}
        onCut={hasEye ? (e) => e.preventDefault() : undefined}
      />
      {hasClear && focused && text !== '' ? (
        <_ClearIcon
          onTap={() => {
            change('');
            // The button goes with the text: the focus stays in the line, in the field.
            input.current?.focus();
          }}
        />
      ) : null}
      {endWidget}
    </div>
  );
}

export function MyPhoneField({
  controller,
  onChanged,
}: {
  controller?: TextEditingController;
  onChanged?: (text: string) => void;
}) {
  return (
    <TextFieldWidget
      title="手机号"
      hint="请输入手机号"
      keyboardType="phone"
      maxLength={11}
      inputFormatters={[digitsOnly]}
      controller={controller}
      onChanged={onChanged}
    />
  );
}

export function MyPasswordField({
  onChanged,
  hint = '请输入密码',
  title = '密\u3000码',
}: {
  onChanged?: (text: string) => void;
  hint?: string;
  title?: string;
}) {
  return (
    <TextFieldWidget
      title={title}
      hint={hint}
      keyboardType="text"
      maxLength={20}
      hasEye
      onChanged={onChanged}
    />
  );
}

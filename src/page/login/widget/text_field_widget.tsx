import { type ReactNode, useEffect, useState, useSyncExternalStore } from 'react';
import { fpx } from '../../../utils/auto_size';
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
      aria-label="清除"
      // Keeps the focus in the field, so the icon is still there when the tap completes.
      onMouseDown={(e) => e.preventDefault()}
      onClick={onTap}
      style={{
        flexShrink: 0,
        display: 'flex',
        padding: fpx(6),
        border: 'none',
        background: 'none',
        cursor: 'pointer',
      }}
    >
      <svg width={fpx(16)} height={fpx(16)} viewBox="0 0 16 16" aria-hidden="true">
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
  const [focused, setFocused] = useState(false);

  const change = (raw: string) => {
    let next = raw;
    for (const format of inputFormatters) next = format(next);
    next = [...next].slice(0, maxLength).join('');
    field.text = next;
    onChanged?.(next);
  };

  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        height: fpx(54),
        borderBottom: `1px solid ${focused ? '#333333' : '#E5E5E5'}`,
        fontSize: fpx(15),
      }}
    >
      <LoginTextFieldTitle text={title} />
      <input
        className="vl-text-field-input"
        aria-label={title.replace(/\u3000/g, '')}
        placeholder={hint}
        value={text}
        type={hasEye ? 'password' : 'text'}
        inputMode={INPUT_MODE[keyboardType]}
        autoComplete={hasEye ? 'current-password' : 'off'}
        maxLength={maxLength}
        onChange={(e) => change(e.target.value)}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        onCopy={hasEye ? (e) => e.preventDefault() : undefined}
        onCut={hasEye ? (e) => e.preventDefault() : undefined}
        style={{ height: '100%', fontSize: fpx(15) }}
      />
      {hasClear && focused && text !== '' ? <_ClearIcon onTap={() => change('')} /> : null}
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

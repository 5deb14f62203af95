import type { CSSProperties } from 'react';
import { useMyState } from '../blocs/base_bloc_event';
import { fpx } from '../utils/auto_size';
import { cls, mergeProps } from './native_props';
import { type TextStyle, textStyleCss } from './text_style';
import './decorated_button.css';

export type DecoratedButtonProps = {
  borderRadius: number;
  height: number;
  text: string;
  borderColor?: string;
  disabledBorderColor?: string;
  solidColor?: string;
  disableSolidColor?: string;
  textStyle?: TextStyle;
  disableTextStyle?: TextStyle;
  /** Only the look: a disabled button still calls `onTap`. */
  disable?: boolean;
  /** Design points; `Infinity` fills the row. */
  width?: number;
  textMarginL?: number;
  textMarginR?: number;
  onTap?: () => void;
  className?: string;
  style?: CSSProperties;
};

const defaultProps = {
  borderColor: '#1E7FFF',
  disabledBorderColor: '#6C7383',
  solidColor: '#FFFFFF',
  disableSolidColor: '#FFFFFF',
  textStyle: { fontSize: 12, color: '#1E7FFF' } as TextStyle,
  disableTextStyle: { fontSize: 12, color: '#6C7383' } as TextStyle,
  disable: false,
  width: 68,
  textMarginL: 0,
  textMarginR: 0,
};

/** A bordered box with one line of text; `disable` switches to the second look. */
export function DecoratedButton(p: DecoratedButtonProps) {
  useMyState('CourseButtonState');
  const props = mergeProps(defaultProps, p);
  const off = props.disable;
  return (
    <div
      className={cls('vl-decorated-button', off && 'vl-decorated-button-disabled', props.className)}
      role="button"
      tabIndex={0}
      aria-disabled={off || undefined}
      onClick={() => props.onTap?.()}
      style={{
        width: Number.isFinite(props.width) ? fpx(props.width) : '100%',
        height: fpx(props.height),
        borderRadius: fpx(props.borderRadius),
        borderWidth: fpx(1),
        borderColor: off ? props.disabledBorderColor : props.borderColor,
        background: off ? props.disableSolidColor : props.solidColor,
        ...props.style,
      }}
    >
      <span
        className="vl-decorated-button-text"
        style={{
          ...textStyleCss(off ? props.disableTextStyle : props.textStyle),
          marginLeft: fpx(props.textMarginL),
          marginRight: fpx(props.textMarginR),
        }}
      >
        {props.text}
      </span>
    </div>
  );
}

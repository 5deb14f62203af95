/*
 * Draws a bordered, single-line text button by filling in defaults and then choosing between two
 * sets of colours and text style. The flag that makes the choice doesn't touch the tap handling.
 * Sizes are given in design points and converted with `dp` while rendering.
 */
import type { CSSProperties } from 'react';
import { useMyState } from '../blocs/base_bloc_event';
import { dp } from '../utils/auto_size';
import { cls, mergeProps } from './native_props';
import { Pressable } from './pressable';
import { type TextStyle, textStyleCss } from './text_style';
import './decorated_button.css';

export type DecoratedButtonProps = {
  borderRadius: number;
  height: number;
  text: string;
  /**
   * Border, fill and text style come in pairs; the second of each pair is used while `disable` is
   * set.
   */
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
  /**
   * At 0 no inline margin is written, so a margin from the style sheet would still apply.
   */
  textMarginL?: number;
  textMarginR?: number;
  onTap?: () => void;
  className?: string;
  /**
   * Spread last over the box, so it overrides the computed size and colours; the text is styled
   * through the text style props.
   */
  style?: CSSProperties;
};

/**
 * A caller that sets neither colours nor width gets a blue outline on white, or a grey one when
 * disabled, 68 points wide.
 */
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
  // Taken from the merged props, so a missing flag counts as enabled.
  const off = props.disable;
  return (
    <Pressable
      className={cls('vl-decorated-button', off && 'vl-decorated-button-disabled', props.className)}
      // Only read as disabled: the tap still reaches `onTap`, which may say why.
      aria-disabled={off || undefined}
      onTap={() => props.onTap?.()}
      style={{
        width: Number.isFinite(props.width) ? dp(props.width) : '100%',
        height: dp(props.height),
        borderRadius: dp(props.borderRadius),
        borderColor: off ? props.disabledBorderColor : props.borderColor,
        background: off ? props.disableSolidColor : props.solidColor,
        ...props.style,
      }}
    >
      <span
        className="vl-decorated-button-text"
        style={{
          ...textStyleCss(off ? props.disableTextStyle : props.textStyle),
          marginLeft: props.textMarginL ? dp(props.textMarginL) : undefined,
          marginRight: props.textMarginR ? dp(props.textMarginR) : undefined,
        }}
      >
        {props.text}
      </span>
    </Pressable>
  );
}

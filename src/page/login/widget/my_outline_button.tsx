import { AppTheme } from '../../../theme/app_theme';
import { fpx } from '../../../utils/auto_size';

/** An outlined rounded button; without `onPressed` it is drawn disabled and does nothing. */
export function MyOutlineButton({ onPressed, text }: { onPressed?: () => void; text: string }) {
  const colour = onPressed ? AppTheme.primaryColor : AppTheme.disabledColor;
  return (
    <button
      type="button"
      disabled={!onPressed}
      onClick={onPressed}
      style={{
        flexShrink: 0,
        height: fpx(28),
        padding: `0 ${fpx(10)}px`,
        border: `1px solid ${colour}`,
        borderRadius: fpx(14),
        background: 'transparent',
        color: colour,
        fontFamily: 'inherit',
        lineHeight: 1,
        cursor: onPressed ? 'pointer' : 'default',
      }}
    >
      <span style={{ fontSize: fpx(12) }}>{text}</span>
    </button>
  );
}

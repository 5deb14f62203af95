import './login_widgets.css';

/** An outlined rounded button; without `onPressed` it is drawn disabled and does nothing. */
export function MyOutlineButton({ onPressed, text }: { onPressed?: () => void; text: string }) {
  return (
    <button type="button" className="vl-outline-button" disabled={!onPressed} onClick={onPressed}>
      {text}
    </button>
  );
}

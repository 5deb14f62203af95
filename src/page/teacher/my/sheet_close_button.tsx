import { useRoute } from '../../../platform/navigator';
import { popRoute } from '../../../widget/pop_route';

/** The down arrow at the left of a sheet's bar; it closes the sheet it sits in. */
export function SheetCloseButton({ size = 24 }: { size?: number }) {
  const route = useRoute();
  return (
    <button
      type="button"
      aria-label="关闭"
      onClick={() => popRoute(route)}
      style={{
        display: 'flex',
        padding: '0 0 0 16px',
        border: 'none',
        background: 'none',
        cursor: 'pointer',
      }}
    >
      <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
        <path d="M5 9l7 7 7-7" fill="none" stroke="#333333" strokeWidth="2" strokeLinecap="round" />
      </svg>
    </button>
  );
}

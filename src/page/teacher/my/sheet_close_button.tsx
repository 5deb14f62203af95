import { useRoute } from '../../../platform/navigator';
import { dp } from '../../../utils/auto_size';
import { popRoute } from '../../../widget/pop_route';
import './help_page.css';

/** The down arrow at the left of a sheet's bar; it closes the sheet it sits in. */
export function SheetCloseButton({ size = 24 }: { size?: number }) {
  const route = useRoute();
  return (
    <button type="button" className="vl-sheet-close" aria-label="关闭" onClick={() => popRoute(route)}>
      <svg style={{ width: dp(size), height: dp(size) }} viewBox="0 0 24 24" aria-hidden="true">
        <path d="M5 9l7 7 7-7" fill="none" stroke="#333333" strokeWidth="2" strokeLinecap="round" />
      </svg>
    </button>
  );
}

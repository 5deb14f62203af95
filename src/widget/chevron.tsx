import { cls } from './native_props';
import './chevron.css';

/** The grey arrow at the end of a row that opens a page. */
export function Chevron({ className }: { className?: string }) {
  return (
    <svg className={cls('vl-chevron', className)} viewBox="0 0 16 16" aria-hidden="true">
      <path d="M6 3l5 5-5 5" fill="none" stroke="#BBBBBB" strokeWidth="1.6" strokeLinecap="round" />
    </svg>
  );
}

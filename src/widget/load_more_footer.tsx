import type { CSSProperties } from 'react';
import { fpx } from '../utils/auto_size';
import { LoadStatus } from '../utils/paged_list';
import { cls, type NativeProps } from './native_props';
import './load_more_footer.css';

export type LoadMoreFooterProps = {
  /** None before the first load: the footer shows nothing. */
  status?: LoadStatus;
  /** The tap on "加载失败，点击重试". */
  onRetry?: () => void;
} & NativeProps;

function ErrorMark() {
  const size = fpx(16);
  return (
    <svg width={size} height={size} viewBox="0 0 16 16" aria-hidden="true">
      <circle cx="8" cy="8" r="7" fill="none" stroke="currentColor" strokeWidth="1.4" />
      <path d="M8 4.2v4.6" stroke="currentColor" strokeWidth="1.6" strokeLinecap="round" />
      <circle cx="8" cy="11.3" r="0.95" fill="currentColor" />
    </svg>
  );
}

/** The footer of a paged list: loading, failed (tap to retry), or the end of the list. */
export function LoadMoreFooter({ status, onRetry, className, style }: LoadMoreFooterProps) {
  const box: CSSProperties = { height: fpx(50), gap: fpx(8), fontSize: fpx(14), ...style };
  if (status === undefined || status === LoadStatus.normal) {
    return <div className={cls('vl-load-more', className)} style={box} data-testid="load-more" />;
  }
  if (status === LoadStatus.loading) {
    return (
      <div className={cls('vl-load-more', className)} style={box} role="status" data-testid="load-more">
        <span className="vl-load-more-spinner" style={{ width: fpx(16), height: fpx(16) }} />
        <span>加载中...</span>
      </div>
    );
  }
  if (status === LoadStatus.failed) {
    return (
      <div
        className={cls('vl-load-more', 'vl-load-more-failed', className)}
        style={box}
        role="button"
        tabIndex={0}
        data-testid="load-more"
        onClick={() => onRetry?.()}
        onKeyDown={(e) => {
          if (e.key === 'Enter' || e.key === ' ') onRetry?.();
        }}
      >
        <ErrorMark />
        <span>加载失败，点击重试</span>
      </div>
    );
  }
  const rule = <span className="vl-load-more-rule" style={{ width: fpx(24), height: 1 }} />;
  return (
    <div className={cls('vl-load-more', className)} style={box} data-testid="load-more">
      {rule}
      <span>没有更多了</span>
      {rule}
    </div>
  );
}

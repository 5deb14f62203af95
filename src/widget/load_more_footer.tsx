/*
 * Draws the last row of a paged list from the load status alone, keeping no state of its own.
 * Loading and failed have their own branches, no status and normal share an empty one, and what is
 * left is drawn as the end of the list. Only the failed branch takes taps, which go to `onRetry`.
 */
import { LoadStatus } from '../utils/paged_list';
import { cls, type NativeProps } from './native_props';
import { Pressable } from './pressable';
import './load_more_footer.css';

export type LoadMoreFooterProps = {
  /** None before the first load: the footer shows nothing. */
  status?: LoadStatus;
  /** The tap on "加载失败，点击重试". */
  onRetry?: () => void;
} & NativeProps;

/**
 * Hidden from assistive technology, as the text beside it already tells of the failure; it is
 * drawn in the current text colour.
 */
function ErrorMark() {
  return (
    <svg className="vl-load-more-mark" viewBox="0 0 16 16" aria-hidden="true">
      <circle cx="8" cy="8" r="7" fill="none" stroke="currentColor" strokeWidth="1.4" />
      <path d="M8 4.2v4.6" stroke="currentColor" strokeWidth="1.6" strokeLinecap="round" />
      <circle cx="8" cy="11.3" r="0.95" fill="currentColor" />
    </svg>
  );
}

/** The footer of a paged list: loading, failed (tap to retry), or the end of the list. */
export function LoadMoreFooter({ status, onRetry, className, style }: LoadMoreFooterProps) {
  const box = style;
  // The empty box is still rendered, so the caller's class and style apply before the first load
  // too.
  if (status === undefined || status === LoadStatus.normal) {
    return <div className={cls('vl-load-more', className)} style={box} data-testid="load-more" />;
  }
  if (status === LoadStatus.loading) {
    return (
      <div className={cls('vl-load-more', className)} style={box} role="status" data-testid="load-more">
        <span className="vl-load-more-spinner" />
        <span>加载中...</span>
      </div>
    );
  }
  if (status === LoadStatus.failed) {
    return (
      <Pressable
        className={cls('vl-load-more', 'vl-load-more-failed', className)}
        style={box}
        data-testid="load-more"
        onTap={() => onRetry?.()}
      >
        <ErrorMark />
        <span>加载失败，点击重试</span>
      </Pressable>
    );
  }
  // One element can stand on both sides of the text, because React elements are immutable
  // descriptions.
  const rule = <span className="vl-load-more-rule" />;
  return (
    <div className={cls('vl-load-more', className)} style={box} data-testid="load-more">
      {rule}
      <span>没有更多了</span>
      {rule}
    </div>
  );
}

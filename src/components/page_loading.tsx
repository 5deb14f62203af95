import type { CSSProperties, ReactNode } from 'react';
import { PageStatus } from '../utils/page_state';
import { cls } from '../widget/native_props';
import { CircularProgress } from './dialog';
import './page_loading.css';

const classPrefix = 'vl-center-loading';

export type CenterLoadingProps = { className?: string; style?: CSSProperties };

/** The spinner in the middle of the page while its first request runs. */
export function CenterLoading({ className, style }: CenterLoadingProps) {
  return (
    <div className={cls(classPrefix, className)} style={style} role="status" aria-label="加载中">
      <CircularProgress size={36} />
    </div>
  );
}

export type PageLoadingProps = {
  stackIndex: PageStatus;
  showPage?: () => ReactNode;
  showNoData?: () => ReactNode;
  showNoNetwork?: () => ReactNode;
};

/** Turns the page status into its view; any other status, or a missing builder, draws nothing. */
export function PageLoading({ stackIndex, showPage, showNoData, showNoNetwork }: PageLoadingProps) {
  switch (stackIndex) {
    case PageStatus.loading:
      return <CenterLoading />;
    case PageStatus.failure:
      return showNoNetwork?.() ?? null;
    case PageStatus.noData:
      return showNoData?.() ?? null;
    case PageStatus.content:
      return showPage?.() ?? null;
    default:
      return null;
  }
}

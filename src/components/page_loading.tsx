import type { CSSProperties, ReactNode } from 'react';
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

/** The page status every data page keeps: 0 loading, 1 failure, 2 no data, 3 content. */
export type PageStatus = number;

export type PageLoadingProps = {
  stackIndex: PageStatus;
  showPage?: () => ReactNode;
  showNoData?: () => ReactNode;
  showNoNetwork?: () => ReactNode;
};

/** Turns the page status into its view; any other status, or a missing builder, draws nothing. */
export function PageLoading({ stackIndex, showPage, showNoData, showNoNetwork }: PageLoadingProps) {
  switch (stackIndex) {
    case 0:
      return <CenterLoading />;
    case 1:
      return showNoNetwork?.() ?? null;
    case 2:
      return showNoData?.() ?? null;
    case 3:
      return showPage?.() ?? null;
    default:
      return null;
  }
}

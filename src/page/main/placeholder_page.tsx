import type { ReactNode } from 'react';
import { MainRegion } from '../../widget/page_scaffold';
import './start_pages.css';

/** Stands in for a page whose area has not been built yet. */
export function PlaceholderPage({ title, children }: { title: string; children?: ReactNode }) {
  return (
    <MainRegion className="vl-page vl-placeholder-page">
      <h1>{title}</h1>
      {children}
    </MainRegion>
  );
}

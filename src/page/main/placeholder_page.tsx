import type { ReactNode } from 'react';
import { fpx } from '../../utils/auto_size';

/** Stands in for a page whose area has not been built yet. */
export function PlaceholderPage({ title, children }: { title: string; children?: ReactNode }) {
  return (
    <div className="vl-page" style={{ padding: fpx(16) }}>
      <h1 style={{ fontSize: fpx(18), margin: `${fpx(24)}px 0` }}>{title}</h1>
      {children}
    </div>
  );
}

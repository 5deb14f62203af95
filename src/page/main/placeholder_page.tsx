import type { ReactNode } from 'react';
import { MyAppBar } from '../../widget/my_app_bar';
import { PageScaffold } from '../../widget/page_scaffold';
import './placeholder_page.css';

export type PlaceholderPageProps = {
  title: string;
  /** The page that will stand here, by its component name. */
  name?: string;
  /** What the page was opened with: values are listed, operations become buttons that run them. */
  args?: object;
  children?: ReactNode;
};

function argText(value: unknown): string {
  if (value === undefined || value === null) return '--';
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/** Stands in for a page whose area has not been built yet. */
export function PlaceholderPage({ title, name, args, children }: PlaceholderPageProps) {
  const entries = Object.entries(args ?? {});
  return (
    <PageScaffold appBar={<MyAppBar title={title} />} bodyClassName="vl-placeholder-body">
      {name ? <p className="vl-placeholder-name">{name}</p> : null}
      {entries.length > 0 ? (
        <dl className="vl-placeholder-args" data-testid="placeholder-args">
          {entries.map(([key, value]) => (
            <div key={key} className="vl-placeholder-arg">
              <dt>{key}</dt>
              <dd>
                {typeof value === 'function' ? (
                  <button type="button" onClick={() => (value as () => void)()}>
                    {key}
                  </button>
                ) : (
                  argText(value)
                )}
              </dd>
            </div>
          ))}
        </dl>
      ) : null}
      {children}
    </PageScaffold>
  );
}

export default PlaceholderPage;

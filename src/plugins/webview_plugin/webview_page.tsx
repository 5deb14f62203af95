import { MyAppBar } from '../../widget/my_app_bar';
import { PageScaffold } from '../../widget/page_scaffold';
import './webview_page.css';

export interface WebviewPageProps {
  url: string;
  title: string;
}

/**
 * The frame may run its scripts, forms and pop-ups but never steer this app's
 * page. A page of the app's own origin gets no access to that origin either,
 * so it cannot reach into the app or its stored login.
 */
export function frameSandbox(url: string, appOrigin = location.origin): string {
  const rules = ['allow-scripts', 'allow-forms', 'allow-popups'];
  if (new URL(url).origin !== appOrigin) rules.push('allow-same-origin');
  return rules.join(' ');
}

export function WebviewPage({ url, title }: WebviewPageProps) {
  return (
    <PageScaffold
      className="vl-webview-page"
      bodyClassName="vl-webview-body"
      data-testid="webview-page"
      appBar={<MyAppBar title={title} />}
    >
      <iframe
        title={title || url}
        src={url}
        sandbox={frameSandbox(url)}
        referrerPolicy="strict-origin-when-cross-origin"
      />
    </PageScaffold>
  );
}

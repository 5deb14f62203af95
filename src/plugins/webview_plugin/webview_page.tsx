import { MyAppBar } from '../../widget/my_app_bar';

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
    <div
      data-testid="webview-page"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: '#FFFFFF',
      }}
    >
      <MyAppBar title={title} />
      <iframe
        title={title || url}
        src={url}
        sandbox={frameSandbox(url)}
        referrerPolicy="strict-origin-when-cross-origin"
        style={{ flex: 1, minHeight: 0, width: '100%', border: 'none', display: 'block' }}
      />
    </div>
  );
}

import { useEffect } from 'react';
import { installBackHandling } from '../platform/back_key';
import { NavigatorView, rootNavigator } from '../platform/navigator';
import { OverlayHostView } from '../platform/overlay';
import { VLRouter } from './vl_router';

export const APP_TITLE = '教师端';
export const INITIAL_ROUTE = '/agreement';

/** The root application: navigator, theme and the overlay host. */
export function MyApp() {
  useEffect(() => {
    document.title = APP_TITLE;
    if (rootNavigator.routes.length === 0) {
      // The demo build opens its own pages by query key; the production build drops this branch.
      if (import.meta.env.VITE_DEMO === '1' && location.search !== '') {
        void import('../demo/demo_pages').then(({ openDemoPage }) => {
          if (!openDemoPage(location.search)) void VLRouter.pushNamed(INITIAL_ROUTE);
        });
      } else void VLRouter.pushNamed(INITIAL_ROUTE);
    }
    return installBackHandling();
  }, []);
  return (
    // antd-mobile speaks zh-CN by default, so no locale provider is needed.
    <div className="vl-app" id="vl-app">
      <NavigatorView />
      <OverlayHostView />
    </div>
  );
}

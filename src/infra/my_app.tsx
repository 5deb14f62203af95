import { createElement, lazy, useEffect } from 'react';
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
      // The demo build can open the component gallery, for the browser tests.
      if (import.meta.env.VITE_DEMO === '1' && new URLSearchParams(location.search).has('gallery'))
        void rootNavigator.push(createElement(lazy(() => import('../widget/widget_gallery_page'))));
      else if (import.meta.env.VITE_DEMO === '1' && new URLSearchParams(location.search).has('media'))
        void rootNavigator.push(createElement(lazy(() => import('../widget/media_gallery_page'))));
      else if (import.meta.env.VITE_DEMO === '1' && new URLSearchParams(location.search).has('questions'))
        void rootNavigator.push(createElement(lazy(() => import('../demo/question_demo_page'))));
      else void VLRouter.pushNamed(INITIAL_ROUTE);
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

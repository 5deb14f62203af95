import { useEffect } from 'react';
import { installBackHandling } from '../platform/back_key';
import { setLoadFailureView } from '../platform/lazy_page';
import { NavigatorView, rootNavigator } from '../platform/navigator';
import { OverlayHostView } from '../platform/overlay';
import { afterFirstScreen } from '../utils/idle';
import { buildCenterPage, NO_NETWORK_IMAGE, NO_NETWORK_TEXT } from '../widget/app_page_loading';
import { ERROR_IMAGE } from '../widget/error_wedget';
import { keepPictures } from '../widget/kept_pictures';
import { openFirstScreen } from './first_screen';
import { VLRouter } from './vl_router';

export const APP_TITLE = '教师端';
export const INITIAL_ROUTE = '/agreement';

// A page whose code cannot be fetched shows the no-network view; its retry fetches the code again.
setLoadFailureView((retry) => buildCenterPage(NO_NETWORK_IMAGE, NO_NETWORK_TEXT, { reload: retry }));

/** Keeps the failure pictures while the network is there, so that they show without it. */
export function preloadFailurePictures(): void {
  void keepPictures([NO_NETWORK_IMAGE, ERROR_IMAGE]);
}

/** The root application: navigator, theme and the overlay host. */
export function MyApp() {
  useEffect(() => {
    // After the first screen, which has the network to itself.
    const cancelPictures = afterFirstScreen(preloadFailurePictures);
    document.title = APP_TITLE;
    if (rootNavigator.routes.length === 0) {
      // The demo build opens its own pages by query key; the production build drops this branch.
      if (import.meta.env.VITE_DEMO === '1' && location.search !== '') {
        void import('../demo/demo_pages').then(({ openDemoPage }) => {
          if (!openDemoPage(location.search)) void VLRouter.pushNamed(INITIAL_ROUTE);
        });
      } else void openFirstScreen(() => VLRouter.pushNamed(INITIAL_ROUTE));
    }
    const removeBackHandling = installBackHandling();
    return () => {
      cancelPictures();
      removeBackHandling();
    };
  }, []);
  return (
    // antd-mobile speaks zh-CN by default, so no locale provider is needed.
    <div className="vl-app" id="vl-app">
      <NavigatorView />
      <OverlayHostView />
    </div>
  );
}

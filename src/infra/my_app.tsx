import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { useEffect } from 'react';
import { installBackHandling } from '../platform/back_key';
import { NavigatorView, rootNavigator } from '../platform/navigator';
import { OverlayHostView } from '../platform/overlay';
import { VLRouter } from './vl_router';

export const APP_TITLE = '教师端';
export const INITIAL_ROUTE = '/agreement';

/** The root application: navigator, Chinese locale, theme and the overlay host. */
export function MyApp() {
  useEffect(() => {
    document.title = APP_TITLE;
    if (rootNavigator.routes.length === 0) void VLRouter.pushNamed(INITIAL_ROUTE);
    return installBackHandling();
  }, []);
  return (
    <ConfigProvider locale={zhCN}>
      <div className="vl-app" id="vl-app">
        <NavigatorView />
        <OverlayHostView />
      </div>
    </ConfigProvider>
  );
}

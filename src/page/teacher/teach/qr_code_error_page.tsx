/*
 * Tells the teacher that the scan login failed and offers a way back, using the shared QR-code
 * frame.
 */
import { useEffect } from 'react';
import { useMyState } from '../../../blocs/base_bloc_event';
import { rootNavigator, useRoute } from '../../../platform/navigator';
import { appViewScreenStart } from '../../../sensor/sensors_data';
import { QrCodeFrame } from './qr_code_frame';

/** "扫码登录" after a refused code. */
export function QrCodeErrorPage() {
  useMyState('_QrCodeErrorPageState');
  const route = useRoute();
  useEffect(() => {
    void appViewScreenStart('QrCodeErrorPage', '扫码错误提示页', '/QrCodeErrorPage');
  }, []);
  return (
    <QrCodeFrame
      image="images/icons/img_scan_error.png"
      text="登录失败，请重新扫码"
      button="返回"
      onTap={() => {
        // Removing this page's own route leaves any page above it in place; pop is the fallback
        // without a route.
        if (route) rootNavigator.removeRoute(route);
        else rootNavigator.pop();
      }}
    />
  );
}

QrCodeErrorPage.start = () => rootNavigator.push(<QrCodeErrorPage />);

import { useEffect, useRef } from 'react';
import { useMyState } from '../../../blocs/base_bloc_event';
import { getCacheToken } from '../../../db/login_db';
import { AppHttp } from '../../../http/app_http';
import { rootNavigator, useRoute } from '../../../platform/navigator';
import { appClick, appViewScreenStart } from '../../../sensor/sensors_data';
import { QrCodeFrame } from './qr_code_frame';

/** Logs the classroom device in: the scanned code's token goes with the teacher's own token. */
export async function sendUserMsg(token: string | null): Promise<boolean> {
  void appClick('点击确认登录');
  const userToken = await getCacheToken();
  const resp = await AppHttp.postFormData('/backend/assistant/sendUserMsg', { token, userToken });
  return resp?.errno === 200;
}

export type QrCodePageProps = { token: string | null };

/** "扫码登录": confirms the classroom login of a scanned code. */
export function QrCodePage({ token }: QrCodePageProps) {
  useMyState('_QrCodePageState');
  const route = useRoute();
  const sending = useRef(false);
  useEffect(() => {
    void appViewScreenStart('QrCodePage', '扫码确认登录页', '/QrCodePage');
  }, []);

  const onConfirm = async () => {
    // One confirmation at a time: a second tap while it runs would log in twice.
    if (sending.current) return;
    sending.current = true;
    try {
      if (await sendUserMsg(token)) {
        if (route) rootNavigator.removeRoute(route);
        else rootNavigator.pop();
      }
    } finally {
      sending.current = false;
    }
  };

  return (
    <QrCodeFrame
      image="images/icons/img_scan_login.png"
      text="教师安卓端确认登录"
      button="确认登录"
      onTap={() => void onConfirm()}
    />
  );
}

QrCodePage.start = (token: string | null) => rootNavigator.push(<QrCodePage token={token} />);

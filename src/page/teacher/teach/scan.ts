import { isJsonMap } from '../../../entity/json_read';
import { AppHttp } from '../../../http/app_http';
import { QrPlugin } from '../../../plugins/qr_plugin';
import { appClick } from '../../../sensor/sensors_data';
import { debugLog } from '../../../utils/log_utils';
import { PermissionUtils } from '../../../utils/permission_util';

// Only the result pages are loaded on demand; the check runs while they load.
const loadQrCodePage = () => import('./qr_code_page');
const loadQrCodeErrorPage = () => import('./qr_code_error_page');

let _checking = false;

/** The scanned text is a JSON object whose "token" is the classroom code's token. */
function readToken(result: string): { token: string | null } | undefined {
  let json: unknown;
  try {
    json = JSON.parse(result);
  } catch {
    return undefined;
  }
  if (!isJsonMap(json)) return undefined;
  const token = json.token;
  return { token: typeof token === 'string' ? token : null };
}

async function _onScanResult(result: string): Promise<void> {
  const code = readToken(result);
  // Not a classroom code: the scanner stays open for the next one.
  if (!code) return;
  // A second code while one is being checked would open a second page.
  if (_checking) return;
  _checking = true;
  try {
    await QrPlugin.stop();
    await Scan.checkQrCode(code.token);
  } catch (e) {
    debugLog('scan result not handled', e);
  } finally {
    _checking = false;
  }
}

/** The classroom login by QR code, started from the teaching tab's scan icon. */
export const Scan = {
  async scan(): Promise<void> {
    await Scan.initScanResultEvent();
    if (!(await PermissionUtils.checkCamera())) return;
    void appClick('点击扫一扫');
    await QrPlugin.scan();
  },

  /** Each scan subscribes anew; the new subscription replaces the earlier one. */
  initScanResultEvent(): Promise<void> {
    return QrPlugin.eventScanResult((text) => void _onScanResult(text));
  },

  /** Asks whether the code is valid: 200 opens the confirmation, any other answer the failure page. */
  async checkQrCode(token: string | null): Promise<void> {
    const confirmPage = loadQrCodePage();
    const errorPage = loadQrCodeErrorPage();
    // Both are awaited below or left unused; neither may reject unobserved.
    confirmPage.catch(() => {});
    errorPage.catch(() => {});
    const resp = await AppHttp.postFormData('/backend/assistant/ckeckQrCode', { token });
    if (!resp) return;
    if (resp.errno === 200) void (await confirmPage).QrCodePage.start(token);
    else void (await errorPage).QrCodeErrorPage.start();
  },
};

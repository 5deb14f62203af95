import { AppLauncher } from '@capacitor/app-launcher';
import { debugLog } from './log_utils';

/**
 * Opens `url` in the app the system has for it (a "tel:" address: the dialler, with the number
 * filled in). False, and nothing shown, when no app can open it.
 */
export async function launchUrl(url: string): Promise<boolean> {
  try {
    const { value } = await AppLauncher.canOpenUrl({ url });
    if (!value) return false;
    await AppLauncher.openUrl({ url });
    return true;
  } catch (e) {
    debugLog('url not opened', e);
    return false;
  }
}

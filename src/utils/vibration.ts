import { Haptics } from '@capacitor/haptics';
import { debugLog } from './log_utils';

/** One vibration of `ms` milliseconds; nothing where the device has none. */
export async function vibrate(ms: number): Promise<void> {
  try {
    await Haptics.vibrate({ duration: ms });
  } catch (e) {
    debugLog('no vibration', e);
  }
}

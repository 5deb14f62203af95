import { Capacitor } from '@capacitor/core';
import { buildSettings } from '../http/build_settings';
import { debugLog } from '../utils/log_utils';

/*
 * The crash-report and WeChat SDKs exist only in the native shell. On the web
 * there is nothing to register with, so these only note what they would do.
 */

export const CrashReport = {
  async init(): Promise<void> {
    const appId =
      Capacitor.getPlatform() === 'ios' ? buildSettings.crashAppIdIos : buildSettings.crashAppIdAndroid;
    debugLog('crash report init', Capacitor.getPlatform(), appId ? 'with app id' : 'without app id');
  },
};

export const WeChat = {
  async register(): Promise<void> {
    debugLog('wechat register', buildSettings.wechatAppId ? 'with app id' : 'without app id');
  },
};

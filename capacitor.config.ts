/*
 * Gives Capacitor the app's identity and the web build folder it packages.
 */
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.teacher.app',
  appName: '教师端',
  webDir: 'dist',
  android: { allowMixedContent: false },
};

export default config;

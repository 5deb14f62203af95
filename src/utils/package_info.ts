import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { buildSettings } from '../http/build_settings';

export interface PackageInfo {
  /** Version name, such as "4.0.0". */
  readonly version: string;
  /** Build number as text, such as "400". */
  readonly buildNumber: string;
}

/** The installed app's package information: the platform's on a device, the build's own on the web. */
export async function getPackageInfo(): Promise<PackageInfo> {
  if (Capacitor.isNativePlatform()) {
    const info = await App.getInfo();
    return { version: info.version, buildNumber: info.build };
  }
  return { version: buildSettings.versionName, buildNumber: buildSettings.buildNumber };
}

export async function getBuildNumber(): Promise<string> {
  return (await getPackageInfo()).buildNumber;
}

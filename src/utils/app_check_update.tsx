import { Capacitor, registerPlugin } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { ProgressBar } from 'antd-mobile';
import { useEffect, useReducer } from 'react';
import { dismissDialog, showAlertDialog, showAppUpdateDialog } from '../components/dialog';
import { BuildConfig } from '../http/build_config';
import { requestCheckUpdate } from '../http/teacher/http_my';
import { useWillPop } from '../platform/navigator';
import { debugLog } from './log_utils';
import { getBuildNumber } from './package_info';
import { isGranted, permissionStatus, requestPermission } from './permission_utils';
import { ToastUtils } from './toast_utils';

/** Hands a downloaded package to the system installer; the native side belongs to the Android shell. */
interface ApkInstallerPlugin {
  install(options: { path: string }): Promise<void>;
  openStore(options: { androidAppId: string; iosAppId: string }): Promise<void>;
}

const ApkInstaller = registerPlugin<ApkInstallerPlugin>('ApkInstaller', {
  web: {
    async install() {},
    async openStore() {},
  },
});

export type DownloadStatus = 'running' | 'complete' | 'failed';

/** A package must come over https: a package fetched over plain http could be swapped on the way. */
export function isSafePackageUrl(url: unknown): url is string {
  if (typeof url !== 'string') return false;
  try {
    return new URL(url).protocol === 'https:';
  } catch {
    return false;
  }
}

export function packageFileName(appVersion: string, codeVersion: number): string {
  return `vorlane_student_app_${appVersion}_${codeVersion}.apk`;
}

function DownloadProgress({ checker }: { checker: AppCheckUpdate }) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  useWillPop(() => false);
  useEffect(() => {
    checker.rebuild = rebuild;
  });
  return (
    <div className="vl-update-progress">
      <ProgressBar percent={checker.progress} />
      <div className="vl-update-progress-text">{checker.progress}%</div>
    </div>
  );
}

/** The one update checker of the process. */
export class AppCheckUpdate {
  static isNeedUpdate = false;

  readonly androidAppId: string;
  readonly iosAppId: string;
  savePath = '';
  progress = 0;
  rebuild?: () => void;

  constructor(androidAppId: string, iosAppId: string) {
    this.androidAppId = androidAppId;
    this.iosAppId = iosAppId;
  }

  async checkUpdate(codeVersion: number, showToast: boolean): Promise<boolean> {
    const resp = await requestCheckUpdate(codeVersion, showToast);
    if (!resp) {
      if (showToast) ToastUtils.show('请求失败，请检查网络');
      return false;
    }
    const data = resp.data as Record<string, unknown> | null | undefined;
    if (resp.errno !== 581 || !data) {
      AppCheckUpdate.isNeedUpdate = false;
      if (showToast) ToastUtils.show('已是最新版本');
      return false;
    }
    AppCheckUpdate.isNeedUpdate = true;
    const forced = data.forceUpdate === 0;
    if (showToast || forced) {
      this.showUpdateDialog(
        String(data.appVersion ?? ''),
        Number(data.codeVersion ?? 0),
        String(data.descVersion ?? ''),
        data.path,
        forced,
      );
    }
    return true;
  }

  showUpdateDialog(
    appVersion: string,
    codeVersion: number,
    descVersion: string,
    path: unknown,
    forced: boolean,
  ) {
    void showAppUpdateDialog(
      descVersion,
      () => {
        const platform = Capacitor.getPlatform();
        if (platform === 'ios') {
          void ApkInstaller.openStore({ androidAppId: this.androidAppId, iosAppId: this.iosAppId });
        } else if (!isSafePackageUrl(path)) {
          ToastUtils.show('下载地址无效');
        } else if (platform === 'android') {
          void this.downloadApp(packageFileName(appVersion, codeVersion), path);
        } else {
          downloadInBrowser(path, packageFileName(appVersion, codeVersion));
        }
        dismissDialog();
      },
      forced,
      appVersion,
      '有新版本啦!',
    );
  }

  async downloadApp(fileName: string, url: string): Promise<void> {
    // A refusal ends the attempt without a message.
    if (!isGranted(await permissionStatus('storage')) && !isGranted(await requestPermission('storage')))
      return;
    const folder = 'Vorlane';
    await Filesystem.mkdir({ path: folder, directory: Directory.External }).catch(() => undefined);
    this.savePath = `${folder}/${fileName}`;
    const listener = await Filesystem.addListener('progress', (p) => {
      const percent = p.contentLength > 0 ? Math.floor((p.bytes / p.contentLength) * 100) : 0;
      this.onStatus('running', percent);
    });
    void this.showDownloadDialog();
    try {
      await Filesystem.downloadFile({
        url,
        path: this.savePath,
        directory: Directory.External,
        progress: true,
      });
      this.onStatus('complete', 100);
    } catch (e) {
      debugLog('package download failed', e);
    } finally {
      void listener.remove();
    }
  }

  /** The downloader's status updates. */
  onStatus(status: DownloadStatus, progress: number): void {
    if (status === 'complete') {
      debugLog('package downloaded');
      if (this.savePath) {
        dismissDialog();
        void ApkInstaller.install({ path: this.savePath });
      }
    } else if (status === 'running') {
      debugLog('package download', progress);
      this.progress = progress;
      this.rebuild?.();
    }
  }

  showDownloadDialog(): Promise<unknown> {
    return showAlertDialog('更新下载中', {
      content: <DownloadProgress checker={this} />,
      barrierDismissible: false,
      canUseAndoridBackButton: false,
    });
  }
}

function downloadInBrowser(url: string, fileName: string): void {
  const a = document.createElement('a');
  a.href = url;
  a.download = fileName;
  a.rel = 'noopener';
  document.body.appendChild(a);
  a.click();
  a.remove();
}

let appUpdate: AppCheckUpdate | undefined;

/** Checks for a newer version; `showToast` is the manual check with messages. */
export async function appCheckUpdate(showToast: boolean): Promise<boolean> {
  appUpdate ??= new AppCheckUpdate(BuildConfig.androidAppId, BuildConfig.iosAppId);
  const buildNumber = Number.parseInt(await getBuildNumber(), 10);
  if (!(buildNumber > 0)) return false;
  return appUpdate.checkUpdate(buildNumber, showToast);
}

/** The store page of the app, for "评价我们" and the second platform's updates. */
export function openStorePage(): Promise<void> {
  if (!Capacitor.isNativePlatform()) return Promise.resolve();
  return ApkInstaller.openStore({ androidAppId: BuildConfig.androidAppId, iosAppId: BuildConfig.iosAppId });
}

export const _testing = {
  reset() {
    appUpdate = undefined;
    AppCheckUpdate.isNeedUpdate = false;
  },
};

import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor, registerPlugin } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { ProgressBar } from 'antd-mobile';
import { useEffect, useReducer } from 'react';
import { dismissDialog, showAlertDialog, showAppUpdateDialog } from '../components/dialog';
import { BuildConfig } from '../http/build_config';
import { requestCheckUpdate } from '../http/teacher/http_my';
import { type Route, rootNavigator, useWillPop } from '../platform/navigator';
import { popRoute } from '../widget/pop_route';
import { debugLog } from './log_utils';
import { getBuildNumber } from './package_info';
import { isGranted, permissionStatus, requestPermission } from './permission_utils';
import { ToastUtils } from './toast_utils';

/** Hands a downloaded package to the system installer; only an Android shell that brings it has one. */
interface ApkInstallerPlugin {
  install(options: { path: string }): Promise<void>;
}

const INSTALLER = 'ApkInstaller';
const ApkInstaller = registerPlugin<ApkInstallerPlugin>(INSTALLER);

/** The app's page in the platform's store; the browser has none. */
export function storeUrl(platform: string, androidAppId: string, iosAppId: string): string | undefined {
  if (platform === 'android') return `market://details?id=${encodeURIComponent(androidAppId)}`;
  if (platform === 'ios') return `itms-apps://itunes.apple.com/app/id${encodeURIComponent(iosAppId)}`;
  return undefined;
}

export type DownloadStatus = 'running' | 'complete' | 'failed';

/**
 * A package comes over https, or from the back end's own origin (which the app
 * already trusts with its token): a package fetched over plain http from
 * anywhere else could be swapped on the way.
 */
export function isSafePackageUrl(url: unknown, backendBaseUrl: string = BuildConfig.baseUrl): url is string {
  if (typeof url !== 'string') return false;
  try {
    const u = new URL(url);
    if (u.protocol === 'https:') return true;
    return u.protocol === 'http:' && u.origin === new URL(backendBaseUrl).origin;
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
  /** The progress dialog's route, closed by this checker and nothing else. */
  private _dialog?: Route;
  private _download?: { fileName: string; url: string };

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
        const fileName = packageFileName(appVersion, codeVersion);
        if (platform === 'ios') {
          void openStore(storeUrl(platform, this.androidAppId, this.iosAppId));
        } else if (!isSafePackageUrl(path)) {
          ToastUtils.show('下载地址无效');
        } else if (platform === 'android' && Capacitor.isPluginAvailable(INSTALLER)) {
          void this.downloadApp(fileName, path);
        } else {
          void handOverPackage(path, fileName);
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
    this._download = { fileName, url };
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
      this.onStatus('failed', this.progress);
    } finally {
      void listener.remove();
    }
  }

  /** The downloader's status updates. */
  onStatus(status: DownloadStatus, progress: number): void {
    if (status === 'complete') {
      debugLog('package downloaded');
      if (this.savePath) {
        this._closeDownloadDialog();
        void ApkInstaller.install({ path: this.savePath });
      }
    } else if (status === 'running') {
      debugLog('package download', progress);
      this.progress = progress;
      this.rebuild?.();
    } else {
      // The progress dialog has no button of its own: close it and offer the download again.
      this._closeDownloadDialog();
      const again = this._download;
      void showAlertDialog('下载失败', {
        cancelText: '取消',
        confirmText: '重试',
        confirmOnPressed: () => {
          dismissDialog();
          if (again) void this.downloadApp(again.fileName, again.url);
        },
      });
    }
  }

  showDownloadDialog(): Promise<unknown> {
    const shown = showAlertDialog('更新下载中', {
      content: <DownloadProgress checker={this} />,
      barrierDismissible: false,
      canUseAndoridBackButton: false,
    });
    this._dialog = rootNavigator.top;
    return shown;
  }

  private _closeDownloadDialog(): void {
    popRoute(this._dialog);
    this._dialog = undefined;
  }
}

/**
 * Without an installer of the shell's own, the package's address goes to the
 * system (its browser downloads the package and offers to install it); in the
 * browser the file is downloaded.
 */
async function handOverPackage(url: string, fileName: string): Promise<void> {
  if (Capacitor.isNativePlatform()) {
    await AppLauncher.openUrl({ url }).catch((e: unknown) => debugLog('package hand-over failed', e));
    return;
  }
  downloadInBrowser(url, fileName);
}

async function openStore(url: string | undefined): Promise<void> {
  if (!url) return;
  try {
    await AppLauncher.openUrl({ url });
  } catch (e) {
    debugLog('store page failed', e);
    ToastUtils.show('未找到应用市场');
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

/** The app's page in the store, for "评价我们"; the browser build has no store. */
export function openStorePage(): Promise<void> {
  return openStore(storeUrl(Capacitor.getPlatform(), BuildConfig.androidAppId, BuildConfig.iosAppId));
}

export const _testing = {
  reset() {
    appUpdate = undefined;
    AppCheckUpdate.isNeedUpdate = false;
  },
};

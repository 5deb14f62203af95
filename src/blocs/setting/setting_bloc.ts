import { Filesystem } from '@capacitor/filesystem';
import { createElement } from 'react';
import { showLoadingDialog } from '../../components/dialog';
import { MessageSheet } from '../../components/sheet_scaffold';
import { getMonkey } from '../../db/config_db';
import { getLoginInfo } from '../../db/login_db';
import { Bloc, exhaustive } from '../../platform/bloc';
import { PushController } from '../../push/push_controller';
import { AppCheckUpdate, appCheckUpdate } from '../../utils/app_check_update';
import { FileUtils } from '../../utils/file_utils';
import { debugLog } from '../../utils/log_utils';
import { getPackageInfo } from '../../utils/package_info';
import { ToastUtils } from '../../utils/toast_utils';
import { NetworkLoading } from '../../widget/audio/network_loading';
import { showModalBottomSheet } from '../../widget/modal_bottom_sheet';
import type { DefaultEvent } from '../base_bloc_event';
import { WifiOnlyCommon } from '../common/wifi_only_common';

export interface SettingFields {
  /** The teacher id of the stored login record; unset without one. */
  readonly userId?: number;
  readonly pushState: boolean;
  readonly wifiVideoOnly: boolean;
  /** Such as "12.34M"; "" until the first walk of the cache folder ends. */
  readonly cacheDirSize: string;
  readonly versionName: string;
  readonly buildNumber: string;
  /** Only ever true in debug mode. */
  readonly monkey: boolean;
}

/** What the settings page shows; `isNeedUpdate` is read from the update flag whenever a state is made. */
export interface SettingState extends SettingFields {
  readonly isNeedUpdate: boolean;
}

/** A state of these fields (the unset ones empty), with the update flag as it is now. */
export function settingState(fields: Partial<SettingFields> = {}): SettingState {
  return {
    userId: fields.userId,
    pushState: fields.pushState ?? false,
    wifiVideoOnly: fields.wifiVideoOnly ?? false,
    cacheDirSize: fields.cacheDirSize ?? '',
    versionName: fields.versionName ?? '',
    buildNumber: fields.buildNumber ?? '',
    monkey: fields.monkey ?? false,
    isNeedUpdate: AppCheckUpdate.isNeedUpdate,
  };
}

/**
 * `load` the page's values; `pushState` and `wifiPlayOnly` turn their switch; `clearCache`,
 * `checkUpdate`; `default` publishes what a step outside an event changed.
 */
export type SettingEvent =
  | { readonly type: 'load' }
  | { readonly type: 'pushState' }
  | { readonly type: 'wifiPlayOnly' }
  | { readonly type: 'clearCache' }
  | { readonly type: 'checkUpdate' }
  | DefaultEvent;

/** "12.34M": bytes in mebibytes with two decimals. */
export function formatCacheSize(bytes: number): string {
  return `${(bytes / 1024 / 1024).toFixed(2)}M`;
}

// Capacitor's web file system mishandles a trailing "/" when it joins child paths.
async function cacheDirPath(): Promise<string> {
  return (await FileUtils.getCacheDir()).replace(/\/+$/, '');
}

/** Total bytes of the files under `dir`, every level down. */
export async function directorySize(dir: string): Promise<number> {
  const { files } = await Filesystem.readdir({ path: dir });
  let total = 0;
  for (const f of files) {
    if (f.type === 'file') total += f.size;
    else if (f.type === 'directory') total += await directorySize(`${dir}/${f.name}`);
  }
  return total;
}

function aliasOf(userId: number | undefined): string {
  return userId === undefined ? 'null' : String(userId);
}

/** The settings page's container: push, Wi-Fi-only video, cache, update check and version. */
export class SettingBloc extends Bloc<SettingEvent, SettingState> {
  /** The working copy the steps write into; each emitted state is a copy of it. */
  private readonly _work: { -readonly [K in keyof SettingFields]: SettingFields[K] };
  /** Bumped by a clear, so that a walk started before it cannot bring the old size back. */
  private _walk = 0;

  constructor() {
    const initial = settingState();
    super(initial);
    this._work = { ...initial };
  }

  private _copy(): SettingState {
    return settingState(this._work);
  }

  async getUserId(): Promise<void> {
    const info = await getLoginInfo();
    const id = Number.parseInt(info.userInfoId ?? '', 10);
    if (Number.isFinite(id)) this._work.userId = id;
  }

  async getPushState(): Promise<void> {
    this._work.pushState = await PushController.getPushState();
    debugLog(`pushStateResult=${this._work.pushState}`);
  }

  /** Starts the walk and returns at once; the size shows as soon as the walk ends. */
  getCacheDirectorySize(): void {
    const walk = ++this._walk;
    void (async () => {
      try {
        const bytes = await directorySize(await cacheDirPath());
        if (walk !== this._walk || this.isClosed) return;
        this._work.cacheDirSize = formatCacheSize(bytes);
        // Through the queue: a state emitted from here could be overtaken by one already yielded.
        this.add({ type: 'default' });
      } catch (e) {
        debugLog('cache size unreadable', e);
      }
    })();
  }

  async getAppVersion(): Promise<void> {
    try {
      const info = await getPackageInfo();
      this._work.versionName = info.version;
      this._work.buildNumber = info.buildNumber;
    } catch (e) {
      debugLog('package info unreadable', e);
    }
  }

  /**
   * Switching on stores and binds at once. Switching off asks first and changes nothing
   * unless confirmed; the confirmation then emits through its own event.
   */
  async turnPush(value: boolean): Promise<void> {
    if (value) {
      const stored = await PushController.setPushState(true);
      debugLog(`推送开关设置${value} ：${stored}`);
      void PushController.bindPushAlias(aliasOf(this._work.userId));
      this._work.pushState = true;
      return;
    }
    void showModalBottomSheet(() =>
      createElement(MessageSheet, {
        message: '关闭后手机将不在接收新的消息通知',
        onConfirm: () => void this._confirmPushOff(),
      }),
    );
  }

  private async _confirmPushOff(): Promise<void> {
    const stored = await PushController.setPushState(false);
    debugLog(`推送开关设置false ：${stored}`);
    void PushController.unBindPushAlias(aliasOf(this._work.userId), true);
    this._work.pushState = false;
    this.add({ type: 'default' });
  }

  /** True when the folder was emptied; a failure closes the loading dialog and changes nothing. */
  async clearDirCache(): Promise<boolean> {
    let loadingOpen = true;
    void showLoadingDialog().then(() => {
      loadingOpen = false;
    });
    const closeLoading = () => {
      if (loadingOpen) new NetworkLoading().dismissDialog();
    };
    try {
      await Filesystem.rmdir({ path: await cacheDirPath(), recursive: true });
    } catch (e) {
      debugLog('cache not cleared', e);
      closeLoading();
      return false;
    }
    this._walk += 1;
    this._work.cacheDirSize = formatCacheSize(0);
    ToastUtils.show('清除成功');
    closeLoading();
    return true;
  }

  protected async *mapEventToState(event: SettingEvent): AsyncGenerator<SettingState> {
    const { type } = event;
    switch (type) {
      case 'load':
        await this.getUserId();
        await this.getPushState();
        this._work.wifiVideoOnly = await WifiOnlyCommon.getWifiVideoOnlyState();
        this.getCacheDirectorySize();
        await this.getAppVersion();
        this._work.monkey = await getMonkey();
        break;
      case 'pushState':
        await this.turnPush(!this._work.pushState);
        break;
      case 'wifiPlayOnly': {
        const next = !this._work.wifiVideoOnly;
        await WifiOnlyCommon.setWifiVideoOnlyState(next);
        this._work.wifiVideoOnly = next;
        break;
      }
      case 'clearCache':
        if (!(await this.clearDirCache())) return;
        break;
      case 'checkUpdate':
        await appCheckUpdate(true);
        break;
      case 'default':
        break;
      default:
        exhaustive(type);
    }
    yield this._copy();
  }
}

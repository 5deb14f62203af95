/*
 * Drives `SettingBloc` by adding events and watching the states it emits, with an in-memory file
 * tree in place of the cache folder. Push, Wi-Fi and debug choices go through the real store, and
 * sheets and dialogs are rendered so that their buttons can be clicked. Since the size walk and
 * the push confirmation report through a later `default` event, the cases wait for a matching
 * state instead of counting on the first one. The mutable switches at module level are put back
 * before each case.
 */
import { act, screen } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { StoreKeys, setDebugMode, setMonkey } from '../../db/config_db';
import { GlobalData } from '../../db/global_data';
import { LoginKeys, setLoginInfo } from '../../db/login_db';
import { StoreDB } from '../../db/store_db';
import { BuildConfig } from '../../http/build_config';
import { rootNavigator } from '../../platform/navigator';
import { PushController } from '../../push/push_controller';
import { renderPage, server } from '../../testing/test_utils';
import { _testing as updateTesting } from '../../utils/app_check_update';
import { ToastUtils } from '../../utils/toast_utils';
import { directorySize, formatCacheSize, SettingBloc, type SettingState } from './setting_bloc';

// A small file tree standing in for the platform's file system: path → size, or a folder.
type Node = { size: number } | 'dir';
const tree = new Map<string, Node>();
const CACHE = '/CACHE/cachedir';
let rmdirFails = false;
/**
 * While set, holds each folder listing until the promise resolves; undefined lets it pass at once.
 */
let readdirGate: Promise<void> | undefined;

// vi.mock is hoisted above the imports, so the factories may use `CACHE` and `tree` only inside
// functions called later. The trailing slash is deliberate: `tree` has no key ending in one, so
// the listing works only because `cacheDirPath` strips it.
vi.mock('../../utils/file_utils', () => ({
  FileUtils: { getCacheDir: async () => `${CACHE}/` },
}));

vi.mock('@capacitor/filesystem', () => ({
  Filesystem: {
    readdir: async ({ path }: { path: string }) => {
      await readdirGate;
      if (tree.get(path) !== 'dir') throw new Error('Folder does not exist.');
      // Keeps direct children only: for the cache folder `a.jpg` and `pics` pass, but `pics/b.jpg`
      // still has a slash after the prefix is cut and is left for the recursive call.
      const files = [...tree.entries()]
        .filter(([p]) => p.startsWith(`${path}/`) && !p.slice(path.length + 1).includes('/'))
        .map(([p, n]) => ({
          name: p.slice(path.length + 1),
          type: n === 'dir' ? 'directory' : 'file',
          size: n === 'dir' ? 0 : n.size,
        }));
      return { files };
    },
    rmdir: async ({ path }: { path: string }) => {
      if (rmdirFails) throw new Error('Permission denied');
      // Removes the folder's own entry along with everything below it, which is why the tree is
      // completely empty after a clear. Comparing with `path/` spares siblings whose names merely
      // start the same.
      for (const p of [...tree.keys()]) if (p === path || p.startsWith(`${path}/`)) tree.delete(p);
    },
  },
}));

/**
 * Files on three levels: 1,048,576 + 262,144 + 262,144 = 1,572,864 bytes, shown as "1.50M".
 */
function seedCache() {
  tree.clear();
  tree.set(CACHE, 'dir');
  tree.set(`${CACHE}/a.jpg`, { size: 1_048_576 });
  tree.set(`${CACHE}/pics`, 'dir');
  tree.set(`${CACHE}/pics/b.jpg`, { size: 262_144 });
  tree.set(`${CACHE}/pics/deep`, 'dir');
  tree.set(`${CACHE}/pics/deep/c.mp4`, { size: 262_144 });
}

/** The states the container emits, and a way to wait for the next one that matches. */
function watch(bloc: SettingBloc) {
  const states: SettingState[] = [];
  bloc.subscribe((s) => states.push(s));
  const until = (test: (s: SettingState) => boolean) =>
    vi.waitFor(() => {
      // Searches from the first recorded state, so a condition that already held earlier is met at
      // once. Pick a test that only the awaited step can satisfy.
      const hit = states.find(test);
      if (!hit) throw new Error('no such state yet');
      return hit;
    });
  return { states, until };
}

let bloc: SettingBloc;

// Sheets and dialogs are routes of the root navigator, over the page that opened them.
const renderSettings = () => renderPage(<div>设置</div>);

beforeEach(async () => {
  seedCache();
  rmdirFails = false;
  readdirGate = undefined;
  GlobalData.userType = '1';
  BuildConfig.debugMode = false;
  await setDebugMode(false);
  for (const key of [
    ...Object.values(LoginKeys),
    'push_status',
    'push_status3',
    StoreKeys.wifiVideoOnly,
    StoreKeys.monkey,
  ])
    await StoreDB.dbRemove(key);
  updateTesting.reset();
  // Silences the toasts and records the calls that the cache and update cases check.
  vi.spyOn(ToastUtils, 'show').mockImplementation(() => {});
  bloc = new SettingBloc();
});

afterEach(() => {
  // A closed bloc drops the result of a walk that is still running, so it cannot add an event
  // after its case ended.
  bloc.close();
  vi.restoreAllMocks();
});

describe('formatCacheSize', () => {
  it.each([
    [0, '0.00M'],
    [1_572_864, '1.50M'],
    [12_939_428, '12.34M'],
  ])('%d bytes → %s', (bytes, text) => {
    expect(formatCacheSize(bytes)).toBe(text);
  });
});

describe('directorySize', () => {
  it('adds the files of every level and nothing for folders', async () => {
    expect(await directorySize(CACHE)).toBe(1_572_864);
  });
});

describe('the start sequence', () => {
  it('on a first start shows push and Wi-Fi-only on, the cache as found and the version', async () => {
    await setLoginInfo({ userInfoId: '5005', token: 't' });
    const { until } = watch(bloc);
    bloc.add({ type: 'load' });
    // The version comes with the state of `load` itself, the size possibly only with the `default`
    // event the walk adds, so both must be awaited.
    const s = await until((x) => x.cacheDirSize !== '' && x.versionName !== '');
    expect(s).toMatchObject({
      userId: 5005,
      pushState: true,
      wifiVideoOnly: true,
      cacheDirSize: '1.50M',
      versionName: '4.0.0',
      buildNumber: '400',
      monkey: false,
    });
  });

  it('reads the stored choices of a headmaster under the headmaster key', async () => {
    GlobalData.userType = '3';
    await StoreDB.dbSetBool('push_status3', false);
    await StoreDB.dbSetBool(StoreKeys.wifiVideoOnly, false);
    const { until } = watch(bloc);
    bloc.add({ type: 'load' });
    const s = await until(() => true);
    expect(s.pushState).toBe(false);
    expect(s.wifiVideoOnly).toBe(false);
    // The setup removed the login record, so there is no number to parse and the id stays unset.
    expect(s.userId).toBeUndefined();
  });

  it.each([
    [false, false],
    [true, true],
  ])('with monkey stored on and debug mode %s, monkey is %s', async (debug, monkey) => {
    BuildConfig.debugMode = debug;
    await setMonkey(true);
    // Waits until the flag is readable in the store, so that `load` cannot run ahead of the write.
    await vi.waitFor(async () => expect(await StoreDB.dbGetBool(StoreKeys.monkey)).toBe(true));
    const { until } = watch(bloc);
    bloc.add({ type: 'load' });
    expect((await until(() => true)).monkey).toBe(monkey);
  });

  it('keeps the size text when the cache folder cannot be listed', async () => {
    tree.clear();
    const { states, until } = watch(bloc);
    bloc.add({ type: 'load' });
    await until(() => true);
    // A failed walk emits nothing that could be awaited, so a short pause gives a wrong state the
    // chance to appear.
    await new Promise((r) => setTimeout(r, 20));
    expect(states.every((s) => s.cacheDirSize === '')).toBe(true);
  });
});

describe('the push row', () => {
  const sheetText = '关闭后手机将不在接收新的消息通知';

  it('switching off asks first; cancelling keeps push on, stored and shown', async () => {
    renderSettings();
    const { until } = watch(bloc);
    bloc.add({ type: 'load' });
    await until((s) => s.pushState);
    act(() => bloc.add({ type: 'pushState' }));
    await screen.findByText(sheetText);
    act(() => screen.getByRole('button', { name: '取消' }).click());
    await vi.waitFor(() => expect(screen.queryByText(sheetText)).toBeNull());
    expect(await PushController.getPushState()).toBe(true);
    expect(bloc.state.pushState).toBe(true);
  });

  it('confirming stores off and shows off', async () => {
    renderSettings();
    const { until } = watch(bloc);
    bloc.add({ type: 'load' });
    await until((s) => s.pushState);
    act(() => bloc.add({ type: 'pushState' }));
    await screen.findByText(sheetText);
    act(() => screen.getByRole('button', { name: '确定' }).click());
    // The `pushState` event itself ends with push still on once the sheet is open; the off state
    // comes from the `default` event that `_confirmPushOff` adds after storing.
    await until((s) => !s.pushState);
    expect(await PushController.getPushState()).toBe(false);
  });

  it('switching on stores at once, without asking', async () => {
    await PushController.setPushState(false);
    renderSettings();
    const { until } = watch(bloc);
    bloc.add({ type: 'load' });
    await until((s) => !s.pushState);
    bloc.add({ type: 'pushState' });
    await until((s) => s.pushState);
    expect(await PushController.getPushState()).toBe(true);
    expect(screen.queryByText(sheetText)).toBeNull();
  });
});

describe('the Wi-Fi-only row', () => {
  it('flips and stores the flag', async () => {
    const { until } = watch(bloc);
    bloc.add({ type: 'load' });
    await until((s) => s.wifiVideoOnly);
    bloc.add({ type: 'wifiPlayOnly' });
    await until((s) => !s.wifiVideoOnly);
    expect(await StoreDB.dbGetBool(StoreKeys.wifiVideoOnly)).toBe(false);
  });
});

describe('clearing the cache', () => {
  it('empties the folder and shows 0.00M with the toast, the loading dialog closed', async () => {
    renderSettings();
    const { until } = watch(bloc);
    bloc.add({ type: 'load' });
    await until((s) => s.cacheDirSize === '1.50M');
    bloc.add({ type: 'clearCache' });
    await until((s) => s.cacheDirSize === '0.00M');
    expect(tree.size).toBe(0);
    expect(ToastUtils.show).toHaveBeenCalledWith('清除成功');
    // One route left means that only the page remains and the loading dialog was popped.
    await vi.waitFor(() => expect(rootNavigator.routes).toHaveLength(1));
  });

  it('a walk still running when the cache is cleared does not bring the old size back', async () => {
    let open!: () => void;
    // A promise executor runs synchronously, so `open` is assigned before it is called below.
    readdirGate = new Promise((r) => {
      open = r;
    });
    renderSettings();
    const { states, until } = watch(bloc);
    bloc.add({ type: 'load' });
    bloc.add({ type: 'clearCache' });
    await until((s) => s.cacheDirSize === '0.00M');
    // The files must be back before the gate opens: on an empty tree the old walk would throw and
    // the case would pass for the wrong reason. Now it can total 1.50M, and only the `_walk`
    // number raised by the clear makes it discard that.
    seedCache();
    open();
    await new Promise((r) => setTimeout(r, 20));
    expect(states.at(-1)?.cacheDirSize).toBe('0.00M');
  });

  it('a folder that cannot be deleted ends without toast or state, and the loading dialog closes', async () => {
    rmdirFails = true;
    renderSettings();
    const { states, until } = watch(bloc);
    bloc.add({ type: 'load' });
    await until((s) => s.cacheDirSize === '1.50M');
    const before = states.length;
    bloc.add({ type: 'clearCache' });
    await vi.waitFor(() => expect(screen.queryByText('请稍等')).toBeNull());
    await new Promise((r) => setTimeout(r, 20));
    // `clearDirCache` returns false, and the event then ends without yielding, so the count stays
    // where it was.
    expect(states).toHaveLength(before);
    expect(ToastUtils.show).not.toHaveBeenCalledWith('清除成功');
    expect(rootNavigator.routes).toHaveLength(1);
  });
});

describe('the update check', () => {
  it('marks a newer version on the server, and drops the mark when there is none', async () => {
    renderSettings();
    const { until } = watch(bloc);
    bloc.add({ type: 'load' });
    await until(() => true);
    expect(bloc.state.isNeedUpdate).toBe(false);

    bloc.add({ type: 'checkUpdate' });
    await until((s) => s.isNeedUpdate);
    await screen.findByText('有新版本啦!');

    // Takes the update dialog's route away before the second check.
    act(() => rootNavigator.reset());
    server.use(
      http.post('*/backend/assistant/app/update', () =>
        HttpResponse.json({ errno: 0, error: '', data: null }),
      ),
    );
    bloc.add({ type: 'checkUpdate' });
    await vi.waitFor(() => expect(ToastUtils.show).toHaveBeenCalledWith('已是最新版本'));
    // `isNeedUpdate` is copied from the update flag when a state is made, so the mark disappears
    // only with the state emitted after the check.
    await vi.waitFor(() => expect(bloc.state.isNeedUpdate).toBe(false));
  });
});

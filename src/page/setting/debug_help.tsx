/*
 * Draws the in-app debug screen and holds the actions behind its buttons. On mount the component
 * loads the local user, the login info and the monkey flag, while the four address boxes start
 * from what BuildConfig yields at that moment. Switching the environment and saving typed
 * addresses share one order: BuildConfig changes first, then the user is signed out, then HTTP is
 * initialised again. Click handlers that start asynchronous work do not wait for it. The account
 * text is masked before it reaches the screen.
 */
import { Clipboard } from '@capacitor/clipboard';
import { Button } from 'antd-mobile';
import { type ReactNode, useEffect, useState } from 'react';
import { useMyState } from '../../blocs/base_bloc_event';
import { LoginPwdBloc } from '../../blocs/login/login_pwd_bloc';
import { appSignOut } from '../../blocs/login/sign_out';
import { FullButton } from '../../components/full_button';
import {
  getMonkey,
  setCacheBaseUrl,
  setCacheEvn,
  setCacheSocketEvn,
  setH5BaseUrl,
  setMonkey,
} from '../../db/config_db';
import { getLoginInfo, setCacheToken } from '../../db/login_db';
import type { LoginInfo } from '../../entity/login_info';
import type { UserInfo } from '../../entity/user/user_info';
import { httpInit } from '../../http/app_http';
import { BuildConfig, Env, envName } from '../../http/build_config';
import { buildSettings, type TestAccount } from '../../http/build_settings';
import { Http } from '../../http/core/http';
import { HttpLogPage } from '../../http/core/http_log_page';
import { getLocalUserInfo } from '../../http/http_login';
import { uploadUrl } from '../../http/teacher/image_upload';
import { VLRouter } from '../../infra/vl_router';
import { MultiImagePickerPlugin } from '../../plugins/multi_image_picker_plugin';
import { dp } from '../../utils/auto_size';
import { debugLog } from '../../utils/log_utils';
import { ToastUtils } from '../../utils/toast_utils';
import { MyAppBar } from '../../widget/my_app_bar';
import { PageScaffold } from '../../widget/page_scaffold';
import { resetToHome } from '../main/main_routes';
import { sendDing } from './ding_robot';
import { type AddressFields, applyAddressFields, checkAddressFields } from './env_overrides';
import { TestPage } from './test_page';
import './debug_help.css';

/**
 * Unanchored and case-insensitive, so a key like `accessToken` matches too. Without the g flag,
 * `test` keeps no position between calls.
 */
const SECRET_KEY = /token|password|pwd/i;

/** A token as the screen may show it: never more than its last four characters. */
export function maskToken(token: string | null | undefined): string {
  // Null, undefined and "" all give "", so a missing token looks different from a masked one.
  if (!token) return '';
  // "abcdefgh1234" (12 characters) becomes "****1234"; 11 characters give a bare "****". At least
  // eight characters therefore stay hidden whenever a tail is shown.
  return token.length >= 12 ? `****${token.slice(-4)}` : '****';
}

/**
 * Walks the value recursively, passing each object entry's key down so the entry can be judged by
 * its name: { phone: "1", token: "abcdefgh1234" } gives "{phone: 1, token: ****1234}".
 */
function mapText(value: unknown, key = ''): string {
  // Numbers are masked as well, through their string form. A null under a secret key falls through
  // and prints "null", which shows that it is unset.
  if (SECRET_KEY.test(key) && (typeof value === 'string' || typeof value === 'number'))
    return maskToken(String(value));
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return `[${value.map((v) => mapText(v)).join(', ')}]`;
  // Null and arrays also have typeof "object", so both must be dealt with before this test;
  // Object.entries(null) would throw.
  if (typeof value === 'object') {
    const entries = Object.entries(value as Record<string, unknown>).map(
      ([k, v]) => `${k}: ${mapText(v, k)}`,
    );
    return `{${entries.join(', ')}}`;
  }
  return String(value);
}

/** The account block's text; tokens and passwords are masked wherever they appear. */
export function accountText(loginInfo: LoginInfo | undefined, userInfo: UserInfo, token: string): string {
  // A missing loginInfo prints as "loginInfo=null". The separate token has no key for mapText to
  // judge, so it is masked directly.
  return [
    `loginInfo=${mapText(loginInfo?.toJson())}`,
    `userInfo=${mapText(userInfo.toJson())}`,
    `token=${maskToken(token)}`,
  ].join('\n');
}

/**
 * The env value doubles as the React key of its button, so an environment may appear only once
 * here.
 */
const envButtons: ReadonlyArray<readonly [label: string, env: Env]> = [
  ['切换dev环境', Env.dev],
  ['切换test环境', Env.test],
  ['切换staging环境', Env.staging],
  ['切换hotfix环境', Env.hotfix],
  ['切换栖梧环境', Env.sorn],
  ['切换鹿溪学院环境', Env.wexa],
  ['切换线上环境', Env.production],
];

/** The environment's own addresses become the overrides; the proxy stays. Stores are not waited for. */
async function _switchEnv(env: Env): Promise<void> {
  BuildConfig.currentEnv = env;
  // The overrides must be cleared before the getters below are read: an override still in place
  // would be returned by them and stored again as the new environment's address.
  BuildConfig.cacheBaseUrl = undefined;
  BuildConfig.cacheH5BaseUrl = undefined;
  BuildConfig.cacheSocketUrl = undefined;
  void setCacheEvn(envName(env));
  void setCacheBaseUrl(BuildConfig.baseUrl);
  void setCacheSocketEvn(BuildConfig.socketBaserUrl);
  void setH5BaseUrl(BuildConfig.h5BaseUrl);
  // Sign-out comes first and is awaited; if it rejects, httpInit does not run.
  await appSignOut();
  await httpInit();
}

async function _saveAddresses(fields: AddressFields): Promise<void> {
  // All four fields are checked before one is applied, so a bad proxy cannot leave a new API
  // address half in force. A problem also keeps the user signed in.
  const problem = checkAddressFields(fields);
  if (problem) {
    ToastUtils.show(problem);
    return;
  }
  // The new values are in BuildConfig when this returns, so both calls below already run under
  // them.
  applyAddressFields(fields);
  await appSignOut();
  await httpInit();
}

/** The clipboard's plain text; "" when it holds none or cannot be read. */
async function readClipboardText(): Promise<string> {
  try {
    const { type, value } = await Clipboard.read();
    // The type is a MIME type: "text/plain" passes, while an image such as "image/png" counts as
    // no text.
    return type.startsWith('text/') ? value : '';
  } catch (e) {
    debugLog('clipboard unreadable', e);
    return '';
  }
}

async function _tokenLogin(): Promise<void> {
  // Trimming removes a line break copied along with the token. An empty and an unreadable
  // clipboard both arrive as "", and the current login is then left alone.
  const token = (await readClipboardText()).trim();
  if (!token) return;
  // Both steps are awaited before going home, so the home screen opens with the new token in use
  // and stored. A rejection in either one skips the navigation.
  await Http.updateToken(token);
  await setCacheToken(token);
  void resetToHome();
}

async function _sendPaperPhoto(): Promise<void> {
  // No path means no upload and no message. The upload has to finish first because its resulting
  // URL is the message text.
  const path = await MultiImagePickerPlugin.pickerPaper();
  if (!path) return;
  await sendDing(await uploadUrl(path));
}

/** Runs the password login with a shared account; the sequence itself reports the one failure shown here. */
async function _loginTestAccount(account: TestAccount): Promise<void> {
  // Each press gets a bloc of its own, which the finally block closes whether the login succeeds
  // or throws.
  const bloc = new LoginPwdBloc();
  try {
    bloc.phone = account.phone;
    bloc.password = account.password;
    bloc.copyState(bloc.state);
    await bloc.performLogin({ type: 'pwdLogin' });
  } catch (e) {
    debugLog('test account login failed', e);
  } finally {
    bloc.close();
  }
}

// Goes to the app's error guard as an uncaught failure, as a real one would.
function _raiseAppError(): void {
  // Throwing inside an async function rejects a promise that nobody handles, so the error surfaces
  // as an unhandled rejection and not as an exception in the click handler.
  void (async () => {
    const empty: number[] = [];
    if (empty.length === 0) throw new RangeError('Invalid value: valid value range is empty: 0');
  })();
}

function AddressField({
  label,
  value,
  onChange,
}: {
  label: string;
  value: string;
  onChange: (v: string) => void;
}) {
  // The text lives in the parent and is not checked while typing. Wrapping the textarea in the
  // label gives it its accessible name.
  return (
    <label className="vl-debug-label">
      <div className="vl-debug-label-text">{label}</div>
      <textarea
        className="vl-debug-field"
        rows={2}
        value={value}
        onChange={(e) => onChange(e.target.value)}
        spellCheck={false}
        autoCapitalize="off"
        autoCorrect="off"
      />
    </label>
  );
}

function Gap({ h = 10 }: { h?: number }) {
  // `flex: 'none'` stops a flex parent from shrinking the gap when space runs short.
  return <div style={{ height: dp(h), flex: 'none' }} />;
}

function Title({ children }: { children: ReactNode }) {
  return <h2 className="vl-debug-title">{children}</h2>;
}

/** 调试助手: environments, hand-typed addresses, token and test-account logins, monkey mode, test triggers. */
export function DebugHelp() {
  useMyState('DebugHelp');
  const [userInfo, setUserInfo] = useState<UserInfo | undefined>();
  const [loginInfo, setLoginInfo] = useState<LoginInfo | undefined>();
  const [monkey, setMonkeyFlag] = useState(false);
  // The lazy initialiser runs on the first render only, so later renders do not overwrite what has
  // been typed.
  const [fields, setFields] = useState<AddressFields>(() => ({
    h5: BuildConfig.h5BaseUrl,
    api: BuildConfig.baseUrl,
    socket: BuildConfig.socketBaserUrl,
    proxy: BuildConfig.currentProxyUri,
  }));

  useEffect(() => {
    let live = true;
    void (async () => {
      // A failed user lookup becomes undefined, which merely hides the account block; the two
      // reads after it still run.
      const user = await getLocalUserInfo().catch(() => undefined);
      const login = await getLoginInfo();
      const m = await getMonkey();
      // The page may be closed during the reads; the cleanup clears `live`, and the results are
      // then dropped.
      if (!live) return;
      setUserInfo(user);
      setLoginInfo(login);
      setMonkeyFlag(m);
    })();
    return () => {
      live = false;
    };
  }, []);

  // `field('api')` returns the change handler for that one key. The functional update builds on
  // the latest state, so the other three fields keep their edits.
  const field = (key: keyof AddressFields) => (v: string) => setFields((f) => ({ ...f, [key]: v }));

  const toggleMonkey = () => {
    // Computed once, so the stored flag and the displayed one get the same value.
    const next = !monkey;
    void setMonkey(next);
    setMonkeyFlag(next);
  };

  // The account block appears only once a local user is found. The monkey label's key changes with
  // the flag, so React replaces that element on a toggle instead of editing its text.
  return (
    <PageScaffold
      className="vl-debug-page"
      bodyClassName="vl-debug-body"
      appBar={
        <MyAppBar
          title="调试助手"
          actions={
            <button
              type="button"
              className="vl-debug-log-link"
              onClick={() => void VLRouter.push(<HttpLogPage />)}
            >
              网络日志
            </button>
          }
        />
      }
    >
      <AddressField label="当前网络环境(支持手动修改任意地址)" value={fields.api} onChange={field('api')} />
      <AddressField label="当前H5环境(支持手动修改任意地址)" value={fields.h5} onChange={field('h5')} />
      <AddressField
        label="当前socket环境(支持手动修改任意地址)"
        value={fields.socket}
        onChange={field('socket')}
      />
      <AddressField label="当前代理地址(192.168.1.100:8888)" value={fields.proxy} onChange={field('proxy')} />
      <Gap />
      <FullButton text="保存上述环境修改" onPressed={() => void _saveAddresses(fields)} />

      {userInfo && (
        <>
          <Title>userId和token</Title>
          <textarea
            className="vl-debug-field vl-debug-account"
            aria-label="userId和token"
            rows={4}
            readOnly
            value={accountText(loginInfo, userInfo, BuildConfig.currentToken)}
          />
        </>
      )}

      <Gap h={16} />
      <div className="vl-debug-buttons">
        <FullButton text="试卷拍照上传并发送链接到钉钉" onPressed={() => void _sendPaperPhoto()} />
        {envButtons.map(([label, env]) => (
          <FullButton key={env} text={label} onPressed={() => void _switchEnv(env)} />
        ))}
        <FullButton text="token登录" onPressed={() => void _tokenLogin()} />
        <FullButton
          text="发送复制内容到教师端App钉钉群"
          onPressed={() => void readClipboardText().then((text) => sendDing(text))}
        />
      </div>

      <Gap h={16} />
      <Button color="primary" onClick={toggleMonkey} style={{ width: '100%' }}>
        <span key={String(monkey)} className="vl-debug-monkey-label">
          {monkey ? '关闭monkey模式' : '开启monkey模式'}
        </span>
      </Button>

      <Title>一键登录共享测试账号</Title>
      <div className="vl-debug-buttons">
        {buildSettings.testAccounts.map((a) => (
          <Button key={a.label} color="primary" onClick={() => void _loginTestAccount(a)}>
            {`登录${a.label}账号${a.phone}`}
          </Button>
        ))}
      </div>

      <Gap h={16} />
      <div className="vl-debug-buttons">
        <FullButton text="生产React错误" onPressed={_raiseAppError} />
        <FullButton text="生产native错误" onPressed={() => undefined} />
        <FullButton text="Test页面" onPressed={() => void VLRouter.push(<TestPage title="测试页面" />)} />
      </div>
    </PageScaffold>
  );
}

/**
 * The module mocks in the button tests supply only a default export, so the routes that load this
 * page depend on it.
 */
export default DebugHelp;

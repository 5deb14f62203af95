/*
 * Shows the SMS code login and turns its input into events for LoginCodeBloc, whose state decides
 * the title, the error and which buttons are enabled. The phone text is also written to the shared
 * LoginPhone, so the password page can pick it up. On start the page fills in the phone and checks
 * the network. A separate path counts taps on a hidden area and, after a fast enough run, switches
 * the app to debug mode.
 */
import { Capacitor } from '@capacitor/core';
import { Network } from '@capacitor/network';
import { useEffect, useReducer, useRef } from 'react';
import { useMyState } from '../../blocs/base_bloc_event';
import { LoginCodeBloc } from '../../blocs/login/login_code_bloc';
import { dismissDialog, showMessageDialog } from '../../components/dialog';
import { FullButton } from '../../components/full_button';
import { setDebugMode } from '../../db/config_db';
import { httpInit } from '../../http/app_http';
import { BuildConfig } from '../../http/build_config';
import { VLRouter } from '../../infra/vl_router';
import { useBloc, useBlocState } from '../../platform/bloc';
import { appClick } from '../../sensor/sensors_data';
import { UM } from '../../umeng/um';
import { ToastUtils } from '../../utils/toast_utils';
import { HelpButton } from '../setting/help_button';
import { getCachePhone, LoginPhone } from './login_phone';
import { LoginWithPassword } from './login_routes';
import { ErrorTip, LoginFrame, LoginTextButton, SwitchIdentityLink } from './widget/login_frame';
import { LoginVerifyWidget } from './widget/login_verify_widget';
import { MyPhoneField, useTextEditingController } from './widget/text_field_widget';

// The second mobile platform may keep mobile data from the app; Android needs no notice.
async function checkNetPermission(): Promise<void> {
  // Warns only when there is no connection and the platform is iOS. The settings action sits on
  // the cancel button, and the button labelled 取消 merely closes the dialog; the settings helper is
  // imported only when needed.
  const status = await Network.getStatus();
  if (status.connected || Capacitor.getPlatform() !== 'ios') return;
  void showMessageDialog(dismissDialog, '在无线数据中允许使用蜂窝移动网', '开启"青岚教师端"的移动数据', {
    cancelText: '去开启',
    cancelOnPressed: () => void import('../../utils/permission_utils').then((m) => m.openAppSettings()),
    confirmText: '取消',
  });
}

/**
 * The steps run strictly one after another: the flag is stored, then the environment is set up,
 * then the HTTP client, and the debug tool is loaded last. A rejection skips the steps after it,
 * although the toast has already been shown.
 */
async function _enterDebugMode(): Promise<void> {
  ToastUtils.show('已进入调试模式');
  await setDebugMode(true);
  await BuildConfig.initEnv();
  await httpInit();
  const { showOverlayDebugTool } = await import('../setting/overlay_debug_tool');
  showOverlayDebugTool(60);
}

const DEBUG_TAPS = 11;
const DEBUG_WINDOW_MS = 1500;

/** Login by phone and SMS code; carries the hidden tap area that switches debug mode on. */
export function Login() {
  useMyState('Login');
  const bloc = useBloc(() => new LoginCodeBloc());
  const state = useBlocState(bloc);
  const phone = useTextEditingController();
  // Kept in a ref because counting a tap needs no render and the numbers must survive the renders
  // caused by typing.
  const taps = useRef({ tapCount: 0, tapTimes: new Map<number, number>(), entering: false });
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  // biome-ignore lint/correctness/useExhaustiveDependencies: once, when the page starts
  useEffect(() => {
    void UM.initPage('Login', '验证码登录');
    // The typed phone is sent to the bloc as well as the field, tagged with form "code", so the
    // buttons are enabled for a prefilled number without any typing.
    void getCachePhone(phone, (e) => bloc.add(e), 'code');
    // The network check is optional: a failure is swallowed and does not disturb the login.
    void checkNetPermission().catch(() => undefined);
    return () => void UM.disposePage('Login');
  }, []);

  // Looks at a sliding window of the latest eleven taps, so earlier slow taps do not spoil a later
  // quick run. Times are stored under a zero-based index: on the twelfth tap tapCount is 12, so
  // index 1 is compared with index 11. The span must be below 1500 ms; exactly 1500 is too slow.
  const onDebugTap = () => {
    const t = taps.current;
    const n = t.tapCount;
    t.tapTimes.set(n, Date.now());
    t.tapCount = n + 1;
    if (t.tapCount < DEBUG_TAPS || BuildConfig.debugMode || t.entering) return;
    const first = t.tapTimes.get(t.tapCount - DEBUG_TAPS) ?? 0;
    const last = t.tapTimes.get(t.tapCount - 1) ?? 0;
    if (last - first >= DEBUG_WINDOW_MS) return;
    // Blocks a second start while the asynchronous switch is running, since BuildConfig.debugMode
    // may not be set yet.
    t.entering = true;
    void _enterDebugMode()
      .catch(() => undefined)
      .finally(() => {
        t.entering = false;
        // Neither the ref nor BuildConfig is React state, so a forced render is needed for the
        // page to reflect the new mode.
        rebuild();
      });
  };

  const toPassword = () => {
    void VLRouter.pushReplacement(<LoginWithPassword />);
    void appClick('选择登录方式', { title: '密码登录页' });
  };

  return (
    <LoginFrame
      title={state.title}
      titleAction={<SwitchIdentityLink onTap={() => bloc.add({ type: 'switchUserType' })} />}
      body={
        <>
          <MyPhoneField
            controller={phone}
            onChanged={(text) => {
              // Updated on every edit, including clearing, so the other login page starts with
              // exactly what is in this field.
              LoginPhone.currentInputPhone = text;
              bloc.add({ type: 'phoneChange', phone: text, form: 'code' });
            }}
          />
          <LoginVerifyWidget
            disable={!state.sendCodeEnabled}
            startTimer={state.codeSent}
            startKey={state}
            onPress={() => bloc.add({ type: 'sendCodeLogin' })}
            onChanged={(text) => bloc.add({ type: 'codeChange', code: text })}
          />
          <ErrorTip error={state.errorTip} />
          <FullButton
            text="登录"
            height={44}
            disabled={!state.loginEnabled}
            onPressed={() => state.loginEnabled && bloc.add({ type: 'codeLogin' })}
          />
          <div className="vl-login-links vl-login-links-end">
            <LoginTextButton text="密码登录" onTap={toPassword} />
          </div>
          <HelpButton />
          {/* A hidden gesture for developers, not a control. */}
          <div data-testid="debug-tap-area" className="vl-login-debug-area" onClick={onDebugTap} />
        </>
      }
    />
  );
}

export default Login;

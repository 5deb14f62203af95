/*
 * Draws the settings screen and turns taps into bloc events, route pushes, web pages or a sign-out
 * sheet. The values come from SettingBloc: the page sends it 'load' on mount, and its state feeds
 * the switches, cache size, update mark and version text. The rows share one pressable component
 * that is a button or a switch depending on whether checked is passed. Both agreement rows go
 * through openAgreement and share its busy flag, so a tap on one also blocks the other until the
 * flag is cleared.
 */
import { Switch } from 'antd-mobile';
import { type ReactNode, useEffect, useRef } from 'react';
import { useMyState } from '../../blocs/base_bloc_event';
import { appSignOut } from '../../blocs/login/sign_out';
import { SettingBloc } from '../../blocs/setting/setting_bloc';
import { MessageSheet } from '../../components/sheet_scaffold';
import { GlobalData } from '../../db/global_data';
import { BuildConfig } from '../../http/build_config';
import { VLRouter } from '../../infra/vl_router';
import { useBloc, useBlocState } from '../../platform/bloc';
import { WebviewPlugin } from '../../plugins/webview_plugin';
import { appClick, appViewScreenEnd, appViewScreenStart } from '../../sensor/sensors_data';
import { Chevron } from '../../widget/chevron';
import { DecoratedButton } from '../../widget/decorated_button';
import { showModalBottomSheet } from '../../widget/modal_bottom_sheet';
import { MyAppBar } from '../../widget/my_app_bar';
import { PageScaffold } from '../../widget/page_scaffold';
import { Pressable } from '../../widget/pressable';
import { HelpButton } from './help_button';
import { UserTypeSwitch } from './user_type_switch';
import './setting_page.css';

/** A row; with `checked` it is one switch, read once with its label and its state. */
function _SettingRow({
  label,
  right,
  onTap,
  checked,
}: {
  /**
   * A node rather than a string, since the update row puts an image after its text.
   */
  label: ReactNode;
  right: ReactNode;
  onTap: () => void;
  /**
   * Undefined makes the row a button, while false still makes it a switch that is off; that is why
   * the role is chosen by comparing with undefined and not by truthiness.
   */
  checked?: boolean;
}) {
  return (
    <Pressable
      className="vl-setting-row"
      role={checked === undefined ? 'button' : 'switch'}
      checked={checked}
      onTap={onTap}
    >
      <span className="vl-setting-row-label">{label}</span>
      {right}
    </Pressable>
  );
}

// Only the look: the row is the switch.
function _ValueSwitch({ checked }: { checked: boolean }) {
  // aria-hidden keeps the inner switch out of the accessibility tree; without it a row would be
  // announced as two switches. It has no onChange, so it just mirrors the state, and a tap on it
  // takes effect through the row's onTap.
  return (
    <span className="vl-setting-switch" aria-hidden="true">
      <Switch checked={checked} />
    </span>
  );
}

/**
 * Counted from the moment startWebView settles, not from the tap.
 */
const AGREEMENT_COOL_DOWN_MS = 500;

/** 设置: account and device preferences of both roles. */
export function SettingPage() {
  useMyState('SettingPage');
  const bloc = useBloc(() => new SettingBloc());
  const state = useBlocState(bloc);
  // A ref changes at once, whereas state would be seen after the next render; a second tap in
  // between would still find the old value.
  const busy = useRef(false);

  useEffect(() => {
    bloc.add({ type: 'load' });
    void appViewScreenStart('SettingPage', '设置页', '/SettingPage');
    // Pairs the screen-start record with its end when the page unmounts.
    return () => void appViewScreenEnd();
  }, [bloc]);

  // The path is joined directly to the base URL, so it must begin with a slash, as in
  // '/z_userprotocol.html'.
  const openAgreement = async (path: string, title: string) => {
    // A tap during this time is dropped, not queued for later.
    if (busy.current) return;
    busy.current = true;
    // finally also runs when the web view fails to open, so a failure cannot leave both agreement
    // rows dead.
    try {
      await WebviewPlugin.startWebView(`${BuildConfig.h5BaseUrl}${path}`, { title });
    } finally {
      setTimeout(() => {
        busy.current = false;
      }, AGREEMENT_COOL_DOWN_MS);
    }
  };

  const signOut = () => {
    void appClick('退出');
    // The sheet just asks; appSignOut is called from onConfirm, so closing the sheet in another
    // way leaves the account signed in.
    void showModalBottomSheet(() => (
      <MessageSheet
        message="确定退出当前账号吗?"
        onConfirm={() => {
          void appClick('点击确认退出');
          void appSignOut();
        }}
      />
    ));
  };

  const chevron = <Chevron />;
  const logo =
    BuildConfig.schoolType === 'vexo-tavro'
      ? 'images/icons/launcher_tavro.png'
      : 'images/icons/launcher_vorlane.png';

  // Two parts depend on more than the layout. The Wi-Fi row exists for user type '1' alone, and in
  // monkey state the sign-out button gets no handler, so neither the click record nor the sheet
  // happens.
  return (
    <PageScaffold
      className="vl-setting-page"
      appBar={<MyAppBar title="设置" />}
      bodyClassName="vl-setting-body"
    >
      <_SettingRow
        label="修改密码"
        right={chevron}
        onTap={() => {
          // The click record is not awaited, so navigation does not depend on how long it takes.
          void appClick('点击修改密码');
          void VLRouter.pushNamed('/modify_password');
        }}
      />
      <_SettingRow
        label="消息推送"
        checked={state.pushState}
        right={<_ValueSwitch checked={state.pushState} />}
        onTap={() => bloc.add({ type: 'pushState' })}
      />
      {GlobalData.userType === '1' && (
        <_SettingRow
          label="只在 Wi-Fi 下观看视频"
          checked={state.wifiVideoOnly}
          right={<_ValueSwitch checked={state.wifiVideoOnly} />}
          onTap={() => bloc.add({ type: 'wifiPlayOnly' })}
        />
      )}
      <_SettingRow
        label="清除缓存"
        right={<span className="vl-setting-row-value">{state.cacheDirSize}</span>}
        onTap={() => {
          void appClick('清除缓存');
          bloc.add({ type: 'clearCache' });
        }}
      />
      <_SettingRow
        label={
          <>
            检查更新
            {state.isNeedUpdate && (
              <img className="vl-setting-new" src="images/icons/icon_new.png" alt="新版本" />
            )}
          </>
        }
        right={chevron}
        onTap={() => {
          void appClick('点击检查更新');
          bloc.add({ type: 'checkUpdate' });
        }}
      />
      <_SettingRow label="切换身份" right={chevron} onTap={() => UserTypeSwitch.start()} />
      <_SettingRow
        label="用户协议"
        right={chevron}
        onTap={() => {
          void appClick('点击用户协议');
          void openAgreement('/z_userprotocol.html', '用户协议');
        }}
      />
      <_SettingRow
        label="隐私政策"
        right={chevron}
        onTap={() => {
          // The page title passed on is '隐私协议', which differs from the row's label '隐私政策'; the
          // page test expects exactly this title.
          void appClick('点击隐私政策');
          void openAgreement('/z_privacyprotocol.html', '隐私协议');
        }}
      />
      <div className="vl-setting-sign-out">
        <DecoratedButton
          text="退出登录"
          width={Number.POSITIVE_INFINITY}
          height={44}
          borderRadius={22}
          textStyle={{ fontSize: 16, color: '#1E7FFF' }}
          onTap={state.monkey ? undefined : signOut}
        />
      </div>
      <div className="vl-setting-help">
        <HelpButton />
      </div>
      <div className="vl-setting-foot">
        <img src={logo} alt="" />
        <div className="vl-setting-version">{`${BuildConfig.getSchoolName()}教师端 v${state.versionName}`}</div>
      </div>
    </PageScaffold>
  );
}

export default SettingPage;

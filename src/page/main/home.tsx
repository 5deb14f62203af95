/*
 * Sends a start to the right page from what is stored: getToken either redirects to an earlier
 * step or reports a token, which lets the frame of the stored role be drawn. A teacher who has not
 * read the guide is then sent there. Otherwise the pop-ups wait for the first screen, and the
 * paper dialog takes precedence over the notices of homeDialog. One ref object carries the warning
 * mark and the paper data between these calls.
 */
import { Capacitor } from '@capacitor/core';
import { Network } from '@capacitor/network';
import { useEffect, useRef, useState } from 'react';
import { useMyState } from '../../blocs/base_bloc_event';
import { CircularProgress, dismissDialog, showMessageDialog } from '../../components/dialog';
import { getHomeShow, getReadGuide } from '../../db/config_db';
import { GlobalData } from '../../db/global_data';
import { getCacheToken } from '../../db/login_db';
import type { PaperInfo } from '../../entity/paper_info';
import { AppHttp } from '../../http/app_http';
import { BuildConfig } from '../../http/build_config';
import { Http } from '../../http/core/http';
import { getUserInfo } from '../../http/http_login';
import { takeSignedInStart } from '../../infra/first_screen';
import { VLRouter } from '../../infra/vl_router';
import { initialize as initAutoSize } from '../../utils/auto_size';
import { afterFirstScreen } from '../../utils/idle';
import { ModifyPassword } from '../login/login_routes';
import { getPaperDialog } from './home_dialog_control';
import { HomeFlags } from './home_flags';
import { NewHaedmasterHome } from './main_routes';
import TeacherHome from './teacher_home';

import './start_pages.css';

const after = (ms: number, fn: () => void) => setTimeout(fn, ms);

/** Decides from the stored state where a start goes; true when a token was found. */
async function getToken(onLoggedIn: () => void): Promise<boolean> {
  // The checks go from home show to role to token, and the first that fails navigates and ends the
  // function, so a missing role is dealt with before the token is even read.
  if (!(await getHomeShow())) {
    after(100, () => void VLRouter.pushReplacementNamed('/homeShow'));
    return false;
  }
  if (!GlobalData.userType) {
    after(100, () => void VLRouter.pushReplacementNamed('/user_type_select'));
    return false;
  }
  const token = await getCacheToken();
  // Written before the test, so a start without a token also replaces an earlier value with an
  // empty string.
  BuildConfig.currentToken = token ?? '';
  if (!token) {
    void VLRouter.pushReplacementNamed('/login');
    return false;
  }
  // Awaited before onLoggedIn, because that callback lets the frame be drawn, and by then Http
  // should hold the token.
  await Http.updateToken(token);
  onLoggedIn();
  return true;
}

/** The initial-password warning and the mobile-data notice. */
export function homeDialog(state: { warning: boolean }): void {
  // The mark in state covers the 200 ms until the timer fires, when isInitPassword is still true;
  // after that the cleared flag itself prevents a repeat.
  if (HomeFlags.isInitPassword && !state.warning) {
    state.warning = true;
    after(200, () => {
      void showMessageDialog(
        () => {
          dismissDialog();
          void VLRouter.push(<ModifyPassword />);
        },
        '检测到仍为初始密码，存在安全隐患，建议修改密码',
        '提示',
      );
      HomeFlags.isInitPassword = false;
      state.warning = false;
    });
  }
  void Network.getStatus().then((status) => {
    // Only an offline iOS device gets past this line.
    if (status.connected || Capacitor.getPlatform() !== 'ios') return;
    void showMessageDialog(
      () => {
        void import('../../utils/permission_utils').then((m) => m.openAppSettings());
        dismissDialog();
      },
      '在无线数据中允许使用蜂窝移动网',
      `开启"${BuildConfig.getSchoolName()}教师端"的移动数据`,
      { confirmText: '去开启' },
    );
  });
}

/** The start-up router page: splash, role choice, login, or the frame of the stored role. */
export default function Home() {
  useMyState('Home');
  // A signed-in start has set the token already: the frame is drawn at once, not after a spinner.
  const [loggedIn, setLoggedIn] = useState(takeSignedInStart);
  const state = useRef({ warning: false, paperData: [] as PaperInfo[] });

  useEffect(() => {
    let live = true;
    let cancelLater: (() => void) | undefined;
    if (BuildConfig.debugMode)
      void import('../setting/overlay_debug_tool').then((m) => m.showOverlayDebugTool(60));
    void (async () => {
      // The token lookup may end after the page has gone; live then keeps the state from being
      // set.
      const found = await getToken(() => live && setLoggedIn(true));
      if (!found || !live) return;
      // Only role '1' is sent to the guide, and the return skips the user detail and the pop-ups
      // for this start.
      if (!(await getReadGuide()) && GlobalData.userType === '1') {
        after(100, () => void VLRouter.pushReplacementNamed('/guide'));
        return;
      }
      // The pop-ups come after the first screen's content, not before it; so does, on the teacher's
      // class list, the user's detail (the headmaster frame's "我的" shows it from its first drawing).
      const userInfo = () => void getUserInfo().catch(() => undefined);
      const teacher = GlobalData.userType === '1';
      if (!teacher) userInfo();
      cancelLater = afterFirstScreen(() => {
        void (async () => {
          // A failure counts as "no paper dialog shown", so the other notices still get their
          // turn.
          const shown = await getPaperDialog(state.current).catch(() => false);
          if (!shown) {
            homeDialog(state.current);
            AppHttp.canShowDialog = true;
          }
          // This follows the dialog decision whether or not a paper dialog was shown.
          if (teacher) userInfo();
        })();
      });
    })();
    // Leaving the page also cancels the work still waiting for the first screen.
    return () => {
      live = false;
      cancelLater?.();
    };
  }, []);

  // Both calls belong to the render itself, so they run before the frame below renders; an effect
  // would come after it.
  GlobalData.initDeviceParam(() => document.getElementById('vl-app')?.getBoundingClientRect());
  initAutoSize();

  if (!loggedIn) {
    return (
      <div className="vl-home-loading">
        <CircularProgress />
      </div>
    );
  }
  // Any role other than '3' gets the teacher's frame.
  return GlobalData.userType === '3' ? <NewHaedmasterHome /> : <TeacherHome />;
}

/*
 * Shows the user's present role and offers the other one. UserTypeSwitch.start pushes the page as
 * a route, and its back button pops that route again. A press on the switch button passes the
 * present type to switchUser, whose result decides the rest: 'success' goes to a new home page,
 * 'notSwitch' shows a toast, and any other result leaves the page as it is.
 */
import type { CSSProperties } from 'react';
import { useMyState } from '../../blocs/base_bloc_event';
import { FullButton, OutlinedFullButton } from '../../components/full_button';
import { GlobalData } from '../../db/global_data';
import { switchUser } from '../../http/http_login';
import { VLRouter } from '../../infra/vl_router';
import { ToastUtils } from '../../utils/toast_utils';
import { MyAppBar } from '../../widget/my_app_bar';
import { PageScaffold } from '../../widget/page_scaffold';
import { resetToHome } from '../main/main_routes';
import './setting_page.css';

/**
 * Any other type, undefined included, gives an empty name, so the title then reads 当前身份为"".
 */
export function roleName(userType: string | undefined): string {
  if (userType === '1') return '主班';
  if (userType === '3') return '机构负责人';
  return '';
}

/** Shows the current role and switches to the other one; a switch restarts the app in that role. */
export function UserTypeSwitch() {
  useMyState('UserTypeSwitch');
  const userType = GlobalData.userType;
  const current = roleName(userType);
  // Everything except '1' is offered 主班: type '3' switches back to it, and so does an unknown type
  // such as '9', whose own name is empty.
  const other = userType === '1' ? '机构负责人' : '主班';

  const onSwitch = async () => {
    // The argument is the role being left, not the one wanted; it is read again at the press
    // rather than taken from the render.
    const result = await switchUser(GlobalData.userType);
    // The page does not pop itself, since going home replaces the routes, this one included.
    if (result === 'success') void resetToHome();
    else if (result === 'notSwitch') ToastUtils.show('账号在该机构仅分配了主班角色');
  };

  return (
    <PageScaffold
      className="vl-user-switch-page"
      appBar={<MyAppBar title={null} needDivider={false} />}
      bodyClassName="vl-user-switch-body"
    >
      <h1 className="vl-user-switch-title">{`当前身份为"${current}"`}</h1>
      <img
        className="vl-user-switch-avatar"
        src={userType === '1' ? 'images/icons/avatar_teacher.png' : 'images/icons/avatar_headmaster.png'}
        alt=""
      />
      <div className="vl-user-switch-role">{current}</div>
      <FullButton text={`切换为"${other}"`} height={44} fontSize={16} onPressed={() => void onSwitch()} />
      <div className="vl-user-switch-gap" />
      <OutlinedFullButton
        text="返回"
        height={44}
        onPressed={() => VLRouter.pop()}
        // The button draws its colours inline; grey replaces its blue here.
        style={{ '--border-color': '#666666', '--text-color': '#666666' } as CSSProperties}
      />
    </PageScaffold>
  );
}

/** Opens the switch page; the caller does not wait for it. */
UserTypeSwitch.start = (): void => {
  void VLRouter.push(<UserTypeSwitch />);
};

import { useMyState } from '../../blocs/base_bloc_event';
import { FullButton, OutlinedFullButton } from '../../components/full_button';
import { GlobalData } from '../../db/global_data';
import { switchUser } from '../../http/http_login';
import { VLRouter } from '../../infra/vl_router';
import { fpx } from '../../utils/auto_size';
import { ToastUtils } from '../../utils/toast_utils';
import { MyAppBar } from '../../widget/my_app_bar';
import { resetToHome } from '../main/main_routes';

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
  const other = userType === '1' ? '机构负责人' : '主班';

  const onSwitch = async () => {
    const result = await switchUser(GlobalData.userType);
    if (result === 'success') void resetToHome();
    else if (result === 'notSwitch') ToastUtils.show('账号在该机构仅分配了主班角色');
  };

  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#FFFFFF' }}>
      <MyAppBar title={null} needDivider={false} />
      <div
        className="vl-page"
        style={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          padding: `0 ${fpx(30)}px`,
        }}
      >
        <h1
          style={{
            fontSize: fpx(22),
            fontWeight: 700,
            color: '#333333',
            margin: `${fpx(40)}px 0 ${fpx(30)}px`,
          }}
        >
          {`当前身份为"${current}"`}
        </h1>
        <img
          src={userType === '1' ? 'images/icons/avatar_teacher.png' : 'images/icons/avatar_headmaster.png'}
          alt=""
          style={{ width: fpx(100), height: fpx(100) }}
        />
        <div style={{ fontSize: fpx(16), color: '#333333', marginTop: fpx(12) }}>{current}</div>
        <div style={{ height: fpx(60) }} />
        <FullButton text={`切换为"${other}"`} height={44} fontSize={16} onPressed={() => void onSwitch()} />
        <div style={{ height: fpx(16) }} />
        <OutlinedFullButton
          text="返回"
          height={44}
          onPressed={() => VLRouter.pop()}
          style={{ '--border-color': '#666666', '--text-color': '#666666' } as React.CSSProperties}
        />
      </div>
    </div>
  );
}

/** Opens the switch page; the caller does not wait for it. */
UserTypeSwitch.start = (): void => {
  void VLRouter.push(<UserTypeSwitch />);
};

import { useEffect } from 'react';
import { useMyState } from '../../blocs/base_bloc_event';
import {
  ModifyPwdEvent,
  PwdChangeEvent,
  PwdConfirmChangeEvent,
  PwdNewChangeEvent,
} from '../../blocs/login/login_event';
import { ModifyPwdBloc } from '../../blocs/login/modify_pwd_bloc';
import { FullButton } from '../../components/full_button';
import { VLRouter } from '../../infra/vl_router';
import { useBloc, useBlocState } from '../../platform/bloc';
import { UM } from '../../umeng/um';
import { ErrorTip, LoginFrame } from './widget/login_frame';
import { MyPasswordField } from './widget/text_field_widget';

const HINT = '8-20位大小写字母、数字';

/** The password change of a logged-in user. */
export function ModifyPassword() {
  useMyState('ModifyPassword');
  const bloc = useBloc(() => new ModifyPwdBloc());
  const state = useBlocState(bloc);

  // biome-ignore lint/correctness/useExhaustiveDependencies: once, when the page starts
  useEffect(() => {
    void UM.initPage('ModifyPassword', '修改密码');
    bloc.add(new PwdChangeEvent(''));
    return () => void UM.disposePage('ModifyPassword');
  }, []);

  return (
    <LoginFrame
      appBarTitle="修改密码"
      body={
        <>
          <div style={{ height: 20 }} />
          <MyPasswordField
            title="原密码"
            hint="请输入原密码"
            onChanged={(t) => bloc.add(new PwdChangeEvent(t))}
          />
          <MyPasswordField title="新密码" hint={HINT} onChanged={(t) => bloc.add(new PwdNewChangeEvent(t))} />
          <MyPasswordField
            title="确认密码"
            hint={HINT}
            onChanged={(t) => bloc.add(new PwdConfirmChangeEvent(t))}
          />
          <ErrorTip error={state.error} />
          <FullButton
            text="完成"
            height={44}
            disabled={!state.submitEnabled}
            onPressed={() => state.submitEnabled && bloc.add(new ModifyPwdEvent())}
          />
        </>
      }
    />
  );
}

/** Opens the page over the current one; nobody waits for it. */
ModifyPassword.start = (): void => {
  void VLRouter.push(<ModifyPassword />);
};

export default ModifyPassword;

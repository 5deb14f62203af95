import { useEffect } from 'react';
import { useMyState } from '../../blocs/base_bloc_event';
import { PwdConfirmChangeEvent, PwdNewChangeEvent, PwdResetEvent } from '../../blocs/login/login_event';
import { ResetPwdBloc } from '../../blocs/login/reset_pwd_bloc';
import { FullButton } from '../../components/full_button';
import { useBloc, useBlocState } from '../../platform/bloc';
import { useRoute } from '../../platform/navigator';
import { UM } from '../../umeng/um';
import { ErrorTip, LoginFrame } from './widget/login_frame';
import { MyPasswordField } from './widget/text_field_widget';

const HINT = '8-20位大小写字母、数字';

/** Second step of a forgotten password: the new password of the verified phone. */
export function ResetPassword({ phone, sign }: { phone: string; sign: string }) {
  useMyState('ResetPassword');
  const bloc = useBloc(() => new ResetPwdBloc());
  const state = useBlocState(bloc);
  const route = useRoute();

  useEffect(() => {
    void UM.initPage('ResetPassword', '密码重置');
    return () => void UM.disposePage('ResetPassword');
  }, []);

  return (
    <LoginFrame
      appBarTitle="密码重置"
      body={
        <>
          <div style={{ height: 20 }} />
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
            onPressed={() => state.submitEnabled && bloc.add(new PwdResetEvent(route, phone, sign))}
          />
        </>
      }
    />
  );
}

export default ResetPassword;

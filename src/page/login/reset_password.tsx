/*
 * Collects the new password for a phone verified in the previous step. NewPasswordFields works
 * directly with ResetPwdBloc, and submitting adds the phone, the sign and this page's route to the
 * pwdReset event.
 */
import { useEffect } from 'react';
import { useMyState } from '../../blocs/base_bloc_event';
import { ResetPwdBloc } from '../../blocs/login/reset_pwd_bloc';
import { useBloc, useBlocState } from '../../platform/bloc';
import { useRoute } from '../../platform/navigator';
import { UM } from '../../umeng/um';
import { LoginFrame } from './widget/login_frame';
import { NewPasswordFields } from './widget/new_password_fields';

/** Second step of a forgotten password: the new password of the verified phone. */
export function ResetPassword({ phone, sign }: { phone: string; sign: string }) {
  useMyState('ResetPassword');
  const bloc = useBloc(() => new ResetPwdBloc());
  const state = useBlocState(bloc);
  // Taken here because the hook must run during render; the submit handler later passes the route
  // to the bloc, which has no access to it through React.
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
          <div className="vl-login-gap" />
          <NewPasswordFields
            bloc={bloc}
            error={state.error}
            submitEnabled={state.submitEnabled}
            onSubmit={() => bloc.add({ type: 'pwdReset', route: route, phone: phone, sign: sign })}
          />
        </>
      }
    />
  );
}

export default ResetPassword;

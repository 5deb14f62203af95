/*
 * Lets a logged-in user change the password: the old one goes to ModifyPwdBloc from here, while
 * NewPasswordFields gets the same bloc for the new one. The bloc's state supplies the error and
 * whether submitting is allowed, and modifyPwd then carries no data, as the bloc has already
 * received the old password.
 */
import { useEffect } from 'react';
import { useMyState } from '../../blocs/base_bloc_event';
import { ModifyPwdBloc } from '../../blocs/login/modify_pwd_bloc';
import { VLRouter } from '../../infra/vl_router';
import { useBloc, useBlocState } from '../../platform/bloc';
import { UM } from '../../umeng/um';
import { LoginFrame } from './widget/login_frame';
import { NewPasswordFields } from './widget/new_password_fields';
import { MyPasswordField } from './widget/text_field_widget';

/** The password change of a logged-in user. */
export function ModifyPassword() {
  useMyState('ModifyPassword');
  const bloc = useBloc(() => new ModifyPwdBloc());
  const state = useBlocState(bloc);

  // biome-ignore lint/correctness/useExhaustiveDependencies: once, when the page starts
  useEffect(() => {
    void UM.initPage('ModifyPassword', '修改密码');
    // Gives the bloc an explicit empty old password that matches the blank field, before any
    // typing has produced an event.
    bloc.add({ type: 'pwdChange', password: '' });
    return () => void UM.disposePage('ModifyPassword');
  }, []);

  return (
    <LoginFrame
      appBarTitle="修改密码"
      body={
        <>
          <div className="vl-login-gap" />
          <MyPasswordField
            title="原密码"
            hint="请输入原密码"
            onChanged={(t) => bloc.add({ type: 'pwdChange', password: t })}
          />
          <NewPasswordFields
            bloc={bloc}
            error={state.error}
            submitEnabled={state.submitEnabled}
            onSubmit={() => bloc.add({ type: 'modifyPwd' })}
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

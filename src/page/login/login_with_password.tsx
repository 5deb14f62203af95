/*
 * Shows the password login, the counterpart of the SMS code page. Edits become LoginPwdBloc
 * events, and the bloc's state comes back as the title, the error and the enabled login button.
 * The phone lives in the shared LoginPhone, so it survives a switch between the two pages, while
 * the password goes only to the bloc.
 */
import { useEffect } from 'react';
import { useMyState } from '../../blocs/base_bloc_event';
import { LoginPwdBloc } from '../../blocs/login/login_pwd_bloc';
import { FullButton } from '../../components/full_button';
import { VLRouter } from '../../infra/vl_router';
import { useBloc, useBlocState } from '../../platform/bloc';
import { appClick } from '../../sensor/sensors_data';
import { UM } from '../../umeng/um';
import { getCachePhone, LoginPhone } from './login_phone';
import { Login, VerifyPhone } from './login_routes';
import { ErrorTip, LoginFrame, LoginTextButton, SwitchIdentityLink } from './widget/login_frame';
import { MyPasswordField, MyPhoneField, useTextEditingController } from './widget/text_field_widget';

/** Login by phone and password, with the way into the forgotten-password pages. */
export function LoginWithPassword() {
  useMyState('LoginWithPassword');
  const bloc = useBloc(() => new LoginPwdBloc());
  const state = useBlocState(bloc);
  const phone = useTextEditingController();

  // biome-ignore lint/correctness/useExhaustiveDependencies: once, when the page starts
  useEffect(() => {
    void UM.initPage('LoginWithPassword', '密码登录');
    // When the user comes from the code page, the shared number is no longer the "null" marker, so
    // it is put into the field without reading the store. The event that follows carries form
    // "pwd" and tells this new bloc the number.
    void getCachePhone(phone, (e) => bloc.add(e), 'pwd');
    return () => void UM.disposePage('LoginWithPassword');
  }, []);

  const toCode = () => {
    // Replaces this page, so going back and forth between the login forms does not pile up routes.
    // The forgotten-password link uses push instead, which keeps this page underneath.
    void VLRouter.pushReplacement(<Login />);
    void appClick('选择登录方式', { title: '验证码登录页' });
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
              // Stored outside the component because the page's own state is gone once the route
              // is replaced.
              LoginPhone.currentInputPhone = text;
              bloc.add({ type: 'phoneChange', phone: text, form: 'pwd' });
            }}
          />
          <MyPasswordField onChanged={(text) => bloc.add({ type: 'pwdChange', password: text })} />
          <ErrorTip error={state.errorTip} />
          <FullButton
            text="登录"
            height={44}
            disabled={!state.loginEnabled}
            onPressed={() => state.loginEnabled && bloc.add({ type: 'pwdLogin' })}
          />
          <div className="vl-login-links">
            <LoginTextButton text="忘记密码" onTap={() => void VLRouter.push(<VerifyPhone />)} />
            <LoginTextButton text="验证码登录" onTap={toCode} />
          </div>
        </>
      }
    />
  );
}

export default LoginWithPassword;

/*
 * Takes a phone number and the SMS code sent to it, and hands each input to a ForgetPwdBloc as an
 * event. The state that comes back enables the code button and "下一步", starts the countdown and
 * fills the error line. The number lives twice, in the text controller that the field draws and in
 * the bloc, so both have to be kept in step.
 */
import { useEffect } from 'react';
import { useMyState } from '../../blocs/base_bloc_event';
import { ForgetPwdBloc } from '../../blocs/login/forget_pwd_bloc';
import { FullButton } from '../../components/full_button';
import { getCacheLoginPhone } from '../../db/login_db';
import { useBloc, useBlocState } from '../../platform/bloc';
import { ErrorTip, LoginFrame } from './widget/login_frame';
import { LoginVerifyWidget } from './widget/login_verify_widget';
import { MyPhoneField, useTextEditingController } from './widget/text_field_widget';

/** First step of a forgotten password: the phone proven by an SMS code. */
export function VerifyPhone() {
  useMyState('VerifyPhone');
  const bloc = useBloc(() => new ForgetPwdBloc());
  // This object also serves as startKey below, so a second state with codeSent true restarts the
  // countdown although the flag itself has not changed.
  const state = useBlocState(bloc);
  const phone = useTextEditingController();

  // biome-ignore lint/correctness/useExhaustiveDependencies: once, when the page starts
  useEffect(() => {
    void getCacheLoginPhone().then((stored) => {
      if (!stored) return;
      // Setting the controller only redraws the field; onChanged runs for typed or cleared text.
      // Without the event on the next line the bloc would not hear of the number on screen.
      phone.text = stored;
      bloc.add({ type: 'phoneChange', phone: stored, form: 'forget' });
    });
  }, []);

  return (
    <LoginFrame
      appBarTitle="手机号验证"
      body={
        <>
          <div className="vl-login-gap" />
          <MyPhoneField
            controller={phone}
            onChanged={(text) => bloc.add({ type: 'phoneChange', phone: text, form: 'forget' })}
          />
          <LoginVerifyWidget
            disable={!state.sendCodeEnabled}
            startTimer={state.codeSent}
            startKey={state}
            onPress={() => state.sendCodeEnabled && bloc.add({ type: 'sendCodePwd' })}
            onChanged={(text) => bloc.add({ type: 'codeChange', code: text })}
          />
          <ErrorTip error={state.errorTip} />
          <FullButton
            text="下一步"
            height={44}
            disabled={!state.loginEnabled}
            onPressed={() => state.loginEnabled && bloc.add({ type: 'nextStep' })}
          />
        </>
      }
    />
  );
}

export default VerifyPhone;

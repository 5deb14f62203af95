import type { PwdConfirmChangeEvent, PwdNewChangeEvent } from '../../../blocs/login/login_event';
import { FullButton } from '../../../components/full_button';
import { ErrorTip } from './login_frame';
import { MyPasswordField } from './text_field_widget';

export const NEW_PASSWORD_HINT = '8-20位大小写字母、数字';

export interface NewPasswordFieldsProps {
  /** The page's container; it takes the two password events. */
  bloc: { add(event: PwdNewChangeEvent | PwdConfirmChangeEvent): void };
  error: string;
  submitEnabled: boolean;
  onSubmit: () => void;
}

/** The new password, its confirmation, the error line and "完成" of the reset and change pages. */
export function NewPasswordFields({ bloc, error, submitEnabled, onSubmit }: NewPasswordFieldsProps) {
  return (
    <>
      <MyPasswordField
        title="新密码"
        hint={NEW_PASSWORD_HINT}
        onChanged={(t) => bloc.add({ type: 'pwdNewChange', password: t })}
      />
      <MyPasswordField
        title="确认密码"
        hint={NEW_PASSWORD_HINT}
        onChanged={(t) => bloc.add({ type: 'pwdConfirmChange', password: t })}
      />
      <ErrorTip error={error} />
      <FullButton
        text="完成"
        height={44}
        disabled={!submitEnabled}
        onPressed={() => submitEnabled && onSubmit()}
      />
    </>
  );
}

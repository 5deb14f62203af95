import type { PhoneChangeEvent, PhoneForm } from '../../blocs/login/login_event';
import { getCacheLoginPhone } from '../../db/login_db';
import type { TextEditingController } from '../../widget/text_editing_controller';

/** The phone field both login pages share. */
export const LoginPhone = {
  /** The number last typed on either login page; "null" until filled from the store. */
  currentInputPhone: 'null',
};

/**
 * Puts the phone into the field: once per process the stored login phone, afterwards the number
 * last typed on either login page.
 */
export async function getCachePhone(
  controller: TextEditingController,
  add: (event: PhoneChangeEvent) => void,
  form: PhoneForm,
): Promise<void> {
  if (LoginPhone.currentInputPhone === 'null') {
    LoginPhone.currentInputPhone = '';
    const stored = await getCacheLoginPhone();
    if (stored) {
      LoginPhone.currentInputPhone = stored;
      controller.text = stored;
    }
  } else {
    controller.text = LoginPhone.currentInputPhone;
  }
  add({ type: 'phoneChange', phone: LoginPhone.currentInputPhone, form });
}

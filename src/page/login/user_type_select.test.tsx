/*
 * Checks the identity choice from the disabled start to the opened code login, using a real
 * navigator and store.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { GlobalData } from '../../db/global_data';
import { LoginKeys } from '../../db/login_db';
import { StoreDB } from '../../db/store_db';
import { NavigatorView, rootNavigator } from '../../platform/navigator';
import { LoginPhone } from './login_phone';
import { UserTypeSelect } from './user_type_select';

const next = () => screen.getByRole('button', { name: '下一步' });

beforeEach(async () => {
  // With no user type in memory or in the store, neither choice starts out selected; the "null"
  // phone marker is reset because the login page opened later reads it.
  GlobalData.userType = undefined;
  LoginPhone.currentInputPhone = 'null';
  await StoreDB.dbRemove(LoginKeys.userType);
  render(<NavigatorView />);
  act(() => void rootNavigator.push(<UserTypeSelect />));
});

describe('UserTypeSelect', () => {
  it('leaves "下一步" without effect until a choice is made', async () => {
    // The button is marked with aria-disabled, so the click below is still dispatched and must
    // have no effect by itself.
    expect(next()).toHaveAttribute('aria-disabled', 'true');
    await userEvent.click(next());
    expect(screen.getByText('请选择登录账号的身份')).toBeVisible();
    expect(GlobalData.userType).toBeUndefined();
  });

  it('takes the latest choice, stores it and opens the code login under that title', async () => {
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: /我是机构负责人/ }));
    // Choosing one identity must release the other, so the first is checked both before and after
    // the second tap.
    expect(screen.getByRole('button', { name: /我是机构负责人/ })).toHaveAttribute('aria-pressed', 'true');
    await user.click(screen.getByRole('button', { name: /我是主班/ }));
    expect(screen.getByRole('button', { name: /我是机构负责人/ })).toHaveAttribute('aria-pressed', 'false');
    await user.click(next());

    expect(GlobalData.userType).toBe('1');
    expect(await screen.findByRole('heading', { name: '我是主班' })).toBeVisible();
    // The login takes the place of the choice page, so there is no route to go back to.
    expect(rootNavigator.routes).toHaveLength(1);
    expect(await StoreDB.dbGetString(LoginKeys.userType)).toBe('1');
  });
});

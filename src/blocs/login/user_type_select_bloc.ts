import { createElement } from 'react';
import { saveUserType } from '../../db/login_db';
import { VLRouter } from '../../infra/vl_router';
import { Login } from '../../page/login/login_routes';
import { Bloc, exhaustive } from '../../platform/bloc';

export interface UserTypeSelectState {
  /** "下一步" is enabled. */
  readonly canConfirm: boolean;
  /** "3" headmaster, "1" teacher, "" for none. */
  readonly userType: string;
}

/** `select` a role ("3" headmaster, "1" teacher); `confirm` it with "下一步". */
export type UserTypeSelectEvent =
  { readonly type: 'select'; readonly userType: string } | { readonly type: 'confirm' };

/** The identity choice before the first login. */
export class UserTypeSelectBloc extends Bloc<UserTypeSelectEvent, UserTypeSelectState> {
  userType = '';

  constructor() {
    super({ canConfirm: false, userType: '' });
  }

  protected async *mapEventToState(event: UserTypeSelectEvent): AsyncGenerator<UserTypeSelectState> {
    const { type } = event;
    switch (type) {
      case 'select':
        this.userType = event.userType;
        yield { canConfirm: true, userType: event.userType };
        return;
      case 'confirm':
        // The role is in memory at once, so the login page made next shows its title.
        void saveUserType(this.userType);
        void VLRouter.pushReplacement(createElement(Login));
        return;
      default:
        exhaustive(type);
    }
  }
}

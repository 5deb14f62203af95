import { createElement } from 'react';
import { saveUserType } from '../../db/login_db';
import { VLRouter } from '../../infra/vl_router';
import { Login } from '../../page/login/login_routes';
import { Bloc } from '../../platform/bloc';
import { BaseBlocEvent } from '../base_bloc_event';

export interface UserTypeSelectState {
  /** "下一步" is enabled. */
  readonly canConfirm: boolean;
  /** "3" headmaster, "1" teacher, "" for none. */
  readonly userType: string;
}

export class UserTypeSelectEvent extends BaseBlocEvent {
  constructor(readonly userType: string) {
    super();
  }
}

export class ConfirmEvent extends BaseBlocEvent {}

/** The identity choice before the first login. */
export class UserTypeSelectBloc extends Bloc<BaseBlocEvent, UserTypeSelectState> {
  userType = '';

  constructor() {
    super({ canConfirm: false, userType: '' });
  }

  protected async *mapEventToState(event: BaseBlocEvent): AsyncGenerator<UserTypeSelectState> {
    if (event instanceof UserTypeSelectEvent) {
      this.userType = event.userType;
      yield { canConfirm: true, userType: event.userType };
    } else if (event instanceof ConfirmEvent) {
      // The role is in memory at once, so the login page made next shows its title.
      void saveUserType(this.userType);
      void VLRouter.pushReplacement(createElement(Login));
    }
  }
}

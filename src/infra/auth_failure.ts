import { appSignOut } from '../blocs/login/sign_out';
import { setAuthFailureHandler } from '../http/app_http';
import { VLRouter } from './vl_router';

/** The app's answer to the request layer's notices: sign out, or close the page on top (405). */
export function installAuthFailureHandler(): void {
  setAuthFailureHandler({
    signOut: appSignOut,
    closePage: () => void VLRouter.pop(),
  });
}

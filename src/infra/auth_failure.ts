import { setAuthFailureHandler } from '../http/app_http';
import { VLRouter } from './vl_router';

/** The app's answer to the request layer's notices: sign out, or close the page on top (405). */
export function installAuthFailureHandler(): void {
  setAuthFailureHandler({
    // Signing out brings the classroom link and the push client along; the start does not need them.
    signOut: () => import('../blocs/login/sign_out').then(({ appSignOut }) => appSignOut()),
    closePage: () => void VLRouter.pop(),
  });
}

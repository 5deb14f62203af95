/*
 * Holds the lazily loaded login pages and the helper that asks for an institution. Pages refer to
 * each other through these wrappers, so the two login pages can link both ways without importing
 * each other's modules statically.
 */
import type { Institution } from '../../entity/user/institution';
import { lazyPage } from '../../platform/lazy_page';
import { rootNavigator } from '../../platform/navigator';

export const Login = lazyPage(() => import('./login'));
export const UserTypeSelect = lazyPage(() => import('./user_type_select'));
export const LoginWithPassword = lazyPage(() => import('./login_with_password'));
export const VerifyPhone = lazyPage(() => import('./verify_phone'));
export const ResetPassword = lazyPage(() => import('./reset_password'));
export const ModifyPassword = lazyPage(() => import('./modify_password'));
export const InstitutionSelectPage = lazyPage(() => import('./institution_select_page'));

/** The institution choice of a phone with several; nothing when the page is left without one. */
export async function chooseInstitution(
  institutions: readonly Institution[],
): Promise<Institution | undefined> {
  // Resolves with the item that the selection page hands to popRoute.
  return rootNavigator.push<Institution>(<InstitutionSelectPage institutions={institutions} />);
}

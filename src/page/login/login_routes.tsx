import { lazy } from 'react';
import type { Institution } from '../../entity/user/institution';
import { rootNavigator } from '../../platform/navigator';

export const Login = lazy(() => import('./login'));
export const UserTypeSelect = lazy(() => import('./user_type_select'));
export const LoginWithPassword = lazy(() => import('./login_with_password'));
export const VerifyPhone = lazy(() => import('./verify_phone'));
export const ResetPassword = lazy(() => import('./reset_password'));
export const ModifyPassword = lazy(() => import('./modify_password'));
export const InstitutionSelectPage = lazy(() => import('./institution_select_page'));

/** The institution choice of a phone with several; nothing when the page is left without one. */
export async function chooseInstitution(
  institutions: readonly Institution[],
): Promise<Institution | undefined> {
  return rootNavigator.push<Institution>(<InstitutionSelectPage institutions={institutions} />);
}

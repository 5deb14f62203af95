import type { ReactNode } from 'react';
import {
  Login,
  LoginWithPassword,
  ModifyPassword,
  UserTypeSelect,
  VerifyPhone,
} from '../page/login/login_routes';
// The first route of every start is part of the entry: the consent shows without another round trip.
import AgreementPage from '../page/main/agreement_page';
import { GuidePage, Home, HomeShowPage } from '../page/main/main_routes';
import { SettingPage } from '../page/setting/setting_routes';
import {
  type RouteOptions,
  type RoutePredicate,
  removeAll,
  rootNavigator,
  withName,
} from '../platform/navigator';

export { removeAll };

export type RouteBuilder = () => ReactNode;

/** The results a page may pop with; openers compare against them. */
export enum PopType {
  needRefresh = 'needRefresh',
  continueDialog = 'continueDialog',
}

function createRoutes(): Map<string, RouteBuilder | undefined> {
  return new Map<string, RouteBuilder | undefined>([
    ['/main', () => <Home />],
    ['/guide', () => <GuidePage />],
    ['/homeShow', () => <HomeShowPage />],
    ['/login', () => <Login />],
    ['/user_type_select', () => <UserTypeSelect />],
    ['/login_with_password', () => <LoginWithPassword />],
    ['/verify_phone', () => <VerifyPhone />],
    ['/modify_password', () => <ModifyPassword />],
    ['/setting', () => <SettingPage />],
    ['/agreement', () => <AgreementPage />],
    // Filled by the AI lesson hub right before it is opened by name.
    ['/LessonDetailRecordPage', undefined],
  ]);
}

let _routes: Map<string, RouteBuilder | undefined> | undefined;

/** The app's one router, usable without a page's context. */
export const VLRouter = {
  get navigatorState() {
    return rootNavigator;
  },

  get routes(): Map<string, RouteBuilder | undefined> {
    _routes ??= createRoutes();
    return _routes;
  },

  push<T = unknown>(page: ReactNode, options?: RouteOptions): Promise<T | undefined> {
    return rootNavigator.push<T>(page, options);
  },

  pushReplacement<T = unknown>(page: ReactNode, options?: RouteOptions): Promise<T | undefined> {
    return rootNavigator.pushReplacement<T>(page, options);
  },

  pushAndRemoveUntil<T = unknown>(page: ReactNode, predicate: RoutePredicate): Promise<T | undefined> {
    return rootNavigator.pushAndRemoveUntil<T>(page, predicate);
  },

  pop(result?: unknown): boolean {
    return rootNavigator.pop(result);
  },

  /** Opens a named route; a name without a builder opens nothing. */
  pushNamed<T = unknown>(name: string): Promise<T | undefined> {
    const builder = VLRouter.routes.get(name);
    if (!builder) return Promise.resolve(undefined);
    return rootNavigator.push<T>(builder(), { name });
  },

  pushReplacementNamed<T = unknown>(name: string): Promise<T | undefined> {
    const builder = VLRouter.routes.get(name);
    if (!builder) return Promise.resolve(undefined);
    return rootNavigator.pushReplacement<T>(builder(), { name });
  },

  pushNamedAndRemoveUntil<T = unknown>(name: string, predicate: RoutePredicate): Promise<T | undefined> {
    const builder = VLRouter.routes.get(name);
    if (!builder) return Promise.resolve(undefined);
    return rootNavigator.pushAndRemoveUntil<T>(builder(), predicate, { name });
  },

  popUntilNamed(name: string): void {
    rootNavigator.popUntil(withName(name));
  },
};

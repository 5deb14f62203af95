/**
 * Routes of the start-up area.
 *
 * Every area folder keeps one `<area>_routes.ts(x)` like this one: a lazy handle per page that
 * other areas and blocs open, and typed helpers where an opener needs a result or a fixed way in.
 * A routes module imports nothing but React, the platform's navigator and lazy loader, and types, so
 * any page or bloc can import it without an import cycle and without pulling the page into its own chunk.
 * Pages are still pushed as page objects: `VLRouter.push(<GuidePage />)`, whose promise gives the
 * result the page pops with (undefined when closed without one).
 */
import type { ComponentType } from 'react';
import { lazyPage } from '../../platform/lazy_page';
import { removeAll, rootNavigator } from '../../platform/navigator';

export const Home = lazyPage(() => import('./home'));
export const GuidePage = lazyPage(() => import('./guide_page'));
export const HomeShowPage = lazyPage(() => import('./home_show_page'));
export const NewHaedmasterHome = lazyPage(() => import('./new_haedmaster_home'));

/** Makes a new start-up router the only route: after the consent, a login or an identity switch. */
export function resetToHome(): Promise<unknown> {
  return rootNavigator.pushAndRemoveUntil(<Home />, removeAll);
}

/**
 * The lazy handle of a page that is not built yet: a placeholder titled `title` that names the page
 * and lists what it was opened with. A routes module exports it under the page's name with the
 * page's props, e.g. `export const SignList = placeholderRoute<SignListProps>('SignList', '学员签到')`,
 * until the page lands and the line becomes `lazyPage(() => import('./sign/sign_list'))`.
 */
export function placeholderRoute<P extends object>(name: string, title: string): ComponentType<P> {
  return lazyPage(async () => {
    const { PlaceholderPage } = await import('./placeholder_page');
    // biome-ignore lint/correctness/noComponentHookFactories: made once per page at module level, as lazyPage is
    const Placeholder = (props: P) => <PlaceholderPage title={title} name={name} args={props} />;
    return { default: Placeholder };
  });
}

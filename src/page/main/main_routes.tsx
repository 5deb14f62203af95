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
import { lazyPage } from '../../platform/lazy_page';
import { removeAll, rootNavigator } from '../../platform/navigator';

export const Home = lazyPage(() => import('./home'));
export const GuidePage = lazyPage(() => import('./guide_page'));
export const HomeShowPage = lazyPage(() => import('./home_show_page'));
/** The headmaster's frame: Home's body for a headmaster, not a pushed route. */
export const NewHaedmasterHome = lazyPage(() => import('./new_haedmaster_home'));

/** Makes a new start-up router the only route: after the consent, a login or an identity switch. */
export function resetToHome(): Promise<unknown> {
  return rootNavigator.pushAndRemoveUntil(<Home />, removeAll);
}

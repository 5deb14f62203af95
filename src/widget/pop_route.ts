import { type Route, rootNavigator } from '../platform/navigator';

/**
 * Closes the given route wherever it stands. A route already on its way out
 * is left alone, so a second tap during the exit never pops the page below.
 */
export function popRoute(route: Route | undefined, result?: unknown): void {
  if (!route) {
    rootNavigator.pop(result);
    return;
  }
  if (!rootNavigator.routes.includes(route)) return;
  if (rootNavigator.top === route) rootNavigator.pop(result);
  else rootNavigator.removeRoute(route, result);
}

import { lazyPage } from '../platform/lazy_page';

/** The start-up router page, for callers that make a new one the only route. */
export const Home = lazyPage(() => import('../page/main/home'));

import { lazy } from 'react';

/** The start-up router page, for callers that make a new one the only route. */
export const Home = lazy(() => import('../page/main/home'));

import { http } from 'msw';
import { api, ok } from '../envelope';

export const commonHandlers = [
  // A liveness probe for scripts and tests.
  http.get(api('/demo/ping'), () => ok({ pong: true })),
];

import { setupServer } from 'msw/node';
import { resetDb } from './db';
import { handlers } from './handlers';

/** The demo back end inside Vitest. */
export const server = setupServer(...handlers);

export function resetMockServer(): void {
  server.resetHandlers();
  resetDb();
}

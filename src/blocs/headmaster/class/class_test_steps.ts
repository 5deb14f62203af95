import { server } from '../../../testing/test_utils';

/** The bodies that reached the demo back end at a path ending in `path`, in order. */
export function watchBodies(path: string): Record<string, unknown>[] {
  const bodies: Record<string, unknown>[] = [];
  server.events.on('request:start', async ({ request }) => {
    if (new URL(request.url).pathname.endsWith(path))
      bodies.push((await request.clone().json()) as Record<string, unknown>);
  });
  return bodies;
}

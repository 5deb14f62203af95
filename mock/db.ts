/**
 * The demo back end's in-memory state. Each area registers a factory of its
 * fixtures; `resetDb` builds them all anew, so every test starts fresh.
 */
type Factory = () => unknown;

const factories = new Map<string, Factory>();
const tables = new Map<string, unknown>();

export function defineTable<T>(name: string, factory: () => T): () => T {
  factories.set(name, factory);
  return () => {
    if (!tables.has(name)) tables.set(name, factory());
    return tables.get(name) as T;
  };
}

export function resetDb(): void {
  tables.clear();
}

/** Marks demo data; the bundle check fails if it ever shows up in the app. */
export const DEMO_MARKER = 'vl-demo-backend';

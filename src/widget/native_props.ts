import type { CSSProperties } from 'react';

/** What every shared component passes through to its root element. */
export type NativeProps = {
  className?: string;
  style?: CSSProperties;
};

/** Joins class names, skipping empty ones. */
export function cls(...names: Array<string | false | null | undefined>): string {
  return names.filter(Boolean).join(' ');
}

type Defined<T> = { [K in keyof T]-?: Exclude<T[K], undefined> };

/** Defaults under the given props; an explicit `undefined` keeps the default. */
export function mergeProps<D extends object, P extends object>(
  defaults: D,
  props: P,
): Defined<D> & Omit<P, keyof D> {
  const out = { ...defaults } as Record<string, unknown>;
  for (const [k, v] of Object.entries(props)) if (v !== undefined) out[k] = v;
  return out as Defined<D> & Omit<P, keyof D>;
}

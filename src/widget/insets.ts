import { dp } from '../utils/auto_size';

/** Insets in design points: one number for every side, or side by side. */
export type Insets = number | { top?: number; right?: number; bottom?: number; left?: number };

export function insetsCss(insets: Insets | undefined): string | undefined {
  if (insets === undefined) return undefined;
  if (typeof insets === 'number') return dp(insets);
  const { top = 0, right = 0, bottom = 0, left = 0 } = insets;
  return `${dp(top)} ${dp(right)} ${dp(bottom)} ${dp(left)}`;
}

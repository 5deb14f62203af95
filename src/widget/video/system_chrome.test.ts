/*
 * Checks how a list of orientations becomes one lock: a pair on one axis, a single direction, and
 * lists that mix axes or are empty, which give none.
 */
import { type DeviceOrientation, lockTypeOf } from './system_chrome';

describe('lockTypeOf', () => {
  it.each<[DeviceOrientation[], string | undefined]>([
    [['portraitUp', 'portraitDown'], 'portrait'],
    [['portraitUp'], 'portrait-primary'],
    [['landscapeLeft', 'landscapeRight'], 'landscape'],
    [['landscapeRight'], 'landscape-secondary'],
    [['landscapeLeft', 'landscapeRight', 'portraitUp', 'portraitDown'], undefined],
    [['portraitUp', 'landscapeLeft'], undefined],
    [[], undefined],
  ])('%j → %s', (orientations, lock) => {
    expect(lockTypeOf(orientations)).toBe(lock);
  });
});

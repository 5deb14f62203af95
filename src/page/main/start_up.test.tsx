/*
 * Starts as a headmaster with a kept token and checks `isLoaded` itself, because `drawable` also
 * resolves when the preload fails.
 */
import { NewHaedmasterHome } from './main_routes';
import { startSignedIn } from './start_up';

describe('a returning start', () => {
  it("is drawable for a headmaster once the frame's code is there, so that Home draws the frame at once", async () => {
    const { drawable } = await startSignedIn({ token: 'tok-3', userType: '3', readGuide: true });
    await drawable;
    expect(NewHaedmasterHome.isLoaded()).toBe(true);
  });
});

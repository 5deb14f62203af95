const returning = {
  agreement: true,
  homeShow: true,
  readGuideNew: true,
  userType: '1',
  token_user: 'tok-1',
};

/** The start as the device store holds `stored`, read by a fresh module set. */
async function startOf(stored: Record<string, unknown>) {
  vi.resetModules();
  localStorage.clear();
  for (const [k, v] of Object.entries(stored))
    localStorage.setItem(`CapacitorStorage.${k}`, JSON.stringify(v));
  const { isSignedInStart, readStoredStart } = await import('./first_screen');
  const start = await readStoredStart();
  return { start, signedIn: isSignedInStart(start) };
}

describe('the first screen a start opens', () => {
  it.each([
    ['a returning teacher', returning, true],
    ['a returning headmaster', { ...returning, userType: '3' }, true],
    ['a teacher who has not had the guide (Home sends to it)', { ...returning, readGuideNew: false }, true],
    ['a fresh install', {}, false],
    ['no consent yet', { ...returning, agreement: undefined }, false],
    ['the splash not seen', { ...returning, homeShow: false }, false],
    ['no role', { ...returning, userType: undefined }, false],
    ['no token', { ...returning, token_user: undefined }, false],
    ['an empty token', { ...returning, token_user: '' }, false],
  ])('%s: straight to Home is %s', async (_name, stored, signedIn) => {
    const kept = Object.fromEntries(Object.entries(stored).filter(([, v]) => v !== undefined));
    expect((await startOf(kept)).signedIn).toBe(signedIn);
  });

  it('reads the role, the token and the guide flag the start goes on with', async () => {
    const { start } = await startOf({ ...returning, readGuideNew: false });
    expect(start).toMatchObject({ userType: '1', token: 'tok-1', readGuide: false });
  });
});

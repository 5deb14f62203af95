/*
 * Checks when debugLog writes and how much of an error reaches the console. The console spy
 * collects the arguments, and lines() turns them into text the way a console would open them.
 */
import { inspect } from 'node:util';
import { AxiosError, AxiosHeaders } from 'axios';
import { BuildConfig } from '../http/build_config';
import { debugLog } from './log_utils';

/** What the console shows of each call, objects opened as far as it can. */
function lines(): string[][] {
  // The request's headers sit several objects deep; at inspect's default depth of 2 a leak could
  // be folded away unseen.
  return vi.mocked(console.debug).mock.calls.map((args) => args.map((a) => inspect(a, { depth: 8 })));
}

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

// Both switches outlive a test, and restoring mocks undoes neither, so they are turned off by
// hand.
afterEach(() => {
  BuildConfig.debugMode = false;
  vi.stubEnv('DEV', false);
  vi.restoreAllMocks();
});

describe('debugLog', () => {
  it.each([
    [false, false, 0],
    [true, false, 1],
    [false, true, 1],
  ])('in a development build %s with debug mode %s writes %i line', (dev, debugMode, count) => {
    vi.stubEnv('DEV', dev);
    BuildConfig.debugMode = debugMode;
    debugLog('page start', 'Login');
    expect(lines()).toHaveLength(count);
  });

  it('writes a request error without the headers and the answer it carries', () => {
    BuildConfig.debugMode = true;
    const config = {
      url: '/ucenter/user/login/index',
      headers: new AxiosHeaders({ authorization: 'tok-secret' }),
    };
    const response = { data: { token: 'tok-answer' }, status: 401, statusText: '', headers: {}, config };
    debugLog(
      'login failed',
      new AxiosError('Request failed', 'ERR_BAD_REQUEST', config, undefined, response),
    );
    const written = lines().flat().join('\n');
    // Without this check, a call that logged nothing would pass the next one.
    expect(written).toContain('Request failed');
    expect(written).not.toMatch(/tok-secret|tok-answer/);
  });
});

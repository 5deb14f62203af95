/*
 * Checks the group-chat sender against a mocked webhook: what is posted, what is kept out, and
 * when the user sees a toast. The handler records requests in `seen`, and ToastUtils.show is a
 * spy, so the tests judge recorded traffic and toast calls.
 */
import { HttpResponse, http } from 'msw';
import { Http } from '../../http/core/http';
import { server } from '../../testing/test_utils';
import { ToastUtils } from '../../utils/toast_utils';
import { DING_PREFIX, dingMessage, sendDing } from './ding_robot';

const WEBHOOK = 'https://robot.example.test/send?access_token=0123456789abcdef';
const seen: { headers: Headers; raw: string; url: string }[] = [];
/**
 * msw matches on the path without the query, so this handler also catches WEBHOOK with its
 * access_token.
 */
const robot = http.post('https://robot.example.test/send', async ({ request }) => {
  seen.push({ headers: request.headers, raw: await request.text(), url: request.url });
  return HttpResponse.json({ errcode: 0 });
});

beforeEach(() => {
  // Emptied in place, because the handler keeps pushing to this same array.
  seen.length = 0;
  server.use(robot);
  vi.spyOn(ToastUtils, 'show').mockImplementation(() => {});
});
afterEach(async () => {
  vi.restoreAllMocks();
  // The login token is shared through Http and would otherwise leak into the next test.
  await Http.updateToken(null);
});

describe('sendDing', () => {
  it('posts the text message, keys in order, without the login token', async () => {
    await Http.updateToken('secret-login-token');
    const before = Date.now();
    await sendDing('试卷地址 https://x/1.jpg', WEBHOOK);
    expect(seen).toHaveLength(1);
    const { headers, raw, url } = seen[0];
    expect(url).toBe(WEBHOOK);
    expect(headers.get('authorization')).toBeNull();
    expect(raw).not.toContain('secret-login-token');
    const body = JSON.parse(raw) as Record<string, unknown>;
    // JSON.parse keeps the order of such keys, so this checks the order sent.
    expect(Object.keys(body)).toEqual(['msgtype', 'text', 'timestamp']);
    expect(body.text).toEqual({ content: `${DING_PREFIX}试卷地址 https://x/1.jpg` });
    expect(Number(body.timestamp)).toBeGreaterThanOrEqual(before);
    expect(typeof body.timestamp).toBe('string');
  });

  it.each(['', 'robot.example.test/send', 'javascript:alert(1)'])(
    'sends nothing to the webhook "%s"',
    async (hook) => {
      await sendDing('x', hook);
      expect(seen).toHaveLength(0);
      expect(ToastUtils.show).not.toHaveBeenCalled();
    },
  );

  it('reports a failed connection as the request layer does, and nothing for a refusal', async () => {
    // A handler added later wins over `robot`. This one fails without a response; the 500 further
    // down has one and is only logged.
    server.use(http.post('https://robot.example.test/send', () => HttpResponse.error()));
    await sendDing('x', WEBHOOK);
    expect(ToastUtils.show).toHaveBeenCalledWith('网络连接失败');

    // Forgets the first toast, which would fail the last expectation.
    vi.mocked(ToastUtils.show).mockClear();
    server.use(http.post('https://robot.example.test/send', () => new HttpResponse(null, { status: 500 })));
    await expect(sendDing('x', WEBHOOK)).resolves.toBeUndefined();
    expect(ToastUtils.show).not.toHaveBeenCalled();
  });
});

describe('dingMessage', () => {
  it('keeps an empty text as the bare prefix', () => {
    expect(dingMessage('', 5)).toEqual({ msgtype: 'text', text: { content: DING_PREFIX }, timestamp: '5' });
  });
});

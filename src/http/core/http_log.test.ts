/*
 * Sends real requests through `Http` on a client built with `installRequestLog`, has msw answer
 * them, and then reads what reached `httpLog.entries`. The masking helpers are also called
 * directly, and the last test renders the log page over entries made the same way. The shared
 * client and the log are both module state, so tests that send requests install their own client
 * first and the log is emptied after each test.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { createElement } from 'react';
import { api, envelope } from '../../../mock/envelope';
import { server } from '../../testing/test_utils';
import { Http, setHttpClient } from './http';
import { createHttpClient } from './http_client';
import { describeBody, HTTP_LOG_CAPACITY, httpLog, installRequestLog, MASK, maskSecrets } from './http_log';
import { HttpLogPage } from './http_log_page';

/**
 * Replaces the shared client, which also drops its token, so `Http.updateToken` has to come after
 * this call. With `debugMode` false, `requestLog` is undefined and `createHttpClient` installs no
 * log.
 */
function debugClient(debugMode = true): void {
  setHttpClient(
    createHttpClient({
      baseUrl: 'https://api.school.test',
      buildNumber: '400',
      requestLog: debugMode ? installRequestLog : undefined,
    }),
  );
}

beforeEach(() => {
  // Both handlers echo what was sent, so a secret in a request comes back in the answer and has to
  // be masked on both sides.
  server.use(
    http.post(api('/echo'), async ({ request }) => HttpResponse.json(envelope(await request.json()))),
    http.get(api('/echo'), ({ request }) =>
      HttpResponse.json(envelope(Object.fromEntries(new URL(request.url).searchParams))),
    ),
  );
});

afterEach(() => {
  // Tests below count entries or read `entries[0]`, so leftovers would break them. `act` flushes
  // any React update the clearing sets off.
  act(() => httpLog.clear());
});

describe('maskSecrets', () => {
  it('masks token and password values at any depth, in objects and lists', () => {
    const masked = maskSecrets({
      mobile: '138',
      password: 'p',
      data: { token: 't', list: [{ userToken: 'u', name: 'n' }], newPwd: 'x' },
      loginType: 'pwd',
    });
    // Masking goes by key, not value: `newPwd` is hidden, while `loginType` keeps its value 'pwd'.
    expect(masked).toEqual({
      mobile: '138',
      password: MASK,
      data: { token: MASK, list: [{ userToken: MASK, name: 'n' }], newPwd: MASK },
      loginType: 'pwd',
    });
  });

  it('masks form fields and query texts too', () => {
    const form = new FormData();
    form.append('token', 'qr-secret');
    form.append('classId', '7');
    expect(describeBody(form)).toBe(JSON.stringify({ token: MASK, classId: '7' }));
    expect(describeBody(new URLSearchParams('token=abc&page=2'))).toBe(
      `token=${encodeURIComponent(MASK)}&page=2`,
    );
  });
});

describe('the request log of a debug client', () => {
  it('records requests and answers with the authorization header and secret values masked', async () => {
    debugClient();
    await Http.updateToken('tok-header');
    await Http.post('/echo', { password: 'pw-body', classId: 3 });
    await Http.get('/echo', { token: 'tok-query', page: 1 }, { showDialog: false });

    // Serialising whole entries catches a leak in any field, headers and echoed answers included.
    const text = JSON.stringify(httpLog.entries);
    for (const secret of ['tok-header', 'pw-body', 'tok-query']) expect(text).not.toContain(secret);
    const [post, get] = httpLog.entries;
    expect([post.method, post.status, post.requestHeaders.authorization]).toEqual(['POST', 200, MASK]);
    expect(post.url).toBe('https://api.school.test/echo');
    expect(post.requestBody).toContain('"classId":3');
    // The unquoted 1 shows that the log holds the params as passed; read back from the URL, it
    // would be the text "1".
    expect(get.query).toContain('"page":1');
    expect(get.responseBody).toContain(`"token":"${MASK}"`);
  });

  it('masks the SMS code and the reset "sign" of the password recovery, not other codes', async () => {
    debugClient();
    server.use(http.get(api('/step'), () => HttpResponse.json(envelope({ sign: 'sig-answer' }))));
    await Http.get('/step', { phone: '13800000001', code: '4821', step: 'step1' }, { showDialog: false });
    await Http.get('/echo', { step: 'step2', sign: 'sig-query', courseCode: 'C-7' }, { showDialog: false });
    await Http.post('/echo', { msgCode: '5932', smsCode: '6043' });

    const text = JSON.stringify(httpLog.entries);
    for (const secret of ['4821', 'sig-answer', 'sig-query', '5932', '6043'])
      expect(text).not.toContain(secret);
    // These two must survive: `courseCode` ends in "Code" as `smsCode` does, yet is no secret.
    expect(text).toContain('13800000001');
    expect(text).toContain('C-7');
  });

  it('records a failed request with its status and error', async () => {
    debugClient();
    server.use(http.get(api('/gone'), () => new HttpResponse(null, { status: 404 })));
    // A 404 rejects and `requestGet` rethrows it; swallowing it here lets the test go on to the
    // entry.
    await Http.get('/gone', {}, { showDialog: false }).catch(() => undefined);
    expect(httpLog.entries[0]).toMatchObject({
      status: 404,
      error: expect.stringContaining('ERR_BAD_REQUEST'),
    });
  });

  it(`keeps only the last ${HTTP_LOG_CAPACITY}`, async () => {
    debugClient();
    // Five too many push out `i` 0 to 4, so the oldest entry left is `i` = 5. Awaiting each
    // request keeps the order fixed.
    for (let i = 0; i < HTTP_LOG_CAPACITY + 5; i++) await Http.get('/echo', { i }, { showDialog: false });
    expect(httpLog.entries).toHaveLength(HTTP_LOG_CAPACITY);
    expect(httpLog.entries[0].query).toBe('{"i":5}');
  });

  it('is not installed outside debug mode', async () => {
    debugClient(false);
    await Http.post('/echo', {});
    expect(httpLog.entries).toHaveLength(0);
  });
});

describe('HttpLogPage', () => {
  it('lists the requests newest first and opens one for its details', async () => {
    debugClient();
    await Http.post('/echo', { first: 1 });
    await Http.get('/echo', { second: 2 }, { showDialog: false });
    render(createElement(HttpLogPage));

    // Asking for `expanded: false` picks the collapsed rows and passes over buttons without that
    // state. The page's order is the reverse of `httpLog.entries`, where the POST comes first.
    const rows = screen.getAllByRole('button', { expanded: false });
    expect(rows[0]).toHaveTextContent('GET');
    expect(rows[1]).toHaveTextContent('POST');
    await userEvent.click(rows[1]);
    expect(screen.getByText('请求体').nextSibling).toHaveTextContent('{"first":1}');

    await userEvent.click(screen.getByRole('button', { name: '清空' }));
    expect(screen.getByText('暂无请求')).toBeInTheDocument();
  });
});

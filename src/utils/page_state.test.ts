/*
 * Follows an answer through the three gates that decide a page's status: the errno must match, the
 * parse must not throw, and the emptiness test picks between noData and content. The loadPageState
 * cases add the wait for the request in front of the same path.
 */
import { BaseResp } from '../http/core/base_response';
import { loadPageState, PageStatus, pageStateOf, type SuccessErrno } from './page_state';

/** Reads a list of texts; anything else throws, as a model's `fromJson` does. */
function texts(data: unknown): string[] {
  // The throw matters: pageStateOf recognises unreadable data only by an exception from the
  // parser.
  if (!Array.isArray(data) || !data.every((t) => typeof t === 'string')) throw new TypeError('texts');
  return data;
}

const isEmpty = (list: string[]) => list.length === 0;

describe('pageStateOf', () => {
  // The errno is checked before the data, so 500 with a readable ["a"] is still a failure, and 0
  // fails where 200 is expected. [1, 2] passes the errno gate and fails in the parser.
  it.each<[string, BaseResp | undefined, SuccessErrno, PageStatus, string[] | undefined]>([
    ['a success answer', new BaseResp(0, '', ['a', 'b']), 0, PageStatus.content, ['a', 'b']],
    ['the 200 family', new BaseResp(200, '', ['a']), 200, PageStatus.content, ['a']],
    ['one of several success values', new BaseResp(200, '', ['a']), [0, 200], PageStatus.content, ['a']],
    ['an empty answer', new BaseResp(0, '', []), 0, PageStatus.noData, undefined],
    ['no answer', undefined, 0, PageStatus.failure, undefined],
    ['another errno', new BaseResp(500, '服务繁忙', ['a']), 0, PageStatus.failure, undefined],
    ['the other family’s success value', new BaseResp(0, '', ['a']), 200, PageStatus.failure, undefined],
    ['an envelope without errno', new BaseResp(null, null, ['a']), 0, PageStatus.failure, undefined],
    ['data the parse refuses', new BaseResp(0, '', [1, 2]), 0, PageStatus.failure, undefined],
    ['data of the wrong kind', new BaseResp(0, '', { list: [] }), 0, PageStatus.failure, undefined],
  ])('%s', (_case, resp, success, status, data) => {
    expect(pageStateOf(resp, success, texts, isEmpty)).toEqual(data ? { status, data } : { status });
  });

  // The default emptiness test answers false, so [] arrives as content.
  it('never calls an answer empty unless told how', () => {
    expect(pageStateOf(new BaseResp(0, '', []), 0, texts)).toEqual({
      status: PageStatus.content,
      data: [],
    });
  });
});

describe('loadPageState', () => {
  it('reads the answer of the call as pageStateOf does', async () => {
    await expect(loadPageState(Promise.resolve(new BaseResp(0, '', ['a'])), 0, texts)).resolves.toEqual({
      status: PageStatus.content,
      data: ['a'],
    });
  });

  it('gives the failure status for a call that throws instead of answering', async () => {
    // The rejection is handled because loadPageState awaits the promise as soon as it is called;
    // the error ends as a status and not as a throw.
    const call = Promise.reject(new TypeError('not an envelope'));
    await expect(loadPageState(call, 0, texts)).resolves.toEqual({ status: PageStatus.failure });
  });
});

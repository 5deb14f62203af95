// What a data page shows, and how an answer of the back end becomes it.
import type { BaseResp } from '../http/core/base_response';
import { debugLog } from './log_utils';

/**
 * The page status every data page keeps in its state's `status` and hands to `AppPageLoading`:
 * a spinner while the first request runs, the failure view (with its retry), the empty view, or
 * the page's content.
 */
export const PageStatus = {
  loading: 0,
  failure: 1,
  noData: 2,
  content: 3,
} as const;

export type PageStatus = (typeof PageStatus)[keyof typeof PageStatus];

/** The status with the data read from the answer; `data` is there exactly with `content`. */
export type PageState<T> =
  | { readonly status: typeof PageStatus.content; readonly data: T }
  | { readonly status: Exclude<PageStatus, typeof PageStatus.content>; readonly data?: undefined };

/** The success value(s) of `errno` for an endpoint: 0 for "/education/" paths, 200 for "/backend/". */
export type SuccessErrno = number | readonly number[];

/** True for an answer whose `errno` is the endpoint's success value. */
export function isSuccess(resp: BaseResp | undefined, success: SuccessErrno): resp is BaseResp {
  if (resp === undefined || resp.errno === null) return false;
  return typeof success === 'number' ? resp.errno === success : success.includes(resp.errno);
}

/**
 * The page state for the answer `resp` of a request function. A success answer whose `data`
 * `parse` reads gives `content`, or `noData` when `isEmpty` says the read data holds nothing to
 * show; anything else (no answer, another errno, a `parse` that throws) gives `failure`, which
 * pages show as the failure view with a retry.
 *
 * A page that sends the request itself uses `loadPageState`, which also turns an answer the
 * request layer cannot read into the failure view.
 */
export function pageStateOf<T>(
  resp: BaseResp | undefined,
  success: SuccessErrno,
  parse: (data: unknown) => T,
  isEmpty: (data: T) => boolean = () => false,
): PageState<T> {
  if (!isSuccess(resp, success)) return { status: PageStatus.failure };
  let data: T;
  try {
    data = parse(resp.data);
  } catch (e) {
    debugLog('unreadable answer', e);
    return { status: PageStatus.failure };
  }
  return isEmpty(data) ? { status: PageStatus.noData } : { status: PageStatus.content, data };
}

/** What a refused request says: the envelope's `error` text, or `fallback` without an answer or a text. */
export function refusalText(resp: BaseResp | undefined, fallback: string): string {
  return resp?.error || fallback;
}

/**
 * The page state for the answer of `request`, a call of a request function: as `pageStateOf`,
 * and the failure status when the call fails instead of answering (an answer that is not an
 * envelope, such as an HTML page with status 200, reaches the caller as an exception).
 *
 * ```ts
 * const next = await loadPageState(helpList(id), 0, HelpListEntity.listOf, (list) => list.length === 0);
 * yield { status: next.status, list: next.data ?? [] };
 * ```
 */
export async function loadPageState<T>(
  request: Promise<BaseResp | undefined>,
  success: SuccessErrno,
  parse: (data: unknown) => T,
  isEmpty?: (data: T) => boolean,
): Promise<PageState<T>> {
  let resp: BaseResp | undefined;
  try {
    resp = await request;
  } catch (e) {
    debugLog('unreadable answer', e);
    return { status: PageStatus.failure };
  }
  return pageStateOf(resp, success, parse, isEmpty);
}

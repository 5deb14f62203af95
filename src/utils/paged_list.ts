// The paging of the teacher's lists: ten rows a page from page 1, page 1 replaces the list and
// later pages append to it, and the answer's "page" record says whether more pages follow.

import { isJsonMap, type JsonMap, optNum } from '../entity/json_read';

/** The list footer's status; a list that has not loaded yet has none. */
export enum LoadStatus {
  normal = 'normal',
  loading = 'loading',
  failed = 'failed',
  complete = 'complete',
}

export interface PageResult<T> {
  readonly status: LoadStatus;
  readonly list?: readonly T[];
}

function count(page: JsonMap, key: string): number {
  return optNum(page, 'page', key) ?? 0;
}

/** True when the answered page "pn" has reached the page count "page_num" (each 0 when absent). */
export function isLastPage(page: unknown): boolean {
  if (!isJsonMap(page)) return true;
  return count(page, 'pn') >= count(page, 'page_num');
}

/**
 * A request for page `pageNum` failed. A later page keeps the rows shown, so that the retry can
 * ask for the same page; a failed first page drops them, as they may belong to other filters.
 */
export function pageFailed<T>(pageNum: number, shown: readonly T[] | undefined): PageResult<T> {
  return { status: LoadStatus.failed, list: pageNum === 1 ? undefined : shown };
}

/**
 * The list after a successful answer `data` ({"page", "list"}) to page `pageNum`. An empty page
 * ends the list without dropping the rows shown; an answer of the wrong shape, or a row that
 * `parse` refuses, counts as a failed request.
 */
export function pageLoaded<T>(
  pageNum: number,
  shown: readonly T[] | undefined,
  data: unknown,
  parse: (row: unknown) => T,
): PageResult<T> {
  try {
    if (!isJsonMap(data)) throw new TypeError('page answer: expected an object');
    const status = isLastPage(data.page) ? LoadStatus.complete : LoadStatus.normal;
    const raw = data.list;
    if (raw === undefined || raw === null || (Array.isArray(raw) && raw.length === 0)) {
      return { status: LoadStatus.complete, list: pageNum === 1 ? undefined : shown };
    }
    if (!Array.isArray(raw)) throw new TypeError('page answer: expected a list');
    const rows = raw.map(parse);
    return { status, list: pageNum === 1 ? rows : [...(shown ?? []), ...rows] };
  } catch {
    return pageFailed(pageNum, shown);
  }
}

/**
 * The page a load-more asks for: the next one, or after a failure the failed one again.
 * `current` is the page asked for last.
 */
export function nextPageNum(current: number, status: LoadStatus | undefined): number {
  return status === LoadStatus.failed ? current : current + 1;
}

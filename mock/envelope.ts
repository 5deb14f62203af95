import { HttpResponse } from 'msw';

/** The back end's one answer shape. */
export interface Envelope<T = unknown> {
  errno: number;
  error: string;
  data: T;
}

export function envelope<T>(data: T, errno = 0, error = ''): Envelope<T> {
  return { errno, error, data };
}

/** A success answer; paths under "/backend/" and "/jiaowu/" succeed with 200. */
export function ok<T>(data: T, errno = 0): Response {
  return HttpResponse.json(envelope(data, errno, errno === 0 || errno === 200 ? '' : 'error'));
}

export function fail(errno: number, error: string, data: unknown = null): Response {
  return HttpResponse.json(envelope(data, errno, error));
}

/** Handler paths match any origin and any environment prefix. */
export function api(path: string): string {
  return `*${path}`;
}

import type { AxiosError } from 'axios';

// The request library's own checks, without loading it: the first screen runs before it has.

/** Whether `e` is an error of the request library: its errors carry this flag. */
export function isAxiosError(e: unknown): e is AxiosError {
  return typeof e === 'object' && e !== null && (e as { isAxiosError?: unknown }).isAxiosError === true;
}

/** Whether `e` is a request the caller cancelled. */
export function isCancel(e: unknown): boolean {
  return typeof e === 'object' && e !== null && (e as { __CANCEL__?: unknown }).__CANCEL__ === true;
}

/** The library's error codes the request layer tells apart. */
export const ErrorCode = {
  canceled: 'ERR_CANCELED',
  timedOut: 'ETIMEDOUT',
  aborted: 'ECONNABORTED',
} as const;

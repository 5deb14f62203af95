import { ToastUtils } from '../utils/toast_utils';
import { statusNotice } from './app_http';
import { isAxiosError } from './core/axios_error';
import { errorKind, HttpErrorKind } from './core/http';

/**
 * Why a request failed, in the user's words; nothing for a cancelled request or for what is not
 * a request error.
 */
export function requestFailureText(e: unknown): string | undefined {
  const kind = errorKind(e);
  if (kind === HttpErrorKind.other) return '网络连接失败';
  if (kind === HttpErrorKind.badResponse) {
    const status = isAxiosError(e) ? (e.response?.status ?? 0) : 0;
    return statusNotice(status) ?? `服务异常（${status}），请稍后重试`;
  }
  return kind === undefined || kind === HttpErrorKind.cancel ? undefined : '网络超时，请稍后重试';
}

/**
 * For `onFailure` of a send the user waits on: a toast of why it failed where the request layer
 * said nothing (a time-out, a status without a notice).
 */
export function tellFailure(e: unknown): void {
  if (errorKind(e) === HttpErrorKind.other) return;
  const status = isAxiosError(e) ? e.response?.status : undefined;
  if (status !== undefined && statusNotice(status) !== undefined) return;
  const text = requestFailureText(e);
  if (text) ToastUtils.show(text);
}

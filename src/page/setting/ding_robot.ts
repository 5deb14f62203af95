import axios, { type AxiosInstance } from 'axios';
import { buildSettings } from '../../http/build_settings';
import { errorKind, HttpErrorKind } from '../../http/core/http';
import { debugLog } from '../../utils/log_utils';
import { ToastUtils } from '../../utils/toast_utils';

export const DING_PREFIX = '通过教师端App调试助手发送：\n';
const TIMEOUT_MS = 15_000;

let _client: AxiosInstance | undefined;

/**
 * The robot has a client of its own: the back end's client carries the login token, which
 * must never reach a third party.
 */
export function dingClient(): AxiosInstance {
  _client ??= axios.create({ timeout: TIMEOUT_MS, headers: { 'Content-Type': 'application/json' } });
  return _client;
}

/** The robot's text message, keys in the order the robot documents them. */
export function dingMessage(text: string, now = Date.now()): Record<string, unknown> {
  return { msgtype: 'text', text: { content: `${DING_PREFIX}${text}` }, timestamp: String(now) };
}

/** Posts `text` to the developers' group chat; the answer is not read. Nothing is sent without a webhook. */
export async function sendDing(text: string, webhook = buildSettings.dingWebhook): Promise<void> {
  if (!/^https?:\/\//i.test(webhook)) {
    debugLog('no group-chat robot configured');
    return;
  }
  try {
    await dingClient().post(webhook, dingMessage(text));
  } catch (e) {
    if (errorKind(e) === HttpErrorKind.other) ToastUtils.show('网络连接失败');
    debugLog('robot post failed', e instanceof Error ? e.message : e);
  }
}

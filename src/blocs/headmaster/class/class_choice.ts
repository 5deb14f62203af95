import type { BaseResp } from '../../../http/core/base_response';
import { debugLog } from '../../../utils/log_utils';
import { ToastUtils } from '../../../utils/toast_utils';

// What the class pages' sends share: an answer that cannot be read counts as none, and the three
// choices word their outcome alike.

/** The answer of a send, or none when it failed or could not be read as an envelope. */
export async function answerOf(request: Promise<BaseResp | undefined>): Promise<BaseResp | undefined> {
  try {
    return await request;
  } catch (e) {
    debugLog('unreadable answer', e);
    return undefined;
  }
}

/**
 * The end of a choice's commit: success (errno 200) closes the page or sheet and says "选择成功";
 * anything else says the answer's own error, or "选择失败", and the page stays as it is. True on success.
 */
export function endChoice(resp: BaseResp | undefined, close: () => void): boolean {
  if (resp?.errno === 200) {
    close();
    ToastUtils.show('选择成功');
    return true;
  }
  ToastUtils.show(resp?.error || '选择失败');
  return false;
}

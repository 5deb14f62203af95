import { AppHttp } from '../../../http/app_http';
import type { BaseResp } from '../../../http/core/base_response';

/**
 * One page of 20 of the account's transactions; `type` null is every type, `time` the number of
 * days back. Success 0; `data` is {"list", "page": {"page_num", "pn"}}.
 */
export function waterList(type: number | null, time: number, pageNum: number): Promise<BaseResp | undefined> {
  return AppHttp.post('/transaction/account/flowing/waterList', { type, time, pageNum, pageSize: 20 });
}

import { AppHttp } from '../app_http';
import type { BaseResp } from '../core/base_response';

// The requests of the teaching tab, on the first screen: its class list and its open-task count.

type Resp = Promise<BaseResp | undefined>;

/** Filter codes go as the pages make them ("68,70"); absent filters go as null. */
export function myClassList(
  pageNum: number,
  name: string | null,
  type: string | null,
  liveType: string | null,
): Resp {
  return AppHttp.post('/education/api/teacher/class/getlistfour', {
    pageSize: 10,
    pageNum,
    name,
    type,
    live_type: liveType,
  });
}

/** `data` is the number of open tasks. */
export function teachHomeTaskNum(): Resp {
  return AppHttp.post('/education/api/teacher/index/getnumberoftasktodo', {});
}

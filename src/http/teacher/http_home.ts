import { AppHttp } from '../app_http';
import type { BaseResp } from '../core/base_response';
import { CLASS_LIST_PATH, classListQuery } from './class_list_request';

// The requests of the teaching tab, on the first screen: its class list and its open-task count.

type Resp = Promise<BaseResp | undefined>;

export function myClassList(
  pageNum: number,
  name: string | null,
  type: string | null,
  liveType: string | null,
): Resp {
  return AppHttp.post(CLASS_LIST_PATH, classListQuery(pageNum, name, type, liveType));
}

/** `data` is the number of open tasks. */
export function teachHomeTaskNum(): Resp {
  return AppHttp.post('/education/api/teacher/index/getnumberoftasktodo', {});
}

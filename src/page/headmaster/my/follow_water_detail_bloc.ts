import {
  PagedListBloc,
  type PagedListEvent,
  type PagedListState,
} from '../../../blocs/common/paged_list_bloc';
import { WaterInfo } from '../../../entity/headmater/my/water_info';
import { AppHttp } from '../../../http/app_http';
import type { BaseResp } from '../../../http/core/base_response';

/**
 * One page of 20 of the account's transactions; `type` null is every type, `time` the number of
 * days back. Success 0; `data` is {"list", "page": {"page_num", "pn"}}.
 */
export function waterList(type: number | null, time: number, pageNum: number): Promise<BaseResp | undefined> {
  return AppHttp.post('/transaction/account/flowing/waterList', { type, time, pageNum, pageSize: 20 });
}

/** The transaction types in the order offered: the label shown, the "type" sent. */
export const WATER_TYPES: ReadonlyArray<readonly [label: string, type: number | null]> = [
  ['全部类型', null],
  ['充值', 1],
  ['返现', 2],
  ['消费', 3],
  ['解冻', 4],
  ['冻结', 5],
  ['服务费', 6],
  ['提现', 7],
  ['学习资料', 8],
  ['退款', 9],
  ['端口费', 10],
];

/** The periods in the order offered: the label shown, the days sent as "time". */
export const WATER_PERIODS: ReadonlyArray<readonly [label: string, days: number]> = [
  ['近7天', 7],
  ['近15天', 15],
  ['近30天', 30],
  ['近90天', 90],
];

export interface WaterQuery {
  readonly type: number | null;
  readonly time: number;
}

/** The filters as chosen by their labels; an unknown label falls back to the first entry. */
export function waterQueryOf(typeLabel: string, periodLabel: string): WaterQuery {
  const type = WATER_TYPES.find(([label]) => label === typeLabel) ?? WATER_TYPES[0];
  const period = WATER_PERIODS.find(([label]) => label === periodLabel) ?? WATER_PERIODS[0];
  return { type: type[1], time: period[1] };
}

export type FollowWaterDetailEvent = PagedListEvent<WaterQuery>;
export type FollowWaterDetailState = PagedListState<WaterInfo>;

/** The account's transactions of one type and period, 20 a page. */
export class FollowWaterDetailBloc extends PagedListBloc<WaterInfo, WaterQuery> {
  constructor() {
    super({
      request: (pageNum, q) => waterList(q.type, q.time, pageNum),
      success: 0,
      parseRow: WaterInfo.fromJson,
      query: waterQueryOf(WATER_TYPES[0][0], WATER_PERIODS[0][0]),
    });
  }
}

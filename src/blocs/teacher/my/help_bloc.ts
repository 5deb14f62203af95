import { HelpDetailsEntity, type HelpInfo, HelpItem, HelpListEntity } from '../../../entity/help/help_entity';
import { isJsonMap } from '../../../entity/news/json_read';
import { helpCategory, helpDetails, helpList, helpSolve } from '../../../http/teacher/http_my';
import { Bloc } from '../../../platform/bloc';
import { ToastUtils } from '../../../utils/toast_utils';
import { BaseBlocEvent } from '../../base_bloc_event';

// The help centre: categories, the articles of a category, one article with its vote.
// `status`: 0 loading, 1 failure, 2 no data, 3 content.

export class HelpEvent extends BaseBlocEvent {}

export class HelpListEvent extends BaseBlocEvent {
  constructor(readonly categoryId: number) {
    super();
  }
}

export class HelpDetailsEvent extends BaseBlocEvent {
  constructor(readonly id: string) {
    super();
  }
}

/** `isSolve` 1: the article solved the problem; 0: it did not. */
export class HelpResultEvent extends BaseBlocEvent {
  constructor(
    readonly id: string,
    readonly isSolve: number,
  ) {
    super();
  }
}

export class HelpState {
  constructor(
    readonly status: number,
    readonly list: readonly HelpItem[] = [],
  ) {}
}

export class HelpListState {
  constructor(
    readonly status: number,
    readonly list: readonly HelpInfo[] = [],
  ) {}
}

/** `data` only with status 3. */
export class HelpDetailsState {
  constructor(
    readonly status: number,
    readonly data?: HelpDetailsEntity,
  ) {}

  static copy(state: HelpDetailsState): HelpDetailsState {
    return new HelpDetailsState(state.status, state.data);
  }
}

function mapOf(data: unknown, where: string) {
  if (!isJsonMap(data)) throw new TypeError(`${where}: data is not an object`);
  return data;
}

export class HelpBloc extends Bloc<BaseBlocEvent, HelpState> {
  constructor() {
    super(new HelpState(0));
  }

  protected async *mapEventToState(event: BaseBlocEvent): AsyncGenerator<HelpState> {
    if (!(event instanceof HelpEvent)) return;
    const resp = await helpCategory();
    if (resp?.errno !== 0) {
      yield new HelpState(1);
      return;
    }
    const data = resp.data;
    if (data !== null && data !== undefined && !Array.isArray(data))
      throw new TypeError('help/list: data is not a list');
    const list = (data ?? []).map((item) => HelpItem.fromJson(mapOf(item, 'HelpItem')));
    yield list.length > 0 ? new HelpState(3, list) : new HelpState(2);
  }
}

export class HelpListBloc extends Bloc<BaseBlocEvent, HelpListState> {
  constructor() {
    super(new HelpListState(0));
  }

  protected async *mapEventToState(event: BaseBlocEvent): AsyncGenerator<HelpListState> {
    if (!(event instanceof HelpListEvent)) return;
    const resp = await helpList(event.categoryId);
    if (resp?.errno !== 0) {
      yield new HelpListState(1);
      return;
    }
    const list = HelpListEntity.fromJson(mapOf(resp.data, 'getHelpList')).list;
    yield list && list.length > 0 ? new HelpListState(3, list) : new HelpListState(2);
  }
}

export class HelpDetailsBloc extends Bloc<BaseBlocEvent, HelpDetailsState> {
  constructor() {
    super(new HelpDetailsState(0));
  }

  protected async *mapEventToState(event: BaseBlocEvent): AsyncGenerator<HelpDetailsState> {
    if (event instanceof HelpDetailsEvent) {
      const resp = await helpDetails(event.id);
      yield resp?.errno === 0
        ? new HelpDetailsState(3, HelpDetailsEntity.fromJson(mapOf(resp.data, 'help/detail')))
        : new HelpDetailsState(1);
    } else if (event instanceof HelpResultEvent) {
      const resp = await helpSolve(event.id, event.isSolve);
      const data = this.state.data;
      if (resp?.errno !== 0 || !data) {
        ToastUtils.show('提交反馈失败');
        return;
      }
      yield HelpDetailsState.copy(new HelpDetailsState(this.state.status, data.withCommitSolve()));
    }
  }
}

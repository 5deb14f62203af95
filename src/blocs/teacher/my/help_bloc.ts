/*
 * Loads the help centre's categories, the articles of one category and a single article, and sends
 * the vote on that article. A load hands its request to loadPageState together with a parser, and
 * the status and data that come back become the next state. The two lists share one emptiness
 * test; the single article has none. A vote needs an article loaded beforehand, since it replaces
 * the data in the current state instead of fetching again.
 */
import { HelpDetailsEntity, type HelpInfo, HelpItem, HelpListEntity } from '../../../entity/help/help_entity';
import { asMap } from '../../../entity/json_read';
import { helpCategory, helpDetails, helpList, helpSolve } from '../../../http/teacher/http_my';
import { Bloc, exhaustive } from '../../../platform/bloc';
import { loadPageState, PageStatus } from '../../../utils/page_state';
import { ToastUtils } from '../../../utils/toast_utils';

// The help centre: categories, the articles of a category, one article with its vote.

export type HelpEvent = { readonly type: 'load' };

export type HelpListEvent = { readonly type: 'load'; readonly categoryId: number };

/** `load` the article; `vote` whether it solved the problem (`isSolve` 1) or not (0). */
export type HelpDetailsEvent =
  | { readonly type: 'load'; readonly id: string }
  | { readonly type: 'vote'; readonly id: string; readonly isSolve: number };

export interface HelpState {
  readonly status: PageStatus;
  /**
   * Empty while loading, after a failure and when there are no categories; status tells these
   * cases apart.
   */
  readonly list: readonly HelpItem[];
}

export interface HelpListState {
  readonly status: PageStatus;
  readonly list: readonly HelpInfo[];
}

/** `data` only with content. */
export interface HelpDetailsState {
  readonly status: PageStatus;
  readonly data?: HelpDetailsEntity;
}

const isEmpty = (list: readonly unknown[]) => list.length === 0;

/**
 * Null or absent data is read as no categories, whereas a non-list throws, which ends as a failure
 * status. The index goes into the label for asMap, so the third item is named help/list[2].
 */
function categoriesOf(data: unknown): HelpItem[] {
  if (data === null || data === undefined) return [];
  if (!Array.isArray(data)) throw new TypeError('help/list: expected a list');
  return data.map((item, i) => HelpItem.fromJson(asMap(item, `help/list[${i}]`)));
}

export class HelpBloc extends Bloc<HelpEvent, HelpState> {
  constructor() {
    super({ status: PageStatus.loading, list: [] });
  }

  protected async *mapEventToState(event: HelpEvent): AsyncGenerator<HelpState> {
    const { type } = event;
    switch (type) {
      case 'load': {
        // The 0 is the errno taken as success: an answer with errno 200 ends as a failure even
        // when it carries categories.
        const next = await loadPageState(helpCategory(), 0, categoriesOf, isEmpty);
        yield { status: next.status, list: next.data ?? [] };
        return;
      }
      default:
        exhaustive(type);
    }
  }
}

export class HelpListBloc extends Bloc<HelpListEvent, HelpListState> {
  constructor() {
    super({ status: PageStatus.loading, list: [] });
  }

  protected async *mapEventToState(event: HelpListEvent): AsyncGenerator<HelpListState> {
    const { type } = event;
    switch (type) {
      case 'load': {
        const next = await loadPageState(
          helpList(event.categoryId),
          0,
          (data) => HelpListEntity.fromJson(asMap(data, 'getHelpList')).list ?? [],
          isEmpty,
        );
        yield { status: next.status, list: next.data ?? [] };
        return;
      }
      default:
        exhaustive(type);
    }
  }
}

export class HelpDetailsBloc extends Bloc<HelpDetailsEvent, HelpDetailsState> {
  constructor() {
    super({ status: PageStatus.loading });
  }

  protected override sendKey(event: HelpDetailsEvent): string | undefined {
    return event.type === 'vote' ? 'vote' : undefined;
  }

  protected async *mapEventToState(event: HelpDetailsEvent): AsyncGenerator<HelpDetailsState> {
    const { type } = event;
    switch (type) {
      case 'load': {
        // A retry after a failure yields two states, loading and then the result. A first load
        // already starts from loading, and a reload over content keeps that content in place until
        // the answer arrives.
        if (this.state.status === PageStatus.failure) yield { status: PageStatus.loading };
        const next = await loadPageState(helpDetails(event.id), 0, (data) =>
          HelpDetailsEntity.fromJson(asMap(data, 'help/detail')),
        );
        yield { status: next.status, data: next.data };
        return;
      }
      case 'vote': {
        const resp = await helpSolve(event.id, event.isSolve);
        // Read after the await, so the article is the one present when the answer arrives. A
        // missing response gives an undefined errno, which also differs from 0 and takes the same
        // path as a refusal.
        const data = this.state.data;
        if (resp?.errno !== 0 || !data) {
          ToastUtils.show('提交反馈失败');
          return;
        }
        yield { ...this.state, data: data.withCommitSolve() };
        return;
      }
      default:
        exhaustive(type);
    }
  }
}

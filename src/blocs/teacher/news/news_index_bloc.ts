import { GlobalData } from '../../../db/global_data';
import { asMap } from '../../../entity/json_read';
import { NewsIndexEntity } from '../../../entity/news/news_index_entity';
import { getNews } from '../../../page/news/http_news';
import { Bloc, exhaustive } from '../../../platform/bloc';
import { loadPageState, PageStatus } from '../../../utils/page_state';

/** Reload the counts. */
export type NewsIndexEvent = { readonly type: 'load' };

/** `status` is never `noData`: this page has no empty view. */
export interface NewsIndexState {
  readonly status: PageStatus;
  readonly entity: NewsIndexEntity;
}

const noCounts = new NewsIndexEntity();

/** The messages tab: the counts, whose total becomes the badge of the teaching tab's message icon. */
export class NewsIndexBloc extends Bloc<NewsIndexEvent, NewsIndexState> {
  constructor() {
    super({ status: PageStatus.loading, entity: noCounts });
  }

  protected async *mapEventToState(event: NewsIndexEvent): AsyncGenerator<NewsIndexState> {
    const { type } = event;
    switch (type) {
      case 'load':
        yield* this._mapEventGetNewsIndex();
        return;
      default:
        exhaustive(type);
    }
  }

  // The screen keeps what it shows until the answer; a retry from the failure view shows the spinner.
  private async *_mapEventGetNewsIndex(): AsyncGenerator<NewsIndexState> {
    if (this.state.status === PageStatus.failure) yield { status: PageStatus.loading, entity: noCounts };
    const next = await loadPageState(getNews(), 200, (data) =>
      NewsIndexEntity.fromJson(asMap(data, 'totalCount')),
    );
    if (next.status !== PageStatus.content) {
      yield { status: PageStatus.failure, entity: noCounts };
      return;
    }
    GlobalData.newsTotal = next.data.totalCount;
    yield { status: PageStatus.content, entity: next.data };
  }
}

import { GlobalData } from '../../../db/global_data';
import { isJsonMap } from '../../../entity/news/json_read';
import { NewsIndexEntity } from '../../../entity/news/news_index_entity';
import { getNews } from '../../../page/news/http_news';
import { Bloc } from '../../../platform/bloc';
import { BaseBlocEvent } from '../../base_bloc_event';

/** Reload the counts. */
export class NewsIndexEvent extends BaseBlocEvent {}

/** `status`: 0 loading, 1 failure, 3 content (this page has no empty view). */
export class NewsIndexState {
  constructor(
    readonly status: number,
    readonly entity: NewsIndexEntity = new NewsIndexEntity(),
  ) {}
}

/** The messages tab: the counts, whose total becomes the badge of the teaching tab's message icon. */
export class NewsIndexBloc extends Bloc<NewsIndexEvent, NewsIndexState> {
  constructor() {
    super(new NewsIndexState(0));
  }

  protected async *mapEventToState(_event: NewsIndexEvent): AsyncGenerator<NewsIndexState> {
    yield* this._mapEventGetNewsIndex();
  }

  // The screen keeps what it shows until the answer; an answer of the wrong shape throws here
  // and leaves it so.
  private async *_mapEventGetNewsIndex(): AsyncGenerator<NewsIndexState> {
    const resp = await getNews();
    if (resp?.errno === 200) {
      if (!isJsonMap(resp.data)) throw new TypeError('totalCount: data is not an object');
      const entity = NewsIndexEntity.fromJson(resp.data);
      GlobalData.newsTotal = entity.totalCount;
      yield new NewsIndexState(3, entity);
      return;
    }
    yield new NewsIndexState(1);
  }
}

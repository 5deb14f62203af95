import { BaseBlocEvent } from '../../../blocs/base_bloc_event';
import { ClassEntity } from '../../../entity/class_entity';
import { myClassList } from '../../../http/teacher/http_4_x';
import { Bloc } from '../../../platform/bloc';
import { LoadStatus, pageFailed, pageLoaded } from '../../../utils/paged_list';

/** The footer status (none before the first load) and the classes shown (none before any arrive). */
export class TeachHomeState {
  constructor(
    readonly status?: LoadStatus,
    readonly list?: readonly ClassEntity[],
  ) {}

  copy(): TeachHomeState {
    return new TeachHomeState(this.status, this.list);
  }
}

/** Asks for one page of classes; the filters are request codes such as "68,70", or none. */
export class TeachHomeEvent extends BaseBlocEvent {
  constructor(
    readonly page: number,
    readonly name: string | null = null,
    readonly type: string | null = null,
    readonly liveType: string | null = null,
  ) {
    super();
  }
}

/** The teacher's class list, ten classes a page. */
export class TeachHomeBloc extends Bloc<TeachHomeEvent, TeachHomeState> {
  constructor(initial: TeachHomeState = new TeachHomeState()) {
    super(initial);
  }

  protected async *mapEventToState(event: TeachHomeEvent): AsyncGenerator<TeachHomeState> {
    const shown = this.state.list;
    // The classes already shown stay visible while the page loads.
    yield new TeachHomeState(LoadStatus.loading, shown);
    const resp = await myClassList(event.page, event.name, event.type, event.liveType);
    const result =
      resp === undefined || resp.errno !== 0
        ? pageFailed(event.page, shown)
        : pageLoaded(event.page, shown, resp.data, ClassEntity.fromJson);
    yield new TeachHomeState(result.status, result.list);
  }
}

import { BaseBlocEvent } from '../../../blocs/base_bloc_event';
import { teachHomeTaskNum } from '../../../http/teacher/http_home';
import { Bloc } from '../../../platform/bloc';

export class TeachHomeTaskState {
  constructor(readonly count = 0) {}
}

export class TeachHomeTaskEvent extends BaseBlocEvent {}

/** The number of the teacher's open tasks, the badge of "待办任务". */
export class TeachHomeTaskBloc extends Bloc<TeachHomeTaskEvent, TeachHomeTaskState> {
  constructor(initial: TeachHomeTaskState = new TeachHomeTaskState()) {
    super(initial);
  }

  protected async *mapEventToState(_event: TeachHomeTaskEvent): AsyncGenerator<TeachHomeTaskState> {
    const resp = await teachHomeTaskNum();
    if (resp?.errno !== 0) return;
    const count = resp.data ?? 0;
    // Anything but a number leaves the badge as it was.
    if (typeof count !== 'number' || !Number.isFinite(count)) return;
    yield new TeachHomeTaskState(count);
  }
}

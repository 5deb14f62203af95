import { teachHomeTaskNum } from '../../../http/teacher/http_home';
import { Bloc, exhaustive } from '../../../platform/bloc';

export interface TeachHomeTaskState {
  readonly count: number;
}

/** Reload the count. */
export type TeachHomeTaskEvent = { readonly type: 'load' };

/** The number of the teacher's open tasks, the badge of "待办任务". */
export class TeachHomeTaskBloc extends Bloc<TeachHomeTaskEvent, TeachHomeTaskState> {
  constructor(initial: TeachHomeTaskState = { count: 0 }) {
    super(initial);
  }

  protected async *mapEventToState(event: TeachHomeTaskEvent): AsyncGenerator<TeachHomeTaskState> {
    const { type } = event;
    switch (type) {
      case 'load': {
        const resp = await teachHomeTaskNum();
        if (resp?.errno !== 0) return;
        const count = resp.data ?? 0;
        // Anything but a number leaves the badge as it was.
        if (typeof count !== 'number' || !Number.isFinite(count)) return;
        yield { count };
        return;
      }
      default:
        exhaustive(type);
    }
  }
}

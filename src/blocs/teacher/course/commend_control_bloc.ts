import { asMap, optList, optText } from '../../../entity/json_read';
import { getPraiseStudentList } from '../../../http/teacher/http_my';
import { Bloc, exhaustive } from '../../../platform/bloc';
import { loadPageState, PageStatus } from '../../../utils/page_state';

export type CommendControlEvent = {
  readonly type: 'load';
  readonly lessonId: number;
  readonly classId: number;
  readonly dotId: number;
};

export interface CommendControlState {
  /** Loading, failure or content; an empty list is content too. */
  readonly status: PageStatus;
  readonly names: readonly string[] | null;
}

/** The praised students' names, in the order sent; no list or an empty one is none. */
export function praisedNames(data: unknown): string[] {
  if (data === null || data === undefined) return [];
  const list = optList({ data }, 'CommendControl', 'data') ?? [];
  return list.map(
    (item, i) => optText(asMap(item, `CommendControl.data[${i}]`), 'CommendControl', 'name') ?? '',
  );
}

/** Who is on the praise list of one praise point. */
export class CommendControlBloc extends Bloc<CommendControlEvent, CommendControlState> {
  constructor() {
    super({ status: PageStatus.loading, names: null });
  }

  protected async *mapEventToState(event: CommendControlEvent): AsyncGenerator<CommendControlState> {
    const { type } = event;
    switch (type) {
      case 'load': {
        const next = await loadPageState(
          getPraiseStudentList(event.lessonId, event.classId, event.dotId),
          0,
          praisedNames,
        );
        yield { status: next.status, names: next.data ?? null };
        return;
      }
      default:
        exhaustive(type);
    }
  }
}

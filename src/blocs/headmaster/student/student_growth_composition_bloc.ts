import { StudentGrowthComposition } from '../../../entity/headmater/student/student_growth_composition';
import { optMapList } from '../../../entity/json_read';
import {
  getStudentGrowthCompositionListById,
  getStudentGrowthPretestListById,
} from '../../../http/headmaster/http_headmaster';
import { Bloc, exhaustive } from '../../../platform/bloc';
import { loadPageState, PageStatus } from '../../../utils/page_state';

// A student's honours: the pretests ranked first to third, or the compositions graded A+ or A.
// Each list page has its own container; the event says which list it loads.

export type GetPreTestEvent = { readonly type: 'preTest'; readonly studentId: number };

export type GetCompositionEvent = { readonly type: 'composition'; readonly studentId: number };

export type StudentGrowthCompositionEvent = GetPreTestEvent | GetCompositionEvent;

export interface StudentGrowthCompositionState {
  readonly status: PageStatus;
  /** Empty unless the status is content. */
  readonly list: readonly StudentGrowthComposition[];
}

/** `data` is the list itself; none reads as an empty list. */
export function honoursOf(data: unknown): StudentGrowthComposition[] {
  return (
    optMapList({ data }, 'StudentGrowthComposition list', 'data', StudentGrowthComposition.fromJson) ?? []
  );
}

export class StudentGrowthCompositionBloc extends Bloc<
  StudentGrowthCompositionEvent,
  StudentGrowthCompositionState
> {
  constructor() {
    super({ status: PageStatus.loading, list: [] });
  }

  protected async *mapEventToState(
    event: StudentGrowthCompositionEvent,
  ): AsyncGenerator<StudentGrowthCompositionState> {
    const { type } = event;
    switch (type) {
      case 'preTest':
      case 'composition': {
        const request =
          type === 'preTest' ? getStudentGrowthPretestListById : getStudentGrowthCompositionListById;
        const next = await loadPageState(request(event.studentId), 200, honoursOf, (l) => l.length === 0);
        yield { status: next.status, list: next.data ?? [] };
        return;
      }
      default:
        exhaustive(type);
    }
  }
}

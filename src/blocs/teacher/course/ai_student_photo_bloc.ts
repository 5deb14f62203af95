/*
 * Fetches the AI photo records of one class and turns them into a page state. A load event posts
 * the class id, aiStudentsOf converts the answer's data, and an empty result becomes noData. The
 * state's list is never null: it starts empty and is empty again after a load without data.
 */
import { AiStudentInfo } from '../../../entity/course/ai_student_info';
import { asMap } from '../../../entity/json_read';
import { AppHttp } from '../../../http/app_http';
import type { BaseResp } from '../../../http/core/base_response';
import { Bloc, exhaustive } from '../../../platform/bloc';
import { loadPageState, PageStatus } from '../../../utils/page_state';

export type AiStudentPhotoListEvent = { readonly type: 'load'; readonly classId: number };
export type AiStudentPhotoEvent = AiStudentPhotoListEvent;

export interface AiStudentPhotoState {
  readonly status: PageStatus;
  readonly students: readonly AiStudentInfo[];
}

function aiStudentList(classId: number): Promise<BaseResp | undefined> {
  return AppHttp.post('/education/api/student/student/getailistbyclassid', { classId });
}

/** The list is the answer's `data`; absent counts as empty. */
export function aiStudentsOf(data: unknown): AiStudentInfo[] {
  if (data === null || data === undefined) return [];
  // Throwing makes a wrong shape end as failure, so data such as { list: [] } is not mistaken for
  // a class without students.
  if (!Array.isArray(data)) throw new TypeError('getailistbyclassid: data is not a list');
  // The label carries the index of the row, getailistbyclassid[1] for the second one. A single bad
  // row rejects the whole list.
  return data.map((s, i) => AiStudentInfo.fromJson(asMap(s, `getailistbyclassid[${i}]`)));
}

/** The students of a class with their registered face photos. */
export class AiStudentPhotoBloc extends Bloc<AiStudentPhotoEvent, AiStudentPhotoState> {
  constructor() {
    super({ status: PageStatus.loading, students: [] });
  }

  protected async *mapEventToState(event: AiStudentPhotoEvent): AsyncGenerator<AiStudentPhotoState> {
    const { type } = event;
    switch (type) {
      case 'load': {
        const next = await loadPageState(
          aiStudentList(event.classId),
          0,
          aiStudentsOf,
          (l) => l.length === 0,
        );
        yield { status: next.status, students: next.data ?? [] };
        return;
      }
      default:
        exhaustive(type);
    }
  }
}

import { PagedListBloc } from '../../../blocs/common/paged_list_bloc';
import { asMap, type JsonMap, optInt, reqInt, reqText } from '../../../entity/json_read';
import { getStudentInfoByClass, getStudentListByClass } from '../../../http/teacher/http_4_x';
import { Bloc, exhaustive } from '../../../platform/bloc';
import { loadPageState, PageStatus } from '../../../utils/page_state';

/** The four student counts of a class; a null count shows 0. */
export class StudentInfoEntity {
  constructor(
    readonly normalNum: number | null = null,
    readonly tryNum: number | null = null,
    readonly turnNum: number | null = null,
    readonly refundNum: number | null = null,
  ) {}

  static fromJson(data: unknown): StudentInfoEntity {
    const json = asMap(data, 'StudentInfoEntity');
    const n = (key: string) => optInt(json, 'StudentInfoEntity', key);
    return new StudentInfoEntity(n('normalNum'), n('tryNum'), n('turnNum'), n('refundNum'));
  }
}

/** One student of the class's grid; `state` 2 is an audition student. */
export class StudentEntity {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly state: number | null,
  ) {}

  static fromJson(row: unknown): StudentEntity {
    const json: JsonMap = asMap(row, 'StudentEntity');
    return new StudentEntity(
      reqInt(json, 'StudentEntity', 'id'),
      reqText(json, 'StudentEntity', 'name'),
      optInt(json, 'StudentEntity', 'state'),
    );
  }
}

export type StudySituationEvent = { readonly type: 'load'; readonly classId: number };

/** `status` is loading, failure or content; the counts are there with content. */
export interface StudySituationState {
  readonly status: PageStatus;
  readonly info?: StudentInfoEntity;
}

/** The class's counts; they also decide whether the page shows anything but the failure view. */
export class StudySituationBloc extends Bloc<StudySituationEvent, StudySituationState> {
  constructor() {
    super({ status: PageStatus.loading });
  }

  protected async *mapEventToState(event: StudySituationEvent): AsyncGenerator<StudySituationState> {
    const { type } = event;
    switch (type) {
      case 'load': {
        // Nothing before the answer: a reload keeps the counts on screen.
        const next = await loadPageState(getStudentInfoByClass(event.classId), 0, StudentInfoEntity.fromJson);
        yield next.status === PageStatus.content
          ? { status: PageStatus.content, info: next.data }
          : { status: PageStatus.failure };
        return;
      }
      default:
        exhaustive(type);
    }
  }
}

/** The class's students, thirty a page. */
export class StudentListBloc extends PagedListBloc<StudentEntity, number> {
  constructor(classId: number) {
    super({
      request: (pageNum, id) => getStudentListByClass(id, pageNum),
      success: 0,
      parseRow: StudentEntity.fromJson,
      query: classId,
    });
  }
}

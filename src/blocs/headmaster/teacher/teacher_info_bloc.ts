import { TeacherInfoEntity } from '../../../entity/headmater/teacher/teacher_info_entity';
import { asMap } from '../../../entity/json_read';
import { getTeacherInfoById } from '../../../http/headmaster/http_headmaster';
import { Bloc, exhaustive } from '../../../platform/bloc';
import { loadPageState, PageStatus } from '../../../utils/page_state';

export type TeacherInfoEvent = TeacherInfoByIdEvent;

export type TeacherInfoByIdEvent = { readonly type: 'byId'; readonly teacherId: number };

/** A pending or failed load has no entity: the page shows it as such, never as a disabled woman. */
export interface TeacherInfoState {
  readonly status: PageStatus;
  /** There with content only. */
  readonly entity?: TeacherInfoEntity;
}

/** One teacher's information, also behind the status chip of each teacher card. */
export class TeacherInfoBloc extends Bloc<TeacherInfoEvent, TeacherInfoState> {
  constructor() {
    super({ status: PageStatus.loading });
  }

  protected override sendKey(event: TeacherInfoEvent): string {
    return event.type;
  }

  protected async *mapEventToState(event: TeacherInfoEvent): AsyncGenerator<TeacherInfoState> {
    const { type } = event;
    switch (type) {
      case 'byId': {
        const next = await loadPageState(getTeacherInfoById(event.teacherId), 200, (data) =>
          TeacherInfoEntity.fromJson(asMap(data, 'queryAsistantInfo')),
        );
        yield { status: next.status, entity: next.data };
        return;
      }
      default:
        exhaustive(type);
    }
  }
}

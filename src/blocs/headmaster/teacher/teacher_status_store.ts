import { PageStatus } from '../../../utils/page_state';
import { TeacherInfoBloc } from './teacher_info_bloc';

/**
 * The status of each teacher of the list, asked once per teacher id and kept while the list page
 * lives: a card that scrolls out and back, or a list refresh, asks nothing again.
 */
export class TeacherStatusStore {
  private readonly _blocs = new Map<number, TeacherInfoBloc>();

  /** The teacher's container; the first call asks for the teacher's information. */
  blocOf(teacherId: number): TeacherInfoBloc {
    let bloc = this._blocs.get(teacherId);
    if (!bloc) {
      bloc = new TeacherInfoBloc();
      this._blocs.set(teacherId, bloc);
      bloc.add({ type: 'byId', teacherId });
    }
    return bloc;
  }

  /** Asks again for the teachers whose status could not be loaded. */
  retryFailed(): void {
    for (const [teacherId, bloc] of this._blocs)
      if (bloc.state.status === PageStatus.failure) bloc.add({ type: 'byId', teacherId });
  }

  close(): void {
    for (const bloc of this._blocs.values()) bloc.close();
    this._blocs.clear();
  }
}

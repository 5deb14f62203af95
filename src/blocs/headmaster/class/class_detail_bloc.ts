import { ClassDetailEntity } from '../../../entity/headmater/class/class_detail_entity';
import { asMap } from '../../../entity/json_read';
import { deleteClass, getClassDetail } from '../../../http/headmaster/http_headmaster';
import { Bloc, exhaustive } from '../../../platform/bloc';
import { loadPageState, PageStatus } from '../../../utils/page_state';
import { ToastUtils } from '../../../utils/toast_utils';
import { answerOf } from './class_choice';

// The headmaster's class detail (the teacher's class detail has namesakes of these).

/** Loads the class. */
export type ClassDetailEvent = { readonly type: 'load'; readonly classId: number };

/** Deletes the class; `close` closes the class home after success. */
export type ClassDeleteEvent = {
  readonly type: 'delete';
  readonly classId: number;
  readonly close: () => void;
};

export type ClassDetailBlocEvent = ClassDetailEvent | ClassDeleteEvent;

/** `entity` is there with content only; `deleting` while the delete runs. */
export interface ClassDetailState {
  readonly status: PageStatus;
  readonly entity?: ClassDetailEntity;
  readonly deleting: boolean;
}

export class ClassDetailBloc extends Bloc<ClassDetailBlocEvent, ClassDetailState> {
  constructor() {
    super({ status: PageStatus.loading, deleting: false });
  }

  protected override sendKey(event: ClassDetailBlocEvent): string | undefined {
    return event.type === 'delete' ? 'delete' : undefined;
  }

  protected async *mapEventToState(event: ClassDetailBlocEvent): AsyncGenerator<ClassDetailState> {
    const { type } = event;
    switch (type) {
      case 'load': {
        const next = await loadPageState(getClassDetail(event.classId), 0, (data) =>
          ClassDetailEntity.fromJson(asMap(data, 'getclassinfo')),
        );
        yield { ...this.state, status: next.status, entity: next.data };
        return;
      }
      case 'delete':
        yield* this._delete(event);
        return;
      default:
        exhaustive(type);
    }
  }

  private async *_delete(event: ClassDeleteEvent): AsyncGenerator<ClassDetailState> {
    // Deleted: the class home is on its way out.
    if (this.state.deleting) return;
    yield { ...this.state, deleting: true };
    const resp = await answerOf(deleteClass(event.classId));
    if (resp?.errno === 200) {
      event.close();
      ToastUtils.show('删除成功');
      return;
    }
    ToastUtils.show(resp?.error || '删除失败');
    yield { ...this.state, deleting: false };
  }
}

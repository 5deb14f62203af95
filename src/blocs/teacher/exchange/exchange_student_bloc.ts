import type { CommonSubmitEntity } from '../../../entity/common/common_submit_entity';
import { exchangeForStudent } from '../../../http/teacher/http_teacher';
import { Bloc, exhaustive } from '../../../platform/bloc';
import { ToastUtils } from '../../../utils/toast_utils';
import type { ExchangeForStudentEvent, ExchangeStudentEvent } from './exchange_sutdent_list_event';

export const initialExchangeState: CommonSubmitEntity = Object.freeze({
  errno: 0,
  message: '',
  disabled: true,
});

/** The count field keeps digits only, six at most. */
export function countText(text: string): string {
  return text.replace(/\D/g, '').slice(0, 6);
}

/** The note keeps letters, digits, Chinese characters, white space and "+", twenty at most. */
export function noteText(text: string): string {
  return text.replace(/[^a-zA-Z0-9\u4e00-\u9fa5\s+]/g, '').slice(0, 20);
}

/** The exchange sheet: "提交" follows the count field, and sends one exchange at a time. */
export class ExchangeBloc extends Bloc<ExchangeStudentEvent, CommonSubmitEntity> {
  /** An exchange waits, runs or has succeeded: further taps send nothing. */
  private _exchanging = false;

  constructor() {
    super(initialExchangeState);
  }

  // Taken at the tap, before any state is drawn, so two taps in one frame send once.
  override add(event: ExchangeStudentEvent): void {
    if (event.type === 'exchange') {
      if (this._exchanging || event.value === '') return;
      this._exchanging = true;
    }
    super.add(event);
  }

  protected async *mapEventToState(event: ExchangeStudentEvent): AsyncGenerator<CommonSubmitEntity> {
    const { type } = event;
    switch (type) {
      case 'checkParams':
        yield { errno: 0, message: '', disabled: event.value === '' };
        return;
      case 'exchange':
        yield* this._mapExchangeForStudent(event);
        return;
      default:
        exhaustive(type);
    }
  }

  // The count is not held against the student's points: the back end decides and says why.
  private async *_mapExchangeForStudent(event: ExchangeForStudentEvent): AsyncGenerator<CommonSubmitEntity> {
    yield { errno: 0, message: '', disabled: true };
    const resp = await exchangeForStudent(
      event.classId,
      event.explain,
      event.schoolCourseId,
      event.studentList,
      Number.parseInt(event.value, 10),
    );
    if (resp?.errno === 200) {
      ToastUtils.show('兑换成功');
      event.close();
      return;
    }
    this._exchanging = false;
    yield { errno: resp?.errno ?? null, message: resp?.error || '兑换失败，请检查网络', disabled: false };
  }
}

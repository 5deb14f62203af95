import type { BaseResp } from '../../../http/core/base_response';
import { type ScanArea, setScanArea } from '../../../http/teacher/http_teacher';
import { Bloc, exhaustive } from '../../../platform/bloc';
import { debugLog } from '../../../utils/log_utils';
import { refusalText } from '../../../utils/page_state';
import { ToastUtils } from '../../../utils/toast_utils';

/** `submit` sends the area; `done` runs once the back end has taken it. */
export type ScanAreaEvent = { readonly type: 'submit'; readonly area: ScanArea; readonly done: () => void };

/** `sending`: an area is on its way; the check mark is inert until it has answered. */
export interface ScanAreaState {
  readonly sending: boolean;
}

/** Sends the camera's scan area of a lesson. */
export class ScanAreaBloc extends Bloc<ScanAreaEvent, ScanAreaState> {
  constructor(
    private readonly lessonId: number,
    private readonly classId: number,
  ) {
    super({ sending: false });
  }

  protected override sendKey(): string {
    return 'submit';
  }

  protected async *mapEventToState(event: ScanAreaEvent): AsyncGenerator<ScanAreaState> {
    const { type } = event;
    switch (type) {
      case 'submit': {
        yield { sending: true };
        let resp: BaseResp | undefined;
        try {
          resp = await setScanArea(this.lessonId, this.classId, event.area);
        } catch (e) {
          debugLog('unreadable answer', e);
          ToastUtils.show('区域选取失败，请重试');
          yield { sending: false };
          return;
        }
        yield { sending: false };
        if (resp?.errno === 0) {
          ToastUtils.show('区域选取成功');
          event.done();
        } else if (resp) {
          // Without an answer the request layer has said why.
          ToastUtils.show(refusalText(resp, '区域选取失败，请重试'));
        }
        return;
      }
      default:
        exhaustive(type);
    }
  }
}

import { LessonDetailRecord } from '../../../entity/course/lesson_detail_record';
import { setInteractClassType } from '../../../http/teacher/http_my';
import { lessonDetailRecord, pauseVideo, startVideo } from '../../../http/teacher/http_teacher';
import { Bloc, exhaustive } from '../../../platform/bloc';
import { debugLog } from '../../../utils/log_utils';
import { isSuccess, loadPageState, PageStatus } from '../../../utils/page_state';
import { ToastUtils } from '../../../utils/toast_utils';

export type LessonDetailRecordEvent =
  | { readonly type: 'load'; readonly lessonId: number }
  | { readonly type: 'startVideo'; readonly classId: number; readonly lessonId: number }
  | { readonly type: 'pauseVideo'; readonly classId: number; readonly lessonId: number }
  /** `classType` 1 praise all classes, 2 only this class; `callback` runs once the back end took it. */
  | {
      readonly type: 'switchCommendState';
      readonly lessonId: number;
      readonly dotId: number;
      readonly classType: 1 | 2;
      readonly callback: () => void;
    };

export interface LessonDetailRecordState {
  /** `noData`: the lesson has no script bound to it. */
  readonly status: PageStatus;
  readonly data: LessonDetailRecord | null;
  /** A start or pause request is under way. */
  readonly sending: boolean;
  /** A praise-scope switch is under way. */
  readonly switching: boolean;
}

/** An answer that is no envelope (the request layer throws it) is a failure. */
function unreadable(e: unknown): undefined {
  debugLog('unreadable answer', e);
  return undefined;
}

/** The lesson has no script. */
const NO_SCRIPT = 5002;

/** A script whose video is shorter than this shows as a failure. */
const MIN_VIDEO_LENGTH = 2;

/**
 * The in-class hub's lesson script, and its requests to the classroom: start and pause the video,
 * switch whom a praise point praises. A reload keeps the shown script until its answer.
 */
export class LessonDetailRecordBloc extends Bloc<LessonDetailRecordEvent, LessonDetailRecordState> {
  constructor() {
    super({ status: PageStatus.loading, data: null, sending: false, switching: false });
  }

  // A start, pause or switch waits or runs: a second tap sends nothing more.
  protected override sendKey(event: LessonDetailRecordEvent): string | undefined {
    const { type } = event;
    if (type === 'startVideo' || type === 'pauseVideo') return 'video';
    return type === 'switchCommendState' ? type : undefined;
  }

  protected async *mapEventToState(event: LessonDetailRecordEvent): AsyncGenerator<LessonDetailRecordState> {
    const { type } = event;
    switch (type) {
      case 'load':
        yield await this._load(event.lessonId);
        return;
      case 'startVideo':
      case 'pauseVideo': {
        const start = type === 'startVideo';
        yield { ...this.state, sending: true };
        const resp = await (start ? startVideo : pauseVideo)(event.lessonId, event.classId).catch(unreadable);
        if (!isSuccess(resp, 200)) ToastUtils.show(start ? '播放失败' : '暂停失败');
        yield { ...this.state, sending: false };
        return;
      }
      case 'switchCommendState': {
        yield { ...this.state, switching: true };
        const resp = await setInteractClassType(event.lessonId, event.dotId, event.classType).catch(
          unreadable,
        );
        yield { ...this.state, switching: false };
        if (isSuccess(resp, 0)) event.callback();
        return;
      }
      default:
        exhaustive(type);
    }
  }

  private async _load(lessonId: number): Promise<LessonDetailRecordState> {
    let noScript = false;
    const request = lessonDetailRecord(lessonId).then((resp) => {
      noScript = resp?.errno === NO_SCRIPT;
      return resp;
    });
    const next = await loadPageState(request, 0, LessonDetailRecord.of);
    const base = { sending: this.state.sending, switching: this.state.switching };
    if (noScript) return { ...base, status: PageStatus.noData, data: null };
    if (next.status !== PageStatus.content || (next.data.video_length ?? 0) < MIN_VIDEO_LENGTH) {
      return { ...base, status: PageStatus.failure, data: null };
    }
    return { ...base, status: PageStatus.content, data: next.data };
  }
}

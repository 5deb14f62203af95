import { prepareImgPaths } from '../../../../entity/task/prepare_img_list';
import { cancelTimer, createTimer } from '../../../../http/core/http';
import { addImgTask, getImgList } from '../../../../http/teacher/http_4_x';
import { ImageUpload } from '../../../../http/teacher/image_upload';
import { Bloc, exhaustive } from '../../../../platform/bloc';
import { debugLog } from '../../../../utils/log_utils';
import { isSuccess, loadPageState, PageStatus, refusalText } from '../../../../utils/page_state';
import { ToastUtils } from '../../../../utils/toast_utils';

/** The three photo tasks by the page's type: title, task id and guide text. */
export const IMG_UPLOAD_TASKS = [
  {
    title: '课前测录入',
    taskId: 5,
    explain:
      '在课次开始前进行课前测备课工作，完成课前测上的习题，并根据“课前测讲解”对课前测题目做简单的笔记。将备好的课前测拍照上传完成任务。此任务提交后不可修改。',
  },
  {
    title: '练习册录入',
    taskId: 6,
    explain:
      '在课次开始前进行练习册备课工作，完成练习册上的习题，并根据“练习册讲解”对练习册题目做简单的笔记。将备好的练习册拍照上传完成任务。此任务提交后不可修改。',
  },
  {
    title: '综合测评录入',
    taskId: 35,
    explain:
      '在课次开始前进行综合测评备课工作，完成综合测评上的习题，并根据“综合测评讲解”对综合测评题目做简单的笔记。将备好的综合测评拍照上传完成任务。此任务提交后不可修改。',
  },
] as const;

type TaskKey = { readonly courseId: number; readonly lessonId: number; readonly taskId: number };

export type ImgUploadEvent =
  | ({ readonly type: 'load' } & TaskKey)
  /** The chooser's whole list of local photos after a change. */
  | { readonly type: 'change'; readonly paths: readonly string[] }
  | ({
      readonly type: 'commit';
      /** The opener's reload, before the page closes. */
      readonly refresh: () => void;
      readonly close: () => void;
    } & TaskKey);

export interface ImgUploadState {
  /** Loading, failure, the form (`noData`: nothing handed in yet) or the handed-in photos. */
  readonly status: PageStatus;
  /**
   * Read-only: the handed-in URLs. Form: the chosen photos, each local path replaced by its URL
   * once it has gone up, so a later attempt sends only the rest.
   */
  readonly pictures: readonly string[] | null;
  readonly sending: boolean;
}

/** "提交" is on: the form holds a photo and no submission runs. */
export function canSave(state: ImgUploadState): boolean {
  return state.status === PageStatus.noData && (state.pictures?.length ?? 0) > 0 && !state.sending;
}

/** The photos of a preparation task: the form until they are handed in, then read-only. */
export class ImgUploadBloc extends Bloc<ImgUploadEvent, ImgUploadState> {
  constructor() {
    super({ status: PageStatus.loading, pictures: null, sending: false });
  }

  protected override sendKey(event: ImgUploadEvent): string | undefined {
    return event.type === 'change' ? undefined : event.type;
  }

  protected async *mapEventToState(event: ImgUploadEvent): AsyncGenerator<ImgUploadState> {
    const { type } = event;
    switch (type) {
      case 'load': {
        const next = await loadPageState(
          getImgList(event.courseId, event.lessonId, event.taskId),
          0,
          prepareImgPaths,
          (paths) => paths.length === 0,
        );
        yield { status: next.status, pictures: next.data ?? null, sending: false };
        return;
      }
      case 'change':
        yield { ...this.state, pictures: [...event.paths] };
        return;
      case 'commit':
        yield* this._commit(event);
        return;
      default:
        exhaustive(type);
    }
  }

  private async *_commit(event: Extract<ImgUploadEvent, { type: 'commit' }>): AsyncGenerator<ImgUploadState> {
    if (!canSave(this.state)) return;
    yield { ...this.state, sending: true };
    createTimer();
    try {
      const { paths, complete } = await ImageUpload.uploadUntilFailure(this.state.pictures ?? []);
      // A hand-in cannot be changed later: it goes only with every photo up.
      if (!complete) {
        yield { ...this.state, pictures: paths, sending: false };
        return;
      }
      yield { ...this.state, pictures: paths };
      let resp: Awaited<ReturnType<typeof addImgTask>>;
      try {
        resp = await addImgTask(event.courseId, event.lessonId, paths, event.taskId);
      } catch (e) {
        debugLog('photo task not submitted', e);
        resp = undefined;
      }
      if (isSuccess(resp, 0)) {
        event.refresh();
        event.close();
        return;
      }
      ToastUtils.show(refusalText(resp, '提交失败'));
      yield { ...this.state, sending: false };
    } finally {
      cancelTimer();
    }
  }
}

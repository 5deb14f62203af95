import { StorageData } from '../../../db/storage_data';
import { asMap, optList, reqText } from '../../../entity/json_read';
import { cancelTimer, createTimer } from '../../../http/core/http';
import { weChatAdd, weChatDetail } from '../../../http/teacher/http_4_x';
import { uploadListPath } from '../../../http/teacher/image_upload';
import { Bloc, exhaustive } from '../../../platform/bloc';
import { LocalImageStore } from '../../../utils/local_image_store';
import { debugLog } from '../../../utils/log_utils';
import { isSuccess, loadPageState, PageStatus, refusalText } from '../../../utils/page_state';
import { ToastUtils } from '../../../utils/toast_utils';

export type WeChatTaskType = 0 | 1 | 2;

export interface WeChatTask {
  readonly taskId: number;
  readonly title: string;
  readonly explain: string;
  /** Pictures a save needs; also the number of slots. */
  readonly required: number;
}

/** The three WeChat-group tasks, by the page's `type`. */
export const weChatTasks: Readonly<Record<WeChatTaskType, WeChatTask>> = {
  0: {
    taskId: 28,
    title: '微信群课前提醒',
    explain:
      '在家长微信群内，提前1小时通知课次开始时间，提醒按时上课。将微信群内相关记录截图上传完成任务。此任务提交后不可修改。',
    required: 1,
  },
  1: {
    taskId: 29,
    title: '微信群课中照片分享',
    explain: '上课时，抽空拍摄3张学员课堂表现照片，并分享到家长微信群内完成任务。此任务提交后不可修改。',
    required: 3,
  },
  2: {
    taskId: 30,
    title: '微信群课后服务',
    explain:
      '在家长微信群内，总结当堂课知识点，布置作业及点评本节课学员表现。将微信群内相关记录截图上传完成任务。此任务提交后不可修改。',
    required: 1,
  },
};

/** Where the unsaved picks of one task of one lesson of a class are kept on the device. */
export function saveImagePathKey(classId: number, lessonId: number, taskId: number): string {
  return `WeChatTask_${classId}_${lessonId}_${taskId}`;
}

/** The stored pictures' addresses of a detail answer's `data`; none for no list. */
export function weChatImages(data: unknown): string[] {
  const owner = 'WeChatTaskDetail';
  const list = data === null || data === undefined ? null : optList(asMap(data, owner), owner, 'imgList');
  return (list ?? []).map((item, i) => reqText(asMap(item, `${owner}.imgList[${i}]`), owner, 'attach_path'));
}

export type WeChatTaskEvent =
  | { readonly type: 'load'; readonly classId: number; readonly lessonId: number; readonly taskId: number }
  /** No `path`: the picture of slot `index` is removed; a `path` is added after the others. */
  | { readonly type: 'imgChange'; readonly path: string | null; readonly index: number }
  | {
      readonly type: 'add';
      readonly classId: number;
      readonly lessonId: number;
      readonly taskId: number;
      readonly refresh: () => void;
      readonly close: () => void;
    };

export interface WeChatTaskState {
  /** 0 loading, 1 failure, 2 pick mode, 3 read-only. */
  readonly status: PageStatus;
  /** Pick mode: the picked pictures in slot order; read-only: the stored pictures' addresses. */
  readonly images: readonly string[];
  /** A save is under way. */
  readonly saving: boolean;
}

/** Pick mode: the task has no pictures on the server yet. */
export const PICK_MODE = PageStatus.noData;

/** Picks that can still be uploaded: network addresses, and local pictures whose bytes are kept. */
async function stillThere(paths: readonly string[]): Promise<string[]> {
  const kept: string[] = [];
  for (const path of paths) {
    if (path.startsWith('http') || (await LocalImageStore.get(path).catch(() => undefined)) !== undefined)
      kept.push(path);
    else debugLog('kept pick gone', path);
  }
  return kept;
}

/**
 * One WeChat-group task of a lesson: its pictures on the server (read-only), or the teacher's
 * picks, kept on the device for the next visit until they are saved.
 */
export class WeChatTaskBloc extends Bloc<WeChatTaskEvent, WeChatTaskState> {
  private _key: string | null = null;

  constructor(private readonly _required: number) {
    super({ status: PageStatus.loading, images: [], saving: false });
  }

  /** Enough pictures are picked, and no save is under way. */
  get canSave(): boolean {
    const { status, images, saving } = this.state;
    return status === PICK_MODE && !saving && images.length >= this._required;
  }

  // A save waits in the queue or runs: a second tap sends nothing more.
  protected override sendKey(event: WeChatTaskEvent): string | undefined {
    return event.type === 'add' ? 'add' : undefined;
  }

  protected async *mapEventToState(event: WeChatTaskEvent): AsyncGenerator<WeChatTaskState> {
    const { type } = event;
    switch (type) {
      case 'load':
        yield await this._load(event.classId, event.lessonId, event.taskId);
        return;
      case 'imgChange': {
        if (this.state.status !== PICK_MODE) return;
        const { images } = this.state;
        const next =
          event.path === null ? images.filter((_, i) => i !== event.index) : [...images, event.path];
        this._keep(next);
        yield { ...this.state, images: next };
        return;
      }
      case 'add':
        yield* this._save(event);
        return;
      default:
        exhaustive(type);
    }
  }

  private async _load(classId: number, lessonId: number, taskId: number): Promise<WeChatTaskState> {
    this._key = saveImagePathKey(classId, lessonId, taskId);
    const failure = { status: PageStatus.failure, images: [], saving: false } as const;
    const next = await loadPageState(weChatDetail(classId, lessonId, taskId), 0, weChatImages);
    if (next.status !== PageStatus.content) return failure;
    const stored = next.data;
    if (stored.length > 0) return { status: PageStatus.content, images: stored, saving: false };
    const kept = await StorageData.getStringListData(this._key).catch(() => []);
    const picks = (await stillThere(kept)).slice(0, this._required);
    return { status: PICK_MODE, images: picks, saving: false };
  }

  // Every change replaces what is kept, an empty list too, so a removed pick stays removed.
  private _keep(images: readonly string[]): void {
    if (this._key !== null) void StorageData.setStringListData(this._key, images).catch(() => undefined);
  }

  private async *_save(event: Extract<WeChatTaskEvent, { type: 'add' }>): AsyncGenerator<WeChatTaskState> {
    if (!this.canSave) return;
    yield { ...this.state, saving: true };
    createTimer();
    let saved = false;
    try {
      const urls = await uploadListPath(this.state.images, { isDialog: false });
      // The upload has said why; the picks stay as they are.
      if (urls.some((url) => url === '')) return;
      const resp = await weChatAdd(event.classId, event.lessonId, event.taskId, urls).catch(
        (e: unknown) => void debugLog('pictures not committed', e),
      );
      cancelTimer();
      if (!isSuccess(resp, 0)) {
        ToastUtils.show(refusalText(resp, '提交失败'));
        return;
      }
      saved = true;
      if (resp.data === true) {
        ToastUtils.show('任务完成');
        event.refresh();
      } else {
        ToastUtils.show('保存成功');
      }
      event.close();
    } finally {
      cancelTimer();
      if (!saved) yield { ...this.state, saving: false };
    }
  }
}

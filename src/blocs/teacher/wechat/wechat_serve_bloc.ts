import { WechatServerEntity } from '../../../entity/task/wechat_server_entity';
import {
  getWechatServerDetail,
  photoUpload,
  postWechatServerImages,
} from '../../../http/teacher/http_teacher';
import { Bloc, exhaustive } from '../../../platform/bloc';
import { debugLog } from '../../../utils/log_utils';
import { isSuccess, loadPageState, PageStatus, refusalText } from '../../../utils/page_state';
import { ToastUtils } from '../../../utils/toast_utils';

/** The keys of the three slots, before, during and after class. */
export const SLOT_KEYS = ['PreClassUrl', 'MiddleClassUrl', 'afterClassUrl'] as const;

export type SlotPaths = readonly [string | null, string | null, string | null];

export type WechatServeEvent =
  | { readonly type: 'detail'; readonly lessonId: number }
  | {
      readonly type: 'commit';
      readonly lessonId: number;
      readonly classId: number;
      /** The local pictures of the three slots; empty slots are left out. */
      readonly slots: SlotPaths;
      readonly onSuccess: () => void;
    };

export interface WechatServeState {
  /** 0 loading, 1 failure, 3 content. */
  readonly status: PageStatus;
  readonly entity: WechatServerEntity | null;
  /** A submission is under way. */
  readonly submitting: boolean;
}

/** Read-only once the lesson has stored screenshots. */
export function isReadOnly(state: WechatServeState): boolean {
  return (state.entity?.imgList?.length ?? 0) > 0;
}

const UPLOAD_FAILED = '上传失败，请检查网络';

/** Uploads the filled slots in order; the slot keys to their URLs, or null after the first failure. */
async function uploadSlots(slots: SlotPaths): Promise<Record<string, string> | null> {
  const picIds: Record<string, string> = {};
  for (const [i, path] of slots.entries()) {
    if (path === null) continue;
    let resp: Awaited<ReturnType<typeof photoUpload>>;
    try {
      resp = await photoUpload(path);
    } catch (e) {
      debugLog('upload failed', e);
      resp = undefined;
    }
    if (!isSuccess(resp, 0) || typeof resp.data !== 'string' || resp.data === '') {
      ToastUtils.show(refusalText(resp, UPLOAD_FAILED));
      return null;
    }
    picIds[SLOT_KEYS[i]] = resp.data;
  }
  return picIds;
}

/** The WeChat-group service screenshots of a lesson: three slots until they are submitted. */
export class WechatServeBloc extends Bloc<WechatServeEvent, WechatServeState> {
  constructor() {
    super({ status: PageStatus.loading, entity: null, submitting: false });
  }

  get canSubmit(): boolean {
    return this.state.status === PageStatus.content && !isReadOnly(this.state) && !this.state.submitting;
  }

  // A submission waits in the queue or runs: a second tap sends nothing more.
  protected override sendKey(event: WechatServeEvent): string | undefined {
    return event.type === 'commit' ? 'commit' : undefined;
  }

  protected async *mapEventToState(event: WechatServeEvent): AsyncGenerator<WechatServeState> {
    const { type } = event;
    switch (type) {
      case 'detail': {
        const next = await loadPageState(
          getWechatServerDetail(event.lessonId),
          0,
          WechatServerEntity.fromJson,
        );
        yield { status: next.status, entity: next.data ?? null, submitting: false };
        return;
      }
      case 'commit':
        yield* this._commit(event);
        return;
      default:
        exhaustive(type);
    }
  }

  private async *_commit(
    event: Extract<WechatServeEvent, { type: 'commit' }>,
  ): AsyncGenerator<WechatServeState> {
    if (!this.canSubmit || event.slots.every((p) => p === null)) return;
    yield { ...this.state, submitting: true };
    const picIds = await uploadSlots(event.slots);
    // Null: an answer that cannot be read; undefined: none, of which the request layer has told.
    const resp =
      picIds &&
      (await postWechatServerImages(event.lessonId, event.classId, picIds).catch((e: unknown) => {
        debugLog('screenshots not committed', e);
        return null;
      }));
    if (picIds && isSuccess(resp ?? undefined, 0)) {
      event.onSuccess();
      // Stays submitting until the detail answers: the page turns read-only.
      this.add({ type: 'detail', lessonId: event.lessonId });
      return;
    }
    if (picIds && resp !== undefined) ToastUtils.show(refusalText(resp ?? undefined, '提交失败'));
    yield { ...this.state, submitting: false };
  }
}

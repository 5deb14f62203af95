import { uploadNotesWall } from '../../../http/teacher/http_my';
import { photoUpload } from '../../../http/teacher/http_teacher';
import { Bloc, exhaustive } from '../../../platform/bloc';
import { debugLog } from '../../../utils/log_utils';
import { ToastUtils } from '../../../utils/toast_utils';

/** The chooser's whole list of photos after a change, in its order. */
export type PickImgEvent = { readonly type: 'pick'; readonly images: readonly string[] };
/** Uploads the photos one by one, then posts them as one wall entry of the student. */
export type SaveImgEvent = {
  readonly type: 'save';
  readonly lessonId: number;
  readonly classId: number;
  readonly studentId: string;
};

export type Notes2wallPictureEditEvent = PickImgEvent | SaveImgEvent;

export interface Notes2wallPictureEditState {
  readonly images: readonly string[];
  /** A submission runs: a second one is not started. */
  readonly sending: boolean;
  /** The wall took the entry: the page closes. */
  readonly posted: boolean;
}

async function _uploadOne(image: string): Promise<string | null> {
  try {
    const resp = await photoUpload(image);
    return resp?.errno === 0 && typeof resp.data === 'string' && resp.data !== '' ? resp.data : null;
  } catch (e) {
    debugLog('notes photo upload', e);
    return null;
  }
}

/** The photos of one student's wall entry and their submission. */
export class Notes2wallPictureEditBloc extends Bloc<Notes2wallPictureEditEvent, Notes2wallPictureEditState> {
  constructor() {
    super({ images: [], sending: false, posted: false });
  }

  protected override sendKey(event: Notes2wallPictureEditEvent): string | undefined {
    return event.type === 'save' ? 'save' : undefined;
  }

  protected async *mapEventToState(
    event: Notes2wallPictureEditEvent,
  ): AsyncGenerator<Notes2wallPictureEditState> {
    const { type } = event;
    switch (type) {
      case 'pick':
        yield { ...this.state, images: [...event.images] };
        return;
      case 'save': {
        // Once posted, the page is closing.
        if (this.state.posted) return;
        yield { ...this.state, sending: true };
        const posted = await this._save(event);
        yield { ...this.state, sending: false, posted };
        return;
      }
      default:
        exhaustive(type);
    }
  }

  /** True once the wall has taken the entry; otherwise the page stays with its photos. */
  private async _save({ lessonId, classId, studentId }: SaveImgEvent): Promise<boolean> {
    const pics: string[] = [];
    for (const image of this.state.images) {
      const url = await _uploadOne(image);
      if (url === null) {
        ToastUtils.show('提交失败');
        return false;
      }
      pics.push(url);
    }
    const resp = await uploadNotesWall(lessonId, studentId, classId, pics);
    // No answer: the request layer has said why.
    if (resp === undefined) return false;
    if (resp.errno === 0) {
      ToastUtils.show('提交成功');
      return true;
    }
    ToastUtils.show(resp.error || '提交失败');
    return false;
  }
}

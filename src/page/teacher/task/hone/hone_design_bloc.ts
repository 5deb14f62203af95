import { commitHone, uploadAudio } from '../../../../http/teacher/http_task';
import { ImageUpload } from '../../../../http/teacher/image_upload';
import { Bloc, exhaustive } from '../../../../platform/bloc';
import { debugLog } from '../../../../utils/log_utils';
import { isSuccess } from '../../../../utils/page_state';
import { ToastUtils } from '../../../../utils/toast_utils';

export type HoneDesignEvent =
  /** The chooser's whole list of pictures after a change. */
  | { readonly type: 'images'; readonly images: readonly string[] }
  /** The whole note after a change. */
  | { readonly type: 'input'; readonly note: string }
  /** A recording ended (its file and whole seconds), or was deleted (no path, length 0). */
  | { readonly type: 'audio'; readonly path: string | null; readonly length: number }
  | {
      readonly type: 'commit';
      readonly lessonId: number;
      readonly courseId: number;
      readonly close: () => void;
    };

export interface HoneDesignState {
  readonly canCommit: boolean;
  readonly images: readonly string[] | null;
  /** As typed, not trimmed; null while nothing was typed. */
  readonly note: string | null;
  readonly audioPath: string | null;
  /** Null while nothing was recorded, 0 once the recording was deleted. */
  readonly audioLength: number | null;
  readonly sending: boolean;
}

const FAILED = '提交失败';

/** Texts of the refusals that the back end words for itself. */
const REFUSALS: Readonly<Record<number, string>> = {
  526: '已到任务终止时限',
  528: '课程在退费审核或已退费',
};

/**
 * Whether the design can be submitted: a picture, a note of more than ten characters (counted as
 * typed, spaces too), or a recording.
 */
export function _canCommit(state: Pick<HoneDesignState, 'images' | 'note' | 'audioPath'>): boolean {
  return (state.images?.length ?? 0) > 0 || (state.note?.length ?? 0) > 10 || !!state.audioPath;
}

/** Anything in the editor that a close would lose. */
export function hasUnsaved(state: HoneDesignState): boolean {
  return (state.images?.length ?? 0) > 0 || !!state.note || !!state.audioPath;
}

/** The recording's URL, or null after the failure toast. */
async function _uploadRecording(path: string): Promise<string | null> {
  try {
    const resp = await uploadAudio(path.replace(/^file:\/\//, ''));
    if (isSuccess(resp, 0) && typeof resp.data === 'string' && resp.data !== '') return resp.data;
  } catch (e) {
    debugLog('recording not uploaded', e);
  }
  ToastUtils.show(FAILED);
  return null;
}

/** The interaction design of a lesson: text, up to three pictures and one voice note, submitted once. */
export class HoneDesignBloc extends Bloc<HoneDesignEvent, HoneDesignState> {
  constructor() {
    super({ canCommit: false, images: null, note: null, audioPath: null, audioLength: null, sending: false });
  }

  protected override sendKey(event: HoneDesignEvent): string | undefined {
    return event.type === 'commit' ? 'commit' : undefined;
  }

  protected async *mapEventToState(event: HoneDesignEvent): AsyncGenerator<HoneDesignState> {
    const { type } = event;
    switch (type) {
      case 'images':
        yield this._with({ images: [...event.images] });
        return;
      case 'input':
        yield this._with({ note: event.note });
        return;
      case 'audio':
        yield this._with({ audioPath: event.path, audioLength: event.length });
        return;
      case 'commit': {
        if (!this.state.canCommit || this.state.sending) return;
        yield { ...this.state, sending: true };
        const done = await this._submit(event);
        // Once submitted the sheet is closing: it stays inert.
        if (!done) yield { ...this.state, sending: false };
        return;
      }
      default:
        exhaustive(type);
    }
  }

  private _with(change: Partial<HoneDesignState>): HoneDesignState {
    const next = { ...this.state, ...change };
    return { ...next, canCommit: _canCommit(next) };
  }

  /** Uploads the pictures and the recording, then commits; true once the design is taken. */
  private async _submit({ lessonId, courseId, close }: Extract<HoneDesignEvent, { type: 'commit' }>) {
    const { images, note, audioPath, audioLength } = this.state;
    // Nothing goes with a gap: a picture that failed has said so, and the next "提交" tries again.
    const pictures = await ImageUpload.uploadUntilFailure(images ?? [], { isDialog: true });
    if (!pictures.complete) return false;
    let audioUrl: string | null = null;
    if (audioPath) {
      audioUrl = await _uploadRecording(audioPath);
      if (audioUrl === null) return false;
    }
    let resp: Awaited<ReturnType<typeof commitHone>>;
    try {
      resp = await commitHone(lessonId, courseId, {
        interactionAudioLength: audioLength,
        interactionAudioUrl: audioUrl,
        interactionNote: note,
        interactionPics: pictures.paths,
      });
    } catch (e) {
      debugLog('design not committed', e);
      resp = undefined;
    }
    if (resp?.errno === 0) {
      close();
      ToastUtils.show('提交成功');
      return true;
    }
    ToastUtils.show(resp === undefined ? FAILED : (REFUSALS[resp.errno ?? -1] ?? (resp.error || FAILED)));
    return false;
  }
}

import { StuDataEntity } from '../../../entity/task/stu_data_entity';
import type { BaseResp } from '../../../http/core/base_response';
import { cancelTimer, createTimer } from '../../../http/core/http';
import {
  addComposition,
  addPractice,
  addPreLesson,
  addTest,
  getCompositionStudentList,
  getPracticeStudentList,
  getPreLessonStudentList,
  getTestStudentList,
} from '../../../http/teacher/http_4_x';
import { ImageUpload } from '../../../http/teacher/image_upload';
import { Bloc, exhaustive } from '../../../platform/bloc';
import { debugLog } from '../../../utils/log_utils';
import { loadPageState, PageStatus } from '../../../utils/page_state';
import { ToastUtils } from '../../../utils/toast_utils';

/** 0 composition (task 11), 1 workbook (13), 2 stage evaluation (27), 3 pre-lesson test (10). */
export type ScoreType = 0 | 1 | 2 | 3;

type Resp = Promise<BaseResp | undefined>;

/** The list and save requests of each score type. */
export const scoreRequests: Readonly<
  Record<
    ScoreType,
    {
      readonly list: (lessonId: number, classId: number) => Resp;
      readonly save: (lessonId: number, classId: number, studentLists: readonly ScoreEntry[]) => Resp;
    }
  >
> = {
  0: { list: getCompositionStudentList, save: addComposition },
  1: { list: getPracticeStudentList, save: addPractice },
  2: { list: getTestStudentList, save: addTest },
  3: { list: getPreLessonStudentList, save: addPreLesson },
};

/** One student's entry of a save. */
export interface ScoreEntry {
  readonly studentId: string;
  readonly score: string | null;
  readonly pics: readonly string[];
}

/** Load the rows. */
export type ScoreUploadEvent = {
  readonly type: 'load';
  readonly lessonId: number;
  readonly classId: number;
  readonly scoreType: ScoreType;
};

/** A score typed for a student; kept on the phone until a save. */
export type ScoreChangeEvent = { readonly type: 'scoreChange'; readonly id: string; readonly score: string };

/** A photo taken (`path`, uploaded at once) or deleted (no `path`, the photo at `index`). */
export type ImgChangeEvent = {
  readonly type: 'imgChange';
  readonly id: string;
  readonly path?: string;
  readonly index: number;
};

/**
 * Save every row with a score or photos. `refresh` reloads the lesson detail and `close` closes the
 * score page once the save is in.
 */
export type SaveScoreEvent = {
  readonly type: 'save';
  readonly scoreType: ScoreType;
  readonly lessonId: number;
  readonly classId: number;
  readonly refresh: () => void;
  readonly close: () => void;
};

export type ScoreUploadBlocEvent = ScoreUploadEvent | ScoreChangeEvent | ImgChangeEvent | SaveScoreEvent;

export interface ScoreUploadState {
  readonly status: PageStatus;
  /** The rows in the order received; empty unless the status is content. */
  readonly students: readonly StuDataEntity[];
  /** Rows saved already when the list was loaded. */
  readonly savedCount: number;
  /** A save is under way. */
  readonly sending: boolean;
  /** Counts the loads: rows of a new load are new entries, whatever was typed before. */
  readonly loadId: number;
}

const isNet = (url: string) => url.startsWith('http');

/** The entries a save sends: every row with a score or a photo, in order. */
export function studentListsOf(rows: readonly StuDataEntity[]): ScoreEntry[] {
  return rows
    .filter((r) => r.hasScore || r.comUrl.length > 0)
    .map((r) => ({ studentId: r.id, score: r.score, pics: [...r.comUrl] }));
}

/**
 * The score entry of one of the four score tasks: the rows with their scores and photos, each
 * photo uploaded as it is taken, and the save.
 */
export class ScoreUploadBloc extends Bloc<ScoreUploadBlocEvent, ScoreUploadState> {
  /** Photo uploads that failed while the page is open. */
  uploadFailCount = 0;

  constructor() {
    super({ status: PageStatus.loading, students: [], savedCount: 0, sending: false, loadId: 0 });
  }

  // One save at a time: a second tap while one waits or runs sends nothing.
  protected override sendKey(event: ScoreUploadBlocEvent): string | undefined {
    return event.type === 'save' ? 'save' : undefined;
  }

  protected async *mapEventToState(event: ScoreUploadBlocEvent): AsyncGenerator<ScoreUploadState> {
    const { type } = event;
    switch (type) {
      case 'load':
        yield await this._load(event);
        return;
      case 'scoreChange':
        yield this._withRow(event.id, (r) => r.copyWith({ score: event.score }));
        return;
      case 'imgChange':
        yield await this._imgChange(event);
        return;
      case 'save':
        yield* this._uploadImg(event);
        return;
      default:
        exhaustive(type);
    }
  }

  private async _load({ lessonId, classId, scoreType }: ScoreUploadEvent): Promise<ScoreUploadState> {
    const next = await loadPageState(
      scoreRequests[scoreType].list(lessonId, classId),
      0,
      (data) => (data === null || data === undefined ? [] : StuDataEntity.listOf(data)),
      (rows) => rows.length === 0,
    );
    const students = next.data ?? [];
    return {
      status: next.status,
      students,
      savedCount: students.filter((r) => r.commit).length,
      sending: this.state.sending,
      loadId: this.state.loadId + 1,
    };
  }

  /** The current state with the first row of `id` replaced; unchanged rows stay the same objects. */
  private _withRow(id: string, change: (row: StuDataEntity) => StuDataEntity): ScoreUploadState {
    const state = this.state;
    const i = state.students.findIndex((r) => r.id === id);
    if (i < 0) return state;
    const students = [...state.students];
    students[i] = change(students[i]);
    return { ...state, students };
  }

  private async _imgChange({ id, path, index }: ImgChangeEvent): Promise<ScoreUploadState> {
    if (path === undefined) {
      // A position that names no photo (a delete racing an upload) changes nothing.
      return this._withRow(id, (r) =>
        index >= 0 && index < r.comUrl.length
          ? r.copyWith({ comUrl: r.comUrl.filter((_, k) => k !== index) })
          : r,
      );
    }
    if (!this.state.students.some((r) => r.id === id)) return this.state;
    const url = await ImageUpload.uploadUrl(path, { isDialog: true });
    if (url === '') {
      this.uploadFailCount += 1;
      if (this.uploadFailCount > 2) ToastUtils.show('网络波动，请稍后尝试');
      return this.state;
    }
    return this._withRow(id, (r) => r.copyWith({ comUrl: [...r.comUrl, url] }));
  }

  private async *_uploadImg(e: SaveScoreEvent): AsyncGenerator<ScoreUploadState> {
    yield { ...this.state, sending: true };
    createTimer();
    try {
      yield* this._save(e);
    } finally {
      cancelTimer();
    }
    yield { ...this.state, sending: false };
  }

  // Photos not yet on the server go up first; one that fails stops the save, so no entry goes
  // out with a hole in its photos.
  private async *_save(e: SaveScoreEvent): AsyncGenerator<ScoreUploadState> {
    for (const { id } of this.state.students) {
      const row = this.state.students.find((r) => r.id === id);
      if (!row || row.comUrl.every(isNet)) continue;
      const sent = row.comUrl;
      const urls = await ImageUpload.uploadListPath(sent, { isDialog: false });
      yield this._withRow(id, (r) =>
        r.copyWith({
          comUrl: r.comUrl.map((p) => {
            const k = sent.indexOf(p);
            return k >= 0 && urls[k] ? urls[k] : p;
          }),
        }),
      );
      if (urls.includes('')) return;
    }
    const resp = await scoreRequests[e.scoreType]
      .save(e.lessonId, e.classId, studentListsOf(this.state.students))
      .catch((error: unknown) => debugLog('scores not saved', error));
    if (resp?.errno !== 0) {
      ToastUtils.show(resp?.error || '提交失败');
      return;
    }
    ToastUtils.show(resp.data === true ? '任务完成' : '保存成功');
    e.refresh();
    e.close();
  }
}

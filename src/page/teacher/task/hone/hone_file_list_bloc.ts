/*
 * Loads the PDF materials of one lesson into a page state and opens a single material in the
 * viewer. A load event posts the lesson id, and the answer becomes one state holding both status
 * and rows. goViewPdf stands apart from the bloc: it reads no state and works from the name and
 * address it is given.
 */
import { Capacitor } from '@capacitor/core';
import { GrindFileBean } from '../../../../entity/task/grind_file';
import { AppHttp } from '../../../../http/app_http';
import { Bloc, exhaustive } from '../../../../platform/bloc';
import { PdfPlugin } from '../../../../plugins/pdf_plugin';
import { isWebUrl } from '../../../../plugins/plugin_support';
import { appClick } from '../../../../sensor/sensors_data';
import { loadPageState, PageStatus } from '../../../../utils/page_state';
import { handlePermission } from '../../../../utils/permission_utils';
import { ToastUtils } from '../../../../utils/toast_utils';

export type HoneFileListEvent = { readonly type: 'load'; readonly lessonId: number };

export interface HoneFileListState {
  /** `noData`: the lesson has no materials added (the answer's `data` is null). */
  readonly status: PageStatus;
  /**
   * Empty, not null, whenever there is nothing to list, so the page can read its length in every
   * status.
   */
  readonly files: readonly GrindFileBean[];
}

/** The polishing materials of a lesson; the container asks for them itself. */
export class HoneFileListBloc extends Bloc<HoneFileListEvent, HoneFileListState> {
  constructor() {
    super({ status: PageStatus.loading, files: [] });
  }

  /**
   * The key is the event type alone: loads for two different lessons share the key "load".
   */
  protected override sendKey(event: HoneFileListEvent): string {
    return event.type;
  }

  protected async *mapEventToState(event: HoneFileListEvent): AsyncGenerator<HoneFileListState> {
    const { type } = event;
    switch (type) {
      case 'load': {
        // Success is errno 200 here, so an answer with errno 0 ends in failure. The last argument
        // marks only null as no data; an empty list stays content with no rows.
        const next = await loadPageState(
          AppHttp.post('/backend/assistant/brace/v2/tutor/getGrindFile', {
            outlineSubTimeId: event.lessonId,
          }),
          200,
          GrindFileBean.listOf,
          (files) => files === null,
        );
        yield { status: next.status, files: next.data ?? [] };
        return;
      }
      default:
        exhaustive(type);
    }
  }
}

/** Opens a material in the PDF viewer; Android asks for the storage permission first. */
export async function goViewPdf(name: string | null, showUrl: string | null): Promise<void> {
  void appClick('点击跳转磨课资料展示界面');
  // A null address is checked as an empty one. The check comes before the permission request, so a
  // material that can't be opened never prompts the user.
  if (!isWebUrl(showUrl ?? '')) {
    ToastUtils.show('暂无相关文件');
    return;
  }
  // The permission is asked on Android only, since && skips the call elsewhere. A refusal ends
  // here without a message from this function.
  if (Capacitor.getPlatform() === 'android' && !(await handlePermission('storage'))) return;
  void PdfPlugin.start(showUrl ?? '', name ?? '');
}

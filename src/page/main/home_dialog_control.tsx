import { dismissDialog, showAlertDialog } from '../../components/dialog';
import { PaperInfo } from '../../entity/paper_info';
import { AppHttp } from '../../http/app_http';
import type { BaseResp } from '../../http/core/base_response';
import { VLRouter } from '../../infra/vl_router';
import { fpx } from '../../utils/auto_size';
import { DialogPaperListPage, DialogPaperPage } from '../teacher/question/question_routes';

export function teacherPaper(): Promise<BaseResp | undefined> {
  return AppHttp.post('/education/api/teacher/index/isQuestionnairePopUp', {});
}

/** Opens the questionnaire pages; true only when they report every paper done. */
export async function pushPaper(list: PaperInfo[] | undefined): Promise<boolean> {
  const papers = list ?? [];
  if (papers.length === 0) return true;
  const result =
    papers.length > 1
      ? await VLRouter.push<boolean>(
          <DialogPaperListPage
            paperData={papers}
            onListChanged={(open) => {
              papers.splice(0, papers.length, ...open);
            }}
          />,
        )
      : await VLRouter.push<boolean>(<DialogPaperPage paperInfo={papers[0]} />);
  return result === true;
}

/** The questionnaire pop-up of each start with a token; true when its dialog was shown. */
export async function getPaperDialog(state: { paperData: PaperInfo[] }): Promise<boolean> {
  const resp = await teacherPaper();
  if (resp?.errno !== 0) return false;
  const data = (resp.data ?? {}) as Record<string, unknown>;
  // Only an integer other than 0 asks for the dialog: a broken answer shows none.
  if (!Number.isInteger(data.isPopUp) || data.isPopUp === 0) return false;
  const forced = data.isPopUp === 1;
  const raw = Array.isArray(data.paperData) ? data.paperData : [];
  const list = raw.map((p) => PaperInfo.fromJson(p));
  let pushing = false;
  void showAlertDialog('提示', {
    content: <span style={{ fontSize: fpx(14), color: '#666666' }}>有调研问卷等待填写</span>,
    confirmText: '去填写',
    cancelText: forced ? undefined : '下次填',
    barrierDismissible: false,
    canUseAndoridBackButton: !forced,
    confirmOnPressed: async () => {
      // A second tap while the pages are open pushes nothing more.
      if (pushing) return;
      pushing = true;
      state.paperData = list;
      try {
        if (await pushPaper(list)) dismissDialog();
      } finally {
        pushing = false;
      }
    },
  });
  return true;
}

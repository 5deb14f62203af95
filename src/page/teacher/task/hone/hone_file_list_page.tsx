/*
 * Shows a lesson's materials as rows and lets the user open one or copy its link. On mount, and
 * again when the lesson id changes, a load event goes to the bloc; the state that comes back gives
 * PagedList its status and rows. The rows hold no state of their own: a tap passes the file's name
 * and address straight to goViewPdf, or the address to the clipboard helper.
 */
import { Clipboard } from '@capacitor/clipboard';
import { useEffect, useMemo } from 'react';
import { useMyState } from '../../../../blocs/base_bloc_event';
import type { GrindFileBean } from '../../../../entity/task/grind_file';
import { useBloc, useBlocState } from '../../../../platform/bloc';
import { isWebUrl } from '../../../../plugins/plugin_support';
import { appClick } from '../../../../sensor/sensors_data';
import { debugLog } from '../../../../utils/log_utils';
import { ToastUtils } from '../../../../utils/toast_utils';
import { buildCenterPage } from '../../../../widget/app_page_loading';
import { useBlocReload } from '../../../../widget/bloc_reload';
import { MyAppBar } from '../../../../widget/my_app_bar';
import { cls } from '../../../../widget/native_props';
import { PageScaffold } from '../../../../widget/page_scaffold';
import { PagedList } from '../../../../widget/paged_list';
import { Pressable } from '../../../../widget/pressable';
import type { HoneFileListPageProps } from '../../course/course_routes';
import { QuestionIndexButtonWidget } from '../../question/question_index_button_widget';
import { goViewPdf, HoneFileListBloc, type HoneFileListEvent } from './hone_file_list_bloc';
import './hone_file_list_page.css';

/**
 * Kept outside the component, so both buttons of a row get the same object on every render.
 */
const BUTTON_PADDING = { left: 10, right: 10, top: 5, bottom: 5 };

/** Puts a material's link on the clipboard; a material without one copies nothing. */
async function _copyLink(showUrl: string | null): Promise<void> {
  // Returns without a message, unlike goViewPdf, which tells the user that there is no file.
  if (!showUrl || !isWebUrl(showUrl)) return;
  try {
    // Awaited, so the success message appears only once the write has gone through. A rejected
    // write must be caught here, because the row starts this function with void and nobody else
    // handles its error.
    await Clipboard.write({ string: showUrl });
    ToastUtils.show('资料链接已复制，可到浏览器中打开查看');
  } catch (e) {
    debugLog('copy failed', e);
    ToastUtils.show('链接复制失败');
  }
}

/** The row's title: its place from 1, a dot, the name. */
export function fileTitle(index: number, name: string | null): string {
  // The index counts from 0: index 2 with "第三讲" gives "3.第三讲". A null name leaves just "3.".
  return `${index + 1}.${name ?? ''}`;
}

/**
 * Tapping the title area and tapping "查看" do the same thing. The last flag only adds a class to
 * the final row.
 */
function _FileRow({ file, index, last }: { file: GrindFileBean; index: number; last: boolean }) {
  const title = fileTitle(index, file.name);
  return (
    <div className={cls('vl-hone-file-row', last && 'vl-hone-file-row-last')}>
      <div className="vl-hone-file-box">
        <Pressable
          className="vl-hone-file-open"
          label={title}
          onTap={() => void goViewPdf(file.name, file.showUrl)}
        >
          <img className="vl-hone-file-icon" src="images/icons/icon_pdf.png" alt="" />
          <span className="vl-hone-file-title">{title}</span>
        </Pressable>
        <QuestionIndexButtonWidget
          text="复制链接"
          padding={BUTTON_PADDING}
          onTap={() => void _copyLink(file.showUrl)}
        />
        <QuestionIndexButtonWidget
          className="vl-hone-file-view"
          text="查看"
          padding={BUTTON_PADDING}
          onTap={() => void goViewPdf(file.name, file.showUrl)}
        />
      </div>
    </div>
  );
}

/** 磨课资料: the PDF materials of a lesson, each to copy a link of or to open. */
export function HoneFileListPage({ lessonId }: HoneFileListPageProps) {
  useMyState('_HoneFileListPageState');
  const bloc = useBloc(() => new HoneFileListBloc());
  const state = useBlocState(bloc);
  // The event must stay the same object until lessonId changes. The effect below depends on it, so
  // a new object per render would add a load after every render, and each loaded state would
  // render again.
  const event = useMemo<HoneFileListEvent>(() => ({ type: 'load', lessonId }), [lessonId]);
  const reload = useBlocReload(bloc, event);

  // Runs on mount and for each new lesson id; both the click report and the load are sent each
  // time.
  useEffect(() => {
    void appClick('点击磨课资料列表页');
    bloc.add(event);
  }, [bloc, event]);

  // The page for no materials belongs to the noData status, which a null answer gives. An empty
  // list arrives as content and goes to PagedList as zero rows.
  return (
    <PageScaffold
      className="vl-hone-file-list"
      bodyClassName="vl-hone-file-list-body"
      appBar={<MyAppBar title="磨课资料" />}
    >
      <PagedList
        status={state.status}
        rows={state.files}
        estimateRowHeight={78}
        renderRow={(file, i) => <_FileRow file={file} index={i} last={i === state.files.length - 1} />}
        listLabel="磨课资料"
        reload={reload}
        showNoData={() => buildCenterPage('images/icons/icon_no_student.png', '未添加磨课资料', { reload })}
      />
    </PageScaffold>
  );
}

export default HoneFileListPage;

/*
 * Lists the contents of one folder and acts on a tapped row. The bloc loads the rows for parentId,
 * and each row takes its icon from materialIcon. A tap goes through materialAction, which only
 * decides, and then _tapItem, which carries the decision out by pushing a page, starting a viewer
 * or player, copying the link or showing a toast. Subfolders open this same page again with their
 * own id, so the depth is held by the navigator and not by the page.
 */
import { Clipboard } from '@capacitor/clipboard';
import { useEffect } from 'react';
import { useMyState } from '../../../blocs/base_bloc_event';
import {
  MaterialListBloc,
  type MaterialListEvent,
} from '../../../blocs/headmaster/material/material_list_bloc';
import type { FileInfo } from '../../../entity/headmater/material/material_list_entity';
import { VLRouter } from '../../../infra/vl_router';
import { useBloc, useBlocState } from '../../../platform/bloc';
import { PdfPlugin } from '../../../plugins/pdf_plugin';
import { isWebUrl } from '../../../plugins/plugin_support';
import { debugLog } from '../../../utils/log_utils';
import { TextUtils } from '../../../utils/text_utils';
import { ToastUtils } from '../../../utils/toast_utils';
import { showAudioAlterWidget } from '../../../widget/audio/audio_alter_widget';
import { refreshBloc } from '../../../widget/bloc_refresh';
import { GalleryViewPage } from '../../../widget/gallery_view_page';
import { MCard } from '../../../widget/m_card';
import { MyAppBar } from '../../../widget/my_app_bar';
import { PageScaffold } from '../../../widget/page_scaffold';
import { PagedList } from '../../../widget/paged_list';
import { Pressable } from '../../../widget/pressable';
import { type MaterialListPageProps, MaterialListPage as MaterialListRoute } from '../headmaster_routes';
import { VideoPreviewPage } from './material_routes';
import './material_list_page.css';

/**
 * Having an icon does not mean a file can be opened: zip, doc or avi are listed here, yet
 * materialAction answers 'copy' for them.
 */
const ICONS: Readonly<Record<string, string>> = {
  pdf: 'material_pdf',
  ppt: 'material_ppt',
  pptx: 'material_ppt',
  zip: 'material_zip',
  rar: 'material_zip',
  psd: 'material_psd',
  xls: 'material_xls',
  xlsx: 'material_xls',
  csv: 'material_xls',
  doc: 'material_doc',
  docx: 'material_doc',
  mp3: 'material_audio',
  wav: 'material_audio',
  mp4: 'material_video',
  wmv: 'material_video',
  avi: 'material_video',
  rmvb: 'material_video',
  rm: 'material_video',
  jpg: 'material_img',
  jpeg: 'material_img',
  png: 'material_img',
};

/** The icon of a file extension, compared as written (upper case is not known); none for others. */
export function selectIcon(extension: string | null | undefined): string | null {
  // Object.hasOwn limits the lookup to the keys written above; an extension such as 'toString'
  // would otherwise find an inherited member and give a broken image path.
  if (!extension || !Object.hasOwn(ICONS, extension)) return null;
  return `images/icons/${ICONS[extension]}.png`;
}

/**
 * Only the string '0' marks a folder; a null or any other type is handled as a file.
 */
export const isFolder = (file: FileInfo) => file.type === '0';

/** A row's icon: the folder's, or the file type's, else the address's extension's, else n/a. */
export function materialIcon(file: FileInfo): string {
  if (isFolder(file)) return 'images/icons/material_folder.png';
  // Moves on whenever a step finds no icon, not only when the type is unset: type 'txt' with an
  // address ending in .pdf still gets the pdf icon. materialAction is stricter and ignores the
  // address once a type is set.
  return (
    selectIcon(file.fileType) ??
    selectIcon(TextUtils.getSuffix(file.upload_url)) ??
    'images/icons/material_na.png'
  );
}

/**
 * Only kinds that use an address have a url field, so code must narrow by kind, or by the presence
 * of url, before reading it.
 */
export type MaterialAction =
  | { kind: 'folder'; id: string; name: string }
  | { kind: 'pdf' | 'audio' | 'video' | 'picture' | 'copy'; url: string; name: string }
  | { kind: 'noFile' };

/**
 * What a tap on a row does. A file's kind is its type when one is set, else its address's
 * extension, compared as written; only an http(s) address is opened, played or copied.
 */
export function materialAction(file: FileInfo): MaterialAction {
  const name = file.name ?? '';
  // Comes before the address check, so a folder without an address still opens. A missing id
  // becomes an empty string.
  if (isFolder(file)) return { kind: 'folder', id: file.id ?? '', name };
  const url = file.upload_url ?? '';
  // Applies to copying too, so a file: or javascript: address ends here and never reaches the
  // clipboard or a player.
  if (!isWebUrl(url)) return { kind: 'noFile' };
  // An empty type counts as unset: type '' with an address ending in .mp4 gives 'mp4' and plays as
  // video, whereas type 'txt' with a .pdf address stays 'txt' and is copied.
  const extension = file.fileType ? file.fileType : TextUtils.getSuffix(url);
  switch (extension) {
    case 'pdf':
      return { kind: 'pdf', url, name };
    case 'mp3':
    case 'wav':
      return { kind: 'audio', url, name };
    case 'mp4':
      return { kind: 'video', url, name };
    case 'jpg':
    case 'jpeg':
    case 'png':
      return { kind: 'picture', url, name };
    // Takes in everything without a viewer here, including wmv and docx, upper-case 'PDF' and a
    // file with no recognisable extension.
    default:
      return { kind: 'copy', url, name };
  }
}

/**
 * Success is announced only after the write has resolved. Failures are caught here because
 * _tapItem does not await the call, and a rejection would otherwise go unhandled.
 */
async function _copyLink(url: string): Promise<void> {
  try {
    await Clipboard.write({ string: url });
    ToastUtils.show('内容链接已复制，可在电脑中查看');
  } catch (e) {
    debugLog('copy failed', e);
    ToastUtils.show('链接复制失败');
  }
}

function _tapItem(file: FileInfo): void {
  const action = materialAction(file);
  switch (action.kind) {
    case 'folder':
      // The tapped folder's id becomes the parentId of the next page.
      void VLRouter.push(<MaterialListRoute title={action.name} parentId={action.id} />);
      return;
    case 'pdf':
      void PdfPlugin.start(action.url, action.name);
      return;
    case 'audio':
      void showAudioAlterWidget(null, action.name, action.url);
      return;
    case 'video':
      void VLRouter.push(<VideoPreviewPage url={action.url} />);
      return;
    case 'picture':
      // The gallery takes a list, so the single picture is wrapped in one and shown from index 0.
      void VLRouter.push(<GalleryViewPage images={[action.url]} index={0} />);
      return;
    case 'copy':
      void _copyLink(action.url);
      return;
    case 'noFile':
      ToastUtils.show('暂无相关文件');
      return;
  }
}

/** Design points of a row: the card and its margins. */
const ROW_HEIGHT = 60;

/**
 * The icon's alternative text names folders only; a file's icon is left to the name beside it.
 */
function _MaterialRow({ file }: { file: FileInfo }) {
  const folder = isFolder(file);
  return (
    <MCard
      className="vl-material-card"
      radius={6}
      child={
        <Pressable className="vl-material-row" onTap={() => _tapItem(file)}>
          <img
            className={folder ? 'vl-material-folder-icon' : 'vl-material-file-icon'}
            src={materialIcon(file)}
            alt={folder ? '文件夹' : ''}
          />
          <span className="vl-material-name">{file.name ?? ''}</span>
        </Pressable>
      }
    />
  );
}

/** 物料: the folders and files under one folder; a folder opens the next level. */
export function MaterialListPage({ title, parentId }: MaterialListPageProps) {
  useMyState('MaterialListPage');
  const bloc = useBloc(() => new MaterialListBloc());
  const state = useBlocState(bloc);
  const event: MaterialListEvent = { type: 'load', parentId };
  // Serves the first load, the pull to refresh and the retry alike. It is a new function on each
  // render, so listing it among the effect's dependencies would start a load after every render;
  // the effect depends on the bloc alone.
  const initData = () => refreshBloc(bloc, event);
  // biome-ignore lint/correctness/useExhaustiveDependencies: loads once when the page opens
  useEffect(() => void initData(), [bloc]);

  return (
    <PageScaffold
      className="vl-material-list-page"
      bodyClassName="vl-material-body"
      appBar={<MyAppBar title={title} needDivider={false} />}
    >
      <PagedList
        status={state.status}
        rows={state.entity?.list ?? []}
        rowHeight={ROW_HEIGHT}
        renderRow={(file) => <_MaterialRow file={file} />}
        listLabel={title}
        onRefresh={initData}
        reload={initData}
        tipsText="暂无数据"
        imagePath="images/icons/icon_no_course.png"
      />
    </PageScaffold>
  );
}

export default MaterialListPage;

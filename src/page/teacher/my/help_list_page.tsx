/*
 * Shows the articles of one help category as a list and opens the tapped one in a bottom sheet.
 * One load event, built from the category, serves the first load, a refresh and a reload; the
 * bloc's state supplies the status and rows that the list draws. The sheet gets the article's id,
 * and the details page inside it loads the body.
 */
import { useEffect } from 'react';
import { useMyState } from '../../../blocs/base_bloc_event';
import { HelpListBloc, type HelpListEvent } from '../../../blocs/teacher/my/help_bloc';
import type { HelpInfo, HelpItem } from '../../../entity/help/help_entity';
import { useBloc, useBlocState } from '../../../platform/bloc';
import { refreshBloc } from '../../../widget/bloc_refresh';
import {
  BaseModalBottomPage2,
  SheetAppBar,
  showCommonModalBottomSheet2,
} from '../../../widget/modal_bottom_sheet';
import { MyAppBar } from '../../../widget/my_app_bar';
import { PageScaffold } from '../../../widget/page_scaffold';
import { PagedList } from '../../../widget/paged_list';
import { Pressable } from '../../../widget/pressable';
import { HelpDetailsPage2 } from './help_details_page2';
import { SheetCloseButton } from './sheet_close_button';
import './help_page.css';

/** Opens an article in the sheet; closing and reopening it loads the article again. */
export function showHelpArticle(info: HelpInfo): Promise<unknown> {
  // The title comes from the list row, so the bar does not have to wait for the body to load.
  return showCommonModalBottomSheet2(() => (
    <BaseModalBottomPage2>
      <SheetAppBar title={info.title} leading={<SheetCloseButton />} />
      <HelpDetailsPage2 id={info.id ?? ''} />
    </BaseModalBottomPage2>
  ));
}

export type HelpListPageProps = { item: HelpItem };

/** The articles of one category. */
export function HelpListPage({ item }: HelpListPageProps) {
  const bloc = useBloc(() => new HelpListBloc());
  const state = useBlocState(bloc);
  // A category without an id is loaded as 0.
  const event: HelpListEvent = { type: 'load', categoryId: item.id ?? 0 };
  // The first load only adds the event; the later ones go through refreshBloc, whose result is
  // handed back to the list.
  const _initData = () => bloc.add(event);
  // biome-ignore lint/correctness/useExhaustiveDependencies: loads once for the category it was opened with
  useEffect(_initData, [bloc]);
  useMyState('HelpListPage');

  // The dividing line is left off the last row, which is found from the current list length, so it
  // moves when a load changes the list.
  return (
    <PageScaffold
      className="vl-help-page"
      bodyClassName="vl-help-body"
      appBar={<MyAppBar title={item.name} />}
    >
      <PagedList
        status={state.status}
        rows={state.list}
        estimateRowHeight={50}
        renderRow={(info, i) => (
          <Pressable
            className={`vl-help-row${i < state.list.length - 1 ? ' vl-help-row-bottom-line' : ''}`}
            onTap={() => void showHelpArticle(info)}
          >
            <span className="vl-help-row-title">{info.title ?? ''}</span>
          </Pressable>
        )}
        onRefresh={() => refreshBloc(bloc, event)}
        reload={() => refreshBloc(bloc, event)}
        tipsText="暂无数据"
        imagePath="images/icons/icon_no_course.png"
      />
    </PageScaffold>
  );
}

export default HelpListPage;

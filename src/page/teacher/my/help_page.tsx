/*
 * Lists the top-level help categories and sends each tap one level down: to the sub-category list
 * when the item has children, otherwise straight to its articles. The page sends 'load' to its
 * bloc after mounting, and the bloc's status and list then feed `PagedList`; a reload sends the
 * same event through `refreshBloc`. `hasChildren` decides the target, the arrow and the first
 * row's top line, so the three stay in step.
 */
import { useEffect } from 'react';
import { useMyState } from '../../../blocs/base_bloc_event';
import { HelpBloc } from '../../../blocs/teacher/my/help_bloc';
import type { HelpItem } from '../../../entity/help/help_entity';
import { VLRouter } from '../../../infra/vl_router';
import { useBloc, useBlocState } from '../../../platform/bloc';
import { refreshBloc } from '../../../widget/bloc_refresh';
import { MyAppBar } from '../../../widget/my_app_bar';
import { PageScaffold } from '../../../widget/page_scaffold';
import { PagedList } from '../../../widget/paged_list';
import { Pressable } from '../../../widget/pressable';
import { HelpCateListPage } from './help_cate_list_page';
import { HelpListPage } from './help_list_page';
import './help_page.css';

/** Only a first row that leads to sub-categories goes without the line along its top. */
export function hasTopLine(item: HelpItem, index: number): boolean {
  // Index 0 with children gives false; index 0 without children, or index 1 with them, gives true.
  return !(index === 0 && item.hasChildren);
}

function RightArrow() {
  return (
    <svg viewBox="0 0 16 16" aria-hidden="true" className="vl-help-arrow">
      <path d="M6 3l5 5-5 5" fill="none" stroke="#BBBBBB" strokeWidth="1.6" strokeLinecap="round" />
    </svg>
  );
}

/** 帮助中心: the top-level help categories. */
export function HelpPage() {
  const bloc = useBloc(() => new HelpBloc());
  const state = useBlocState(bloc);
  const _initData = () => bloc.add({ type: 'load' });
  // Runs after the first render, so the list is first drawn from the bloc's initial state.
  useEffect(_initData, [bloc]);
  useMyState('HelpPage');

  // The whole item is handed on, not just its id, and `void` drops the result of the push because
  // nothing here waits for the next page.
  const _buildTitle = (item: HelpItem) =>
    void VLRouter.push(item.hasChildren ? <HelpCateListPage item={item} /> : <HelpListPage item={item} />);

  return (
    <PageScaffold className="vl-help-page" appBar={<MyAppBar title="帮助中心" />}>
      <PagedList
        status={state.status}
        rows={state.list}
        estimateRowHeight={50}
        renderRow={(item, i) => (
          <Pressable
            className={`vl-help-row${hasTopLine(item, i) ? ' vl-help-row-top-line' : ''}`}
            onTap={() => _buildTitle(item)}
          >
            <span className="vl-help-row-title">{item.name ?? ''}</span>
            {item.hasChildren && <RightArrow />}
          </Pressable>
        )}
        reload={() => refreshBloc(bloc, { type: 'load' })}
        tipsText="暂无数据"
        imagePath="images/icons/icon_no_course.png"
      />
    </PageScaffold>
  );
}

export default HelpPage;

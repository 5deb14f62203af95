/*
 * Lists the classes in one tab per class state and offers a dialog that explains the states. A
 * single table drives both the tab titles and the list pages, so an index means the same state in
 * the strip and in the body. Taps on the strip move two controllers together, and the tab view
 * receives both. Each list page gets its status as a prop and does its own loading.
 */
import { Tabs } from 'antd-mobile';
import { useState } from 'react';
import { useMyState } from '../../../blocs/base_bloc_event';
import { ClassStatus } from '../../../blocs/headmaster/class/class_list_bloc';
import { DialogUtils } from '../../../utils/dialog_utils';
import { FixTabBarView, PageController, TabController, useTabIndex } from '../../../widget/fix_tab_bar_view';
import { AppBarTextAction, MyAppBar } from '../../../widget/my_app_bar';
import { PageScaffold } from '../../../widget/page_scaffold';
import { RoundTabIndicator } from '../../../widget/round_tab_indicator';
import { ClassListPage } from './class_list_page';
import './class_tabs.css';

/**
 * The strip reads the title of a pair and the body its status, so reordering or adding a row
 * changes both at once. Index 1, for example, is 已开 with ClassStatus.open.
 */
const TABS: readonly (readonly [string, ClassStatus])[] = [
  ['未开', ClassStatus.will],
  ['已开', ClassStatus.open],
  ['已结', ClassStatus.close],
];

/**
 * Joined with line breaks into the one string the dialog takes; the lines follow the order of the
 * tabs.
 */
const RULES = [
  '未开班：班级未排课',
  '已开班：班级排课且课程状态为预开或当期',
  '已结班：班级排课且课程状态为完结',
].join('\n');

const indicator = new RoundTabIndicator();

/** 全部班级: the classes in three tabs by their state, with the rules of the states. */
export function ClassListAllPage() {
  useMyState('ClassListAllPage');
  // The length comes from the table, so a new row there needs no change here.
  const [tabController] = useState(() => new TabController(TABS.length));
  const [pageController] = useState(() => new PageController());
  const index = useTabIndex(tabController);
  return (
    <PageScaffold
      className="vl-hm-class-tabs-page"
      bodyClassName="vl-hm-class-tabs-body"
      appBar={
        <div className="vl-hm-class-tabs-head">
          <MyAppBar
            title="全部班级"
            needDivider={false}
            actions={
              <AppBarTextAction
                text="规则说明"
                onTap={() => void DialogUtils.textShowDialog('规则说明', RULES)}
              />
            }
          />
          <nav aria-label="班级状态">
            <Tabs
              {...indicator.tabsProps}
              activeKey={String(index)}
              onChange={(key) => {
                // Turns the text key back into the index, then moves the strip and the page body
                // to the same tab.
                tabController.animateTo(Number(key));
                pageController.jumpToPage(Number(key));
              }}
            >
              {TABS.map(([title], i) => (
                <Tabs.Tab key={String(i)} title={title} />
              ))}
            </Tabs>
          </nav>
        </div>
      }
    >
      <FixTabBarView tabController={tabController} pageController={pageController}>
        {TABS.map(([, status]) => (
          <ClassListPage key={status} status={status} />
        ))}
      </FixTabBarView>
    </PageScaffold>
  );
}

export default ClassListAllPage;

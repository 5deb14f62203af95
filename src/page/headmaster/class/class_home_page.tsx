/*
 * Shows one class under a fixed head, made of the app bar and a tab strip, with the class detail
 * and the student list as the two bodies. A tap on the strip goes to two controllers, one for the
 * strip's index and one for the page body, and the tab view receives both. The title is kept in
 * state because the detail tab can report another name through its callback, which then appears in
 * the app bar.
 */
import { Tabs } from 'antd-mobile';
import { useState } from 'react';
import { useMyState } from '../../../blocs/base_bloc_event';
import { FixTabBarView, PageController, TabController, useTabIndex } from '../../../widget/fix_tab_bar_view';
import { MyAppBar } from '../../../widget/my_app_bar';
import { PageScaffold } from '../../../widget/page_scaffold';
import { RoundTabIndicator } from '../../../widget/round_tab_indicator';
import type { ClassHomePageProps } from '../headmaster_routes';
import { ClassDetailPage } from './class_detail_page';
import { ClassStudentListPage } from './class_student_list';
import './class_tabs.css';

/**
 * The order must match the children of the tab view below: index 0 is the detail, index 1 the
 * students.
 */
const TABS = ['详情', '学员'] as const;

const indicator = new RoundTabIndicator();

/** One class, titled with its name: the detail and the students in two tabs. */
export function ClassHomePage({ name: initialName, classId }: ClassHomePageProps) {
  useMyState('ClassHomePage');
  // The route's name counts for the first render alone; later names arrive through setName from
  // the detail tab. A null name shows as an empty title.
  const [name, setName] = useState(initialName);
  // Built in a state initialiser, so re-renders keep the same controller and its index.
  const [tabController] = useState(() => new TabController(TABS.length));
  const [pageController] = useState(() => new PageController());
  const index = useTabIndex(tabController);
  return (
    <PageScaffold
      className="vl-hm-class-tabs-page"
      bodyClassName="vl-hm-class-tabs-body"
      appBar={
        <div className="vl-hm-class-tabs-head">
          <MyAppBar title={name ?? ''} needDivider={false} />
          <nav aria-label="班级内容">
            <Tabs
              {...indicator.tabsProps}
              activeKey={String(index)}
              onChange={(key) => {
                // Keys are indexes as text, so "1" becomes 1. Strip and body must get the same
                // number, or the marked tab and the shown page would differ.
                tabController.animateTo(Number(key));
                pageController.jumpToPage(Number(key));
              }}
            >
              {TABS.map((title, i) => (
                <Tabs.Tab key={String(i)} title={title} />
              ))}
            </Tabs>
          </nav>
        </div>
      }
    >
      <FixTabBarView tabController={tabController} pageController={pageController}>
        {[
          <ClassDetailPage key="detail" classId={classId} onNameChanged={setName} />,
          <ClassStudentListPage key="students" classId={classId} />,
        ]}
      </FixTabBarView>
    </PageScaffold>
  );
}

export default ClassHomePage;

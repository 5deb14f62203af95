/*
 * Shows the courses in one tab per course state. The shared tab table supplies the titles for the
 * strip and the type for each list page, so both follow the same order. A tap on the strip moves
 * the strip's controller and the body's controller together, and the tab view receives both.
 * Loading is left to the list pages.
 */
import { Tabs } from 'antd-mobile';
import { useState } from 'react';
import { useMyState } from '../../../blocs/base_bloc_event';
import { COURSE_TABS } from '../../../blocs/headmaster/course/course_list_bloc';
import { FixTabBarView, PageController, TabController, useTabIndex } from '../../../widget/fix_tab_bar_view';
import { MyAppBar } from '../../../widget/my_app_bar';
import { PageScaffold } from '../../../widget/page_scaffold';
import { RoundTabIndicator } from '../../../widget/round_tab_indicator';
import { CourseListPage } from './course_list_page';
import './course_list.css';

/**
 * Its tabsProps bring a className of their own. The strip joins that with the page's class,
 * because a className set after the spread would otherwise replace it.
 */
const indicator = new RoundTabIndicator();

/** 全部课程: the institution's courses by course state, one swipeable tab each. */
export function CourseListAllPage() {
  useMyState('CourseListAllPage');
  // Created once per mounted page and sized from the table, so a new course state needs no change
  // here.
  const [tabController] = useState(() => new TabController(COURSE_TABS.length));
  const [pageController] = useState(() => new PageController());
  const index = useTabIndex(tabController);
  return (
    <PageScaffold
      className="vl-course-all-page"
      bodyClassName="vl-course-all-body"
      appBar={
        <div className="vl-course-all-head">
          <MyAppBar title="全部课程" needDivider={false} />
          <nav aria-label="课程状态">
            <Tabs
              {...indicator.tabsProps}
              className={`${indicator.tabsProps.className} vl-course-all-tabs`}
              activeKey={String(index)}
              onChange={(key) => {
                // The key is the tab's index as text; both controllers get the same number to keep
                // the marked tab and the shown list in step.
                tabController.animateTo(Number(key));
                pageController.jumpToPage(Number(key));
              }}
            >
              {COURSE_TABS.map((tab, i) => (
                <Tabs.Tab key={String(i)} title={tab.title} />
              ))}
            </Tabs>
          </nav>
        </div>
      }
    >
      <FixTabBarView tabController={tabController} pageController={pageController}>
        {COURSE_TABS.map((tab) => (
          <CourseListPage key={tab.type} courseType={tab.type} />
        ))}
      </FixTabBarView>
    </PageScaffold>
  );
}

export default CourseListAllPage;

/*
 * Lays out one student's page: a title bar with three tabs above a swipeable body, where every tab
 * page gets the same student id. The selected index lives in the tab controller and is read back
 * through a hook to mark the active tab. A tap on a tab goes to both controllers, which the body
 * view also receives.
 */
import { Tabs } from 'antd-mobile';
import { useState } from 'react';
import { useMyState } from '../../../blocs/base_bloc_event';
import { FixTabBarView, PageController, TabController, useTabIndex } from '../../../widget/fix_tab_bar_view';
import { MyAppBar } from '../../../widget/my_app_bar';
import { PageScaffold } from '../../../widget/page_scaffold';
import { RoundTabIndicator } from '../../../widget/round_tab_indicator';
import { StudentGrowthArchivesPage } from './growth/student_growth_archives_page';
import { StudentCourseListPage } from './student_course_list_page';
import { StudentInfoPage } from './student_info_page';
import './student_details_page.css';

export type StudentDetailsPageProps = { id: number; name: string | null };

/**
 * The order must match the children of FixTabBarView below, because a title and its page are
 * paired only by index. The length also sizes the tab controller.
 */
const TABS = ['基本信息', '报读记录', '成长档案'] as const;

const indicator = new RoundTabIndicator();

/** One student: the basic info, the sign-up record and the growth archive, in swipeable tabs. */
export function StudentDetailsPage({ id, name }: StudentDetailsPageProps) {
  useMyState('StudentDetailsPage');
  // The initializer function runs on the first render only, so both controllers keep their
  // identity, and with it the current tab, through later renders.
  const [tabController] = useState(() => new TabController(TABS.length));
  const [pageController] = useState(() => new PageController());
  const index = useTabIndex(tabController);
  return (
    <PageScaffold
      className="vl-student-details-page"
      bodyClassName="vl-student-details-body"
      appBar={
        <div className="vl-student-details-head">
          <MyAppBar title={name || '--'} needDivider={false} />
          <nav aria-label="学员详情">
            <Tabs
              {...indicator.tabsProps}
              className={`${indicator.tabsProps.className} vl-student-details-tabs`}
              activeKey={String(index)}
              onChange={(key) => {
                // Tab keys are strings, so the index is turned back into a number: the third tab
                // arrives as "2". The highlight follows activeKey, which comes from this
                // controller, so moving the page alone would not be enough.
                tabController.animateTo(Number(key));
                pageController.animateToPage(Number(key));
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
          <StudentInfoPage key="info" studentId={id} />,
          <StudentCourseListPage key="courses" studentId={id} />,
          <StudentGrowthArchivesPage key="growth" studentId={id} />,
        ]}
      </FixTabBarView>
    </PageScaffold>
  );
}

export default StudentDetailsPage;

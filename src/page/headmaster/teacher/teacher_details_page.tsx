/*
 * Puts a teacher's basic information and courses on one page, one below the other. The page loads
 * nothing itself: it passes the same id to two sections, which each have their own bloc and
 * request, so one can fail while the other shows its data. Only the name comes from the caller,
 * which lets the title appear before any answer.
 */
import { useMyState } from '../../../blocs/base_bloc_event';
import { MyAppBar } from '../../../widget/my_app_bar';
import { PageScaffold } from '../../../widget/page_scaffold';
import { StickySliverToBoxAdapter } from '../../../widget/sticky_sliver_to_box_adapter';
import { TeacherCourseListPage } from './teacher_course_list_page';
import { TeacherInfoPage } from './teacher_info_page';
import type { TeacherDetailsPageProps } from './teacher_routes';
import './teacher_details_page.css';

/**
 * The title is used twice, as the pinned heading and as the section's accessible name, so the two
 * cannot drift apart.
 */
function _Section({ title, children }: { title: string; children: React.ReactNode }) {
  return (
    <section className="vl-teacher-details-section" aria-label={title}>
      <StickySliverToBoxAdapter
        className="vl-teacher-details-header"
        child={<h2 className="vl-teacher-details-title">{title}</h2>}
      />
      <div className="vl-teacher-details-spacer" />
      {children}
    </section>
  );
}

/** One teacher: the basic information, then the courses, each under a header pinned while it scrolls. */
export function TeacherDetailsPage({ id, name }: TeacherDetailsPageProps) {
  useMyState('TeacherDetailsPage');
  // The title uses || and not ??, so an empty name also becomes '--' instead of leaving the bar
  // blank.
  return (
    <PageScaffold
      className="vl-teacher-details-page"
      bodyClassName="vl-teacher-details-body"
      appBar={<MyAppBar className="vl-teacher-details-bar" title={name || '--'} needDivider={false} />}
    >
      <div className="vl-teacher-details-content">
        <_Section title="基本信息">
          <TeacherInfoPage teacherId={id} />
        </_Section>
        <_Section title="课程信息">
          <TeacherCourseListPage teacherId={id} />
        </_Section>
      </div>
    </PageScaffold>
  );
}

export default TeacherDetailsPage;

/*
 * Loads the courses of one course state and shows them as cards that lead to the lesson list. The
 * course type is turned into the statistic the event asks for, a bloc owned by the list loads it,
 * and its state feeds the paged list. Each card works out its badge, refund stamp and labels from
 * the row alone. The first load, pull to refresh and retry take the same path through refreshBloc.
 */
import { useEffect } from 'react';
import { useMyState } from '../../../blocs/base_bloc_event';
import {
  CourseListBloc,
  type CourseListEvent,
  type CourseType,
  courseStatsOf,
} from '../../../blocs/headmaster/course/course_list_bloc';
import type { CourseListEntity } from '../../../entity/headmater/course/course_list_entity';
import { VLRouter } from '../../../infra/vl_router';
import { useBloc, useBlocState } from '../../../platform/bloc';
import { refreshBloc } from '../../../widget/bloc_refresh';
import { PagedList } from '../../../widget/paged_list';
import { Pressable } from '../../../widget/pressable';
import { ShadowContainer } from '../../../widget/shadow_container';
import { ClassType, ClassTypeLabel, LiveType, LiveTypeLabel } from '../../../widget/status_labels';
import { courseTimeText } from '../student/student_course_list_page';
import { TeacherInfo } from '../widget/course_widget';
import { LessonListPage } from './course_routes';

/**
 * An image path together with the text that the cards use as its alt text.
 */
export type Badge = { image: string; name: string };

/** The course-type badge: 68, 69 and 70 have one; any other type (or none) shows none. */
export function courseTypeBadge(type: number | null): Badge | null {
  switch (type) {
    case 68:
      return { image: 'images/icons/icon_home_office_course.png', name: '正式课' };
    case 69:
      return { image: 'images/icons/icon_home_public_course.png', name: '公开课' };
    case 70:
      return { image: 'images/icons/icon_home_try_course.png', name: '专项课' };
    default:
      return null;
  }
}

/** The refund stamp: 1 under review, 2 refunded; anything else shows none. */
export function refundBadge(refundState: number | null): Badge | null {
  // Strict comparison, so null and 0 match neither line and fall through to no stamp.
  if (refundState === 1) return { image: 'images/icons/icons_course_refund_review.png', name: '退费审核中' };
  if (refundState === 2) return { image: 'images/icons/icons_course_refund.png', name: '已退费' };
  return null;
}

/**
 * Missing numbers and names show as "-". A student number of 0 is still shown as 0, because only
 * null and undefined are replaced.
 */
function _CourseCard({ course }: { course: CourseListEntity }) {
  // Decides two things: a recorded course shows no time span, and it gets the record label. Any
  // live type other than 155, null included, counts as live.
  const recorded = course.liveType === 155;
  const type = courseTypeBadge(course.type);
  const refund = refundBadge(course.refundState);
  // Copied into constants so that the null check further down also holds inside the tap handler;
  // TypeScript would not keep that narrowing for properties of course.
  const { courseId, classId } = course;
  // Built once for two wrappers, so a card that cannot be opened looks the same as one that can.
  const content = (
    <>
      {type ? <img className="vl-hm-course-type" src={type.image} alt={type.name} /> : null}
      <ShadowContainer
        className="vl-hm-course-card"
        child={
          <>
            <div className="vl-hm-course-title">{course.courseName ?? ''}</div>
            <div className="vl-hm-course-time">
              {recorded ? null : (
                <span className="vl-hm-course-span">{courseTimeText(course.startTime, course.endTime)}</span>
              )}
              <span className="vl-hm-course-count">学生数:{course.studentNumber ?? '-'}</span>
              <ClassTypeLabel classType={course.courseMode === 2 ? ClassType.online : ClassType.offline} />
              <LiveTypeLabel liveType={recorded ? LiveType.record : LiveType.live} />
            </div>
            <div className="vl-hm-course-teachers">
              <TeacherInfo name={course.spearkerName ?? '-'} avatar={course.spearkerHead} />
              <TeacherInfo name={course.assistantName ?? '-'} avatar={course.assistantHead} />
            </div>
          </>
        }
      />
      {refund ? <img className="vl-hm-course-refund" src={refund.image} alt={refund.name} /> : null}
    </>
  );
  // Without both ids there is no lesson list to open.
  if (courseId === null || classId === null) return <div className="vl-hm-course-item">{content}</div>;
  // Both ids are known to be numbers here, as the lesson list needs them. The live type is passed
  // on as it is and may be null.
  return (
    <Pressable
      className="vl-hm-course-item"
      onTap={() =>
        void VLRouter.push(
          <LessonListPage courseId={courseId} classId={classId} liveType={course.liveType} />,
        )
      }
    >
      {content}
    </Pressable>
  );
}

/** The courses of one course state; one tab of 全部课程, kept alive while the tabs switch. */
export function CourseListPage({ courseType }: { courseType: CourseType }) {
  useMyState('CourseListPage');
  // Each tab has a bloc of its own, so switching tabs does not replace another tab's rows.
  const bloc = useBloc(() => new CourseListBloc());
  const state = useBlocState(bloc);
  // Rebuilt on each render from the prop, while the first load runs once per bloc and so uses the
  // type the tab was mounted with.
  const event: CourseListEvent = { type: 'byId', courseStats: courseStatsOf(courseType) };
  // The effect below discards the return value with void, because React takes whatever an effect
  // returns as its cleanup function.
  const _getCourseList = () => refreshBloc(bloc, event);
  // biome-ignore lint/correctness/useExhaustiveDependencies: loads once when the tab is first shown
  useEffect(() => void _getCourseList(), [bloc]);

  return (
    <PagedList
      status={state.status}
      rows={state.list}
      estimateRowHeight={150}
      renderRow={(course) => <_CourseCard course={course} />}
      listLabel="课程"
      onRefresh={_getCourseList}
      reload={_getCourseList}
      tipsText="暂无课程信息"
      imagePath="images/icons/icon_no_course.png"
    />
  );
}

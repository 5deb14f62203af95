/*
 * Shows a teacher's courses as cards and opens the lesson assessment from a card. The section
 * sends its bloc the teacher's id on start; the resulting status selects the loading, empty,
 * failure or list view, and the list view makes one card for each course. Three small functions
 * translate the numeric type, refund state and course state into images and wording, each with a
 * defined result for null and unknown numbers. A card can be pressed only when it has the ids the
 * assessment needs.
 */
import { useEffect } from 'react';
import { useMyState } from '../../../blocs/base_bloc_event';
import {
  TeacherCourseListBloc,
  type TeacherCourseListEvent,
} from '../../../blocs/headmaster/teacher/teacher_course_list_bloc';
import type { TeacherCourseListEntity } from '../../../entity/headmater/teacher/teacher_course_list_entity';
import { VLRouter } from '../../../infra/vl_router';
import { useBloc, useBlocState } from '../../../platform/bloc';
import { AppPageLoading, buildCenterPage } from '../../../widget/app_page_loading';
import { useBlocReload } from '../../../widget/bloc_reload';
import { cls } from '../../../widget/native_props';
import { Pressable } from '../../../widget/pressable';
import { ShadowContainer } from '../../../widget/shadow_container';
import { LiveType, LiveTypeLabel } from '../../../widget/status_labels';
import { LessonAssess } from '../../assessment/assessment_routes';
import { courseTimeText } from '../student/student_course_list_page';
import { TeacherInfo } from '../widget/course_widget';
import './teacher_course_list_page.css';

/** The badge of a course type: 68 regular, 69 public, anything else (or none) trial. */
export function courseBadgeOf(type: number | null): { image: string; name: string } {
  // The comparisons are strict, so null matches neither number and falls through to the trial
  // badge, just as 70 does.
  if (type === 68) return { image: 'images/icons/icon_home_office_course.png', name: '正式课' };
  if (type === 69) return { image: 'images/icons/icon_home_public_course.png', name: '公开课' };
  return { image: 'images/icons/icon_home_try_course.png', name: '试听课' };
}

/** The refund stamp: 1 under review, 2 refunded; none for 0, a missing or any other state. */
export function refundStampOf(returnState: number | null): { image: string; name: string } | null {
  // Unlike the badge and the state chip, this has no default picture: a caller must handle null by
  // drawing nothing.
  if (returnState === 1) return { image: 'images/icons/icons_course_refund_review.png', name: '退费审核中' };
  if (returnState === 2) return { image: 'images/icons/icons_course_refund.png', name: '已退费' };
  return null;
}

/** The course state chip: 1 about to open, 2 current, anything else ended. */
export function courseStateOf(courseStats: number | null): { text: string; tone: string } {
  // The tone is not shown to the user; _Card appends it to a class name, so 'coming' becomes
  // vl-teacher-course-state-coming. A new tone needs a matching style.
  if (courseStats === 1) return { text: '预开课程', tone: 'coming' };
  if (courseStats === 2) return { text: '当期课程', tone: 'current' };
  return { text: '完结课程', tone: 'ended' };
}

function _Card({ course }: { course: TeacherCourseListEntity }) {
  // 155 alone decides both the hidden dates and the label. Any other live type, null included, is
  // treated as live and shows its dates.
  const recorded = course.liveType === 155;
  const badge = courseBadgeOf(course.type);
  const stamp = refundStampOf(course.returnState);
  const state = courseStateOf(course.courseStats);
  // Copied into constants so that the null checks below still hold inside the onTap closure;
  // TypeScript does not keep such a check for course.id within a callback.
  const { id, classId, assistantId, liveType } = course;
  // Built once and used by both branches below, so a card looks the same whether or not it can be
  // pressed.
  const card = (
    <ShadowContainer
      className="vl-teacher-course-card"
      child={
        <>
          <div className="vl-teacher-course-title">{course.name ?? ''}</div>
          <div className="vl-teacher-course-time">
            {recorded ? null : (
              <span className="vl-teacher-course-dates">
                {courseTimeText(course.startTime, course.endTime)}
              </span>
            )}
            <span className={cls('vl-teacher-course-state', `vl-teacher-course-state-${state.tone}`)}>
              {state.text}
            </span>
            <LiveTypeLabel liveType={recorded ? LiveType.record : LiveType.live} />
          </div>
          <div className="vl-teacher-course-teacher">
            <TeacherInfo name={course.speakerName} avatar={course.speakerHead} />
            <span className="vl-teacher-course-count">学生数:{course.studentCount ?? '-'}</span>
          </div>
        </>
      }
    />
  );
  // Badge and stamp are siblings placed after the card, not children of it, and their alt texts
  // carry the meaning of the pictures.
  const over = (
    <>
      <img className="vl-teacher-course-badge" src={badge.image} alt={badge.name} />
      {stamp ? <img className="vl-teacher-course-stamp" src={stamp.image} alt={stamp.name} /> : null}
    </>
  );
  // The assessment needs the course, the class and the teacher.
  if (id === null || classId === null || assistantId === null)
    return (
      <div className="vl-teacher-course-item">
        {card}
        {over}
      </div>
    );
  // From here the three ids are known to be non-null. The live type may still be missing and then
  // becomes 154, which agrees with the card, where null also counts as live.
  return (
    <Pressable
      className="vl-teacher-course-item"
      onTap={() =>
        void VLRouter.push(
          <LessonAssess
            courseId={id}
            classId={classId}
            assistantId={assistantId}
            liveType={liveType ?? 154}
          />,
        )
      }
    >
      {card}
      {over}
    </Pressable>
  );
}

/** 课程信息: the courses of one main-class teacher; each opens its lesson assessment. */
export function TeacherCourseListPage({ teacherId }: { teacherId: number }) {
  useMyState('TeacherCourseListPage');
  const bloc = useBloc(() => new TeacherCourseListBloc());
  const state = useBlocState(bloc);
  // Rebuilt on each render, so the effect depends on the bloc and not on this object; otherwise
  // each new render would load again. The teacher is taken to stay the same while the section is
  // mounted.
  const event: TeacherCourseListEvent = { type: 'byId', teacherId };
  // The same reload serves AppPageLoading and the button of the empty view, so both repeat the
  // request for this teacher.
  const reload = useBlocReload(bloc, event);
  // biome-ignore lint/correctness/useExhaustiveDependencies: loads once when the section starts
  useEffect(() => bloc.add(event), [bloc]);

  return (
    <div className="vl-teacher-courses">
      <AppPageLoading
        stackIndex={state.status}
        reload={reload}
        showNoData={() =>
          buildCenterPage('images/icons/icon_no_course.png', '暂无课程信息', { reload: () => void reload() })
        }
        showPage={() => (
          <ul className="vl-teacher-course-list" aria-label="课程信息">
            {state.list.map((course, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the list comes whole and never reorders
              <li key={i}>
                <_Card course={course} />
              </li>
            ))}
          </ul>
        )}
      />
    </div>
  );
}

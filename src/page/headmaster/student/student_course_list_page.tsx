import { useEffect } from 'react';
import { useMyState } from '../../../blocs/base_bloc_event';
import {
  StudentCourseListBloc,
  type StudentCourseListEvent,
} from '../../../blocs/headmaster/student/student_course_list_bloc';
import type { StudentCourseEntity } from '../../../entity/headmater/student/student_course_entity';
import { useBloc, useBlocState } from '../../../platform/bloc';
import { TimeUtils } from '../../../utils/time_utils';
import { buildNoCourse } from '../../../widget/app_page_loading';
import { refreshBloc } from '../../../widget/bloc_refresh';
import { PagedList } from '../../../widget/paged_list';
import { ShadowContainer } from '../../../widget/shadow_container';
import { ClassType, ClassTypeLabel, LiveType, LiveTypeLabel } from '../../../widget/status_labels';
import { TeacherInfo } from '../widget/course_widget';
import './student_course_list_page.css';

/** The badge of a course type: 69 public, 70 special, anything else (or none) regular. */
export function courseTypeBadgeOf(courseType: number | null): { image: string; name: string } {
  if (courseType === 69) return { image: 'images/icons/icon_home_public_course.png', name: '公开课' };
  if (courseType === 70) return { image: 'images/icons/icon_home_try_course.png', name: '专项课' };
  return { image: 'images/icons/icon_home_office_course.png', name: '正式课' };
}

/** Only a student still in the class (1) has no withdrawn stamp. */
export function isWithdrawn(record: StudentCourseEntity): boolean {
  return record.classStudentState !== 1;
}

/** A recorded (AI) course has no lesson times. */
export function isRecorded(record: StudentCourseEntity): boolean {
  return record.liveType === 155;
}

/** yyyy.MM.dd in local time; "-" for a time the record leaves out. */
export function courseDateText(ms: number | null): string {
  return ms === null ? '-' : TimeUtils.getTimeStr2(new Date(ms));
}

/** Start-end; spaced apart when one is missing, so that its "-" does not run into the dash. */
export function courseTimeText(start: number | null, end: number | null): string {
  const gap = start === null || end === null ? ' - ' : '-';
  return `${courseDateText(start)}${gap}${courseDateText(end)}`;
}

function _Card({ record }: { record: StudentCourseEntity }) {
  const recorded = isRecorded(record);
  const badge = courseTypeBadgeOf(record.courseType);
  return (
    <div className="vl-signup-item">
      <img className="vl-signup-badge" src={badge.image} alt={badge.name} />
      <ShadowContainer
        className="vl-signup-card"
        child={
          <>
            <div className="vl-signup-title">{record.courseName ?? ''}</div>
            {recorded ? null : (
              <div className="vl-signup-time">
                <span className="vl-signup-time-text">
                  课程时间：{courseTimeText(record.startTime, record.endTime)}
                </span>
                <LiveTypeLabel liveType={LiveType.live} />
                <ClassTypeLabel classType={record.courseMode === 2 ? ClassType.online : ClassType.offline} />
              </div>
            )}
            <div className="vl-signup-teacher">
              <TeacherInfo name={record.teacherName ?? '-'} avatar={record.teacherUrl} />
              {recorded ? <LiveTypeLabel liveType={LiveType.record} /> : null}
            </div>
          </>
        }
      />
      {isWithdrawn(record) ? (
        <img className="vl-signup-stamp" src="images/icons/icons_course_retire.png" alt="已退班" />
      ) : null}
    </div>
  );
}

/** 报读记录: one card for each course the student signed up for (one answer, at most 100). */
export function StudentCourseListPage({ studentId }: { studentId: number }) {
  useMyState('StudentCourseListPage');
  const bloc = useBloc(() => new StudentCourseListBloc());
  const state = useBlocState(bloc);
  const event: StudentCourseListEvent = { type: 'byId', studentId };
  const _getStudentCourseList = () => refreshBloc(bloc, event);
  // biome-ignore lint/correctness/useExhaustiveDependencies: loads once when the tab is first shown
  useEffect(() => void _getStudentCourseList(), [bloc]);

  return (
    <PagedList
      status={state.status}
      rows={state.list}
      estimateRowHeight={150}
      renderRow={(record) => <_Card record={record} />}
      listLabel="报读记录"
      onRefresh={_getStudentCourseList}
      reload={_getStudentCourseList}
      showNoData={() => buildNoCourse(() => void _getStudentCourseList())}
    />
  );
}

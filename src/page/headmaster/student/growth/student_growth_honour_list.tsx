import { useEffect } from 'react';
import {
  StudentGrowthCompositionBloc,
  type StudentGrowthCompositionEvent,
} from '../../../../blocs/headmaster/student/student_growth_composition_bloc';
import type { StudentGrowthComposition } from '../../../../entity/headmater/student/student_growth_composition';
import { useBloc, useBlocState } from '../../../../platform/bloc';
import { refreshBloc } from '../../../../widget/bloc_refresh';
import { PagedList } from '../../../../widget/paged_list';
import { OutLineContainer } from '../../widget/course_widget';
import './student_growth.css';

/** 【第3课次】Reading; a record without a lesson number shows the course name alone. */
export function lessonHeaderText(lessonNumber: number | null, courseName: string | null): string {
  const lesson = lessonNumber === null ? '' : `【第${lessonNumber}课次】`;
  return `${lesson}${courseName ?? ''}`;
}

/** A pretest ranked 2 is 榜眼, 3 is 探花; every other level, and none, 状元. */
export function pretestTitleOf(level: number | null): { title: string; medal: string } {
  if (level === 2) return { title: '榜眼', medal: 'images/icons/icon_ranking_second.png' };
  if (level === 3) return { title: '探花', medal: 'images/icons/icon_ranking_third.png' };
  return { title: '状元', medal: 'images/icons/icon_ranking_first.png' };
}

/** A composition of level 2 is graded A; every other level, and none, A+. */
export function compositionGradeOf(level: number | null): string {
  return level === 2 ? 'A' : 'A+';
}

/** Design points of an honour card with the gap above it. */
const HONOUR_ROW_HEIGHT = 96;

export type HonourKind = 'preTest' | 'composition';

function _Achievement({ kind, level }: { kind: HonourKind; level: number | null }) {
  if (kind === 'composition') {
    return (
      <span className="vl-growth-achievement">
        获得成就：<span className="vl-growth-blue">{compositionGradeOf(level)}</span>
      </span>
    );
  }
  const { title, medal } = pretestTitleOf(level);
  return (
    <span className="vl-growth-achievement">
      获得成就：<span className="vl-growth-dark">{title}</span>
      <img className="vl-growth-medal" src={medal} alt="" />
    </span>
  );
}

function _Card({ kind, record }: { kind: HonourKind; record: StudentGrowthComposition }) {
  return (
    <OutLineContainer radius={6} borderColor="#EAEAEA" className="vl-growth-card">
      <div className="vl-growth-header">{lessonHeaderText(record.lessonNumber, record.courseName)}</div>
      <div className="vl-growth-honour-row">
        <span className="vl-growth-grey">
          成绩：<span className="vl-growth-blue">{record.score ?? '-'}</span>
        </span>
        <_Achievement kind={kind} level={record.level} />
      </div>
    </OutLineContainer>
  );
}

/** The pretest honours or the excellent compositions of a student: the same list over its own container. */
export function HonourList({ kind, studentId }: { kind: HonourKind; studentId: number }) {
  const bloc = useBloc(() => new StudentGrowthCompositionBloc());
  const state = useBlocState(bloc);
  const event: StudentGrowthCompositionEvent = { type: kind, studentId };
  const _getStudentCourseList = () => refreshBloc(bloc, event);
  // biome-ignore lint/correctness/useExhaustiveDependencies: loads once when the list is first shown
  useEffect(() => void _getStudentCourseList(), [bloc]);

  return (
    <PagedList
      status={state.status}
      rows={state.list}
      rowHeight={HONOUR_ROW_HEIGHT}
      renderRow={(record) => <_Card kind={kind} record={record} />}
      listLabel={kind === 'preTest' ? '课前测' : '作文'}
      onRefresh={_getStudentCourseList}
      reload={_getStudentCourseList}
      tipsText="暂无优秀成绩"
      imagePath="images/icons/icon_no_course.png"
    />
  );
}

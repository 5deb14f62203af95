/*
 * Lets the user tick one course for a class and commit it. The page keeps no choice of its own:
 * taps on rows, the tip's close button and the commit become events for one bloc, and the state
 * that comes back decides the tick marks, the tip band and the commit button. The class record
 * handed in supplies the ids for loading and committing. The exported helpers turn back-end time
 * texts into dates and build the period and title of a row.
 */
import { useEffect } from 'react';
import { useMyState } from '../../../blocs/base_bloc_event';
import { SelectCourseBloc, type SelectCourseEvent } from '../../../blocs/headmaster/class/select_course_bloc';
import type { ClassDetailEntity } from '../../../entity/headmater/class/class_detail_entity';
import type { Records } from '../../../entity/headmater/class/select_course_list_entity';
import { PopType } from '../../../infra/vl_router';
import { useBloc, useBlocState } from '../../../platform/bloc';
import { useRoute } from '../../../platform/navigator';
import { PageStatus } from '../../../utils/page_state';
import { TimeUtils } from '../../../utils/time_utils';
import { buildNoCourse } from '../../../widget/app_page_loading';
import { refreshBloc } from '../../../widget/bloc_refresh';
import { MyAppBar } from '../../../widget/my_app_bar';
import { cls } from '../../../widget/native_props';
import { PageScaffold } from '../../../widget/page_scaffold';
import { PagedList } from '../../../widget/paged_list';
import { popRoute } from '../../../widget/pop_route';
import { Pressable } from '../../../widget/pressable';
import { TeacherInfo } from '../widget/course_widget';
import { ChoiceCommit } from './choice_commit';
import './choice_pages.css';

export type SelectCoursePageProps = { record: ClassDetailEntity };

/**
 * Keyed by the course type; a type without an entry shows its name alone.
 */
const COURSE_BADGES: Readonly<Record<number, string>> = {
  68: 'images/icons/icon_home_office_course.png',
  69: 'images/icons/icon_home_public_course.png',
  70: 'images/icons/icon_home_try_course.png',
};

/**
 * Accepts one or two digits for month and day, a blank or a T before the time, and no time at all.
 * There is no end anchor, so text after the matched part is ignored.
 */
const DATE_TIME = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?/;

/** A date-time text of the back end ("2026-09-01 18:30:00") in local time; null when it is none. */
export function parseDateTime(text: string | null): Date | null {
  // Null and empty text skip the match and give null; blanks around the text are trimmed first
  // because the pattern is anchored at the start.
  const m = text ? DATE_TIME.exec(text.trim()) : null;
  if (!m) return null;
  // Groups that did not take part in the match are undefined and become 0, so "2027-1-5" yields
  // 2027, 1, 5, 0, 0, 0, which is midnight.
  const [year, month, day, hours = 0, minutes = 0, seconds = 0] = m.slice(1).map((v) => Number(v ?? 0));
  // Date counts months from 0, hence the minus one. Building it from parts gives local time,
  // whereas a date-only ISO text given to Date is read as UTC and could show another day.
  const d = new Date(year, month - 1, day, hours, minutes, seconds);
  // Date rolls impossible days over instead of failing: 2027-02-30 becomes March 2, whose month
  // index 2 is not the expected 1, so the result is null. Month 13 becomes January and is refused
  // in the same way.
  return d.getMonth() === month - 1 ? d : null;
}

/** "2026.09.01-2026.12.20"; "--" when either end is missing or unreadable. */
export function timeFormat(row: Records): string {
  const start = parseDateTime(row.startTime);
  const end = parseDateTime(row.endTime);
  // Both ends must be readable; a single good date is not shown alone.
  return start && end ? `${TimeUtils.getTimeStr2(start)}-${TimeUtils.getTimeStr2(end)}` : '--';
}

/** The title line: the course-type badge (none for other types) and the name. */
export function courseTitle(row: Records) {
  // A null type is looked up as 0, which has no badge.
  const badge = COURSE_BADGES[row.type ?? 0];
  return (
    <div className="vl-hm-choice-course-title">
      {badge ? <img className="vl-hm-choice-course-badge" src={badge} alt="" /> : null}
      <span className="vl-hm-choice-course-name">{row.name ?? ''}</span>
    </div>
  );
}

/** 选择课程: one of the school's unused courses becomes the class's course. */
export function SelectCoursePage({ record }: SelectCoursePageProps) {
  useMyState('SelectCoursePage');
  const route = useRoute();
  const bloc = useBloc(() => new SelectCourseBloc());
  const state = useBlocState(bloc);
  // A record without an id asks with class id 0. The same event serves the first load, pull to
  // refresh and retry.
  const event: SelectCourseEvent = { type: 'load', classId: record.id ?? 0, schoolId: record.schoolId };
  const initData = () => bloc.add(event);
  // biome-ignore lint/correctness/useExhaustiveDependencies: loads once for the class it was opened with
  useEffect(initData, [bloc]);

  // The chosen course is not passed here, since the bloc already holds it from the check event;
  // the record adds the class's own data.
  const _commit = () =>
    bloc.add({
      type: 'commit',
      classId: record.id ?? 0,
      name: record.name,
      schoolId: record.schoolId,
      assistantId: record.assistantId,
      // The bloc receives the closing step as a callback and needs no knowledge of the route. The
      // page ends with needRefresh as its result.
      close: () => popRoute(route, PopType.needRefresh),
    });

  const _buildItem = (row: Records) => {
    // The null test keeps rows unmarked while nothing is chosen. Ids are compared rather than
    // objects, so a row built anew by a reload still counts as the chosen one.
    const chosen = state.chosen !== null && state.chosen.schoolCourseId === row.schoolCourseId;
    return (
      <Pressable
        className={cls('vl-hm-choice-course', chosen && 'vl-hm-choice-course-on')}
        role="checkbox"
        checked={chosen}
        onTap={() => bloc.add({ type: 'check', row })}
      >
        {courseTitle(row)}
        <div className="vl-hm-choice-course-time">课程时间：{timeFormat(row)}</div>
        <TeacherInfo
          className="vl-hm-choice-course-teacher"
          name={row.spearkerName}
          avatar={row.spearkerHead}
        />
        {chosen ? (
          <img className="vl-hm-choice-course-mark" src="images/icons/icon_right_bottom.png" alt="" />
        ) : null}
      </Pressable>
    );
  };

  // Shown with loaded content only, so the hint does not stand above a loading, empty or failure
  // view. The close button clears it through the bloc.
  const tipBand =
    state.tip && state.status === PageStatus.content ? (
      <div className="vl-hm-choice-tip">
        <span>请在课程完结前进行选择</span>
        <button
          type="button"
          className="vl-hm-choice-tip-close"
          aria-label="关闭提示"
          onClick={() => bloc.add({ type: 'closeTip' })}
        >
          <img src="images/icons/icon_close.png" alt="" />
        </button>
      </div>
    ) : null;

  return (
    <PageScaffold
      className="vl-hm-choice-page"
      bodyClassName="vl-hm-choice-body"
      appBar={
        <MyAppBar
          title="选择课程"
          actions={<ChoiceCommit active={state.chosen !== null} sending={state.sending} onTap={_commit} />}
        />
      }
    >
      <PagedList
        status={state.status}
        rows={state.entity?.list ?? []}
        estimateRowHeight={140}
        header={tipBand}
        renderRow={_buildItem}
        onRefresh={() => refreshBloc(bloc, event)}
        reload={() => refreshBloc(bloc, event)}
        showNoData={() => buildNoCourse(() => void refreshBloc(bloc, event))}
        listLabel="可选的课程"
      />
    </PageScaffold>
  );
}

export default SelectCoursePage;

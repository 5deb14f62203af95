/*
 * Shows a class with the entries to its other pages, the link to its preparation and its lessons.
 * Nullable props are first turned into one `ClassArgs` of plain numbers, which the entries, the
 * lesson rows and both requests work from. Once the page is painted it loads the lessons through
 * the bloc and separately asks for the face-photo check. Taps on an entry or on the preparation
 * link go through `open`, where `entryAction` decides between a page and a toast.
 */
import { useEffect, useMemo } from 'react';
import { useMyState } from '../../../blocs/base_bloc_event';
import { ClassDetailBloc } from '../../../blocs/teacher/course/class_detail_bloc';
import type { CourseDetailRecordEntity } from '../../../entity/course/course_detail_record_entity';
import { VLRouter } from '../../../infra/vl_router';
import { useBloc, useBlocState } from '../../../platform/bloc';
import { UM } from '../../../umeng/um';
import { afterNextPaint } from '../../../utils/idle';
import { ToastUtils } from '../../../utils/toast_utils';
import { AppPageLoading } from '../../../widget/app_page_loading';
import { useBlocReload } from '../../../widget/bloc_reload';
import { LessonStateLabel, LessonTypeLabel } from '../../../widget/lesson_labels';
import { MyAppBar } from '../../../widget/my_app_bar';
import { PageScaffold } from '../../../widget/page_scaffold';
import { Pressable } from '../../../widget/pressable';
import { ShadowContainer } from '../../../widget/shadow_container';
import { TitleLeadingLabel } from '../../../widget/status_labels';
import { type ClassArgs, type ClassEntry, classEntries, entryAction, goPrepare } from './class_entries';
import { ClassLessonDetailPage } from './lesson_routes';
import { lessonTime } from './lesson_time';
import './class_detail_page.css';

/**
 * Any of these may be null; the page turns null into 0 before it uses or passes on a value.
 */
export type ClassDetailPageProps = {
  classId: number | null;
  courseId: number | null;
  /** 2 refunded, 1 refund under review. */
  returnsState: number | null;
  /** The class's current lesson, for the points page. */
  lessonId: number | null;
  schoolCourseId: number | null;
  /** 155 recorded (AI), 154 live. */
  liveType: number | null;
};

/**
 * `before` runs only when a page is really about to open: a tap that ends in a toast returns ahead
 * of it.
 */
function open(entry: ClassEntry, c: ClassArgs): void {
  const action = entryAction(entry, c);
  if ('toast' in action) {
    ToastUtils.show(action.toast);
    return;
  }
  entry.before?.();
  void VLRouter.push(action.page);
}

/** "时间:MM.dd HH:mm-HH:mm" from seconds; "未排课" without a start. */
export function _buildTime(lesson: CourseDetailRecordEntity): string {
  // The server's seconds become milliseconds for `Date`. The test is for null and not for a falsy
  // value, so 0 would count as a time and not as a missing one.
  const seconds = (t: number | null) => (t === null ? null : new Date(t * 1000));
  const time = lessonTime(seconds(lesson.startTime), seconds(lesson.endTime));
  // A start of 18:30 and an end of 20:00 on 20 May give "时间:05.20 18:30-20:00"; without the end it
  // is "时间:05.20 18:30". Null comes back when there is no start.
  return time === null ? '未排课' : `时间:${time}`;
}

/**
 * A missing or unreadable `state` becomes NaN through `parseInt`, and the label then shows it as a
 * lesson still to come. State, today and refund state are all handed over, because the label
 * decides which of them wins. A lesson without a number keeps the dot, so its name reads ".name".
 */
function _LessonRow({
  lesson,
  returnsState,
  onTap,
}: {
  lesson: CourseDetailRecordEntity;
  returnsState: number;
  onTap: () => void;
}) {
  return (
    <Pressable className="vl-class-lesson-row" onTap={onTap}>
      <ShadowContainer
        className="vl-class-lesson-card"
        child={
          <>
            <div className="vl-class-lesson-main">
              <div className="vl-class-lesson-name">{`${lesson.number ?? ''}.${lesson.name ?? ''}`}</div>
              <div className="vl-class-lesson-time">
                <LessonTypeLabel lessonTag={lesson.lessonTag ?? 0} />
                <span>{_buildTime(lesson)}</span>
              </div>
            </div>
            <LessonStateLabel
              className="vl-class-lesson-state"
              state={Number.parseInt(lesson.state ?? '', 10)}
              today={lesson.today ?? false}
              refundState={returnsState}
            />
          </>
        }
      />
    </Pressable>
  );
}

/** "班级详情": the entries into the class's other pages, the way to its preparation, its lessons. */
export function ClassDetailPage(props: ClassDetailPageProps) {
  useMyState('_ClassDetailState');
  const c: ClassArgs = {
    classId: props.classId ?? 0,
    courseId: props.courseId ?? 0,
    returnsState: props.returnsState ?? 0,
    lessonId: props.lessonId ?? 0,
    schoolCourseId: props.schoolCourseId ?? 0,
    liveType: props.liveType ?? 0,
  };
  const bloc = useBloc(() => new ClassDetailBloc());
  const state = useBlocState(bloc);
  // `c` is a new object on each render, so the memo and the effect below depend on these two
  // numbers and not on `c`, which would make them run every time.
  const { classId, courseId } = c;
  const loadEvent = useMemo(() => ({ type: 'load', courseId, classId }) as const, [courseId, classId]);
  // The retry sends the load event alone; the face-photo check is not asked again with it.
  const _initData = useBlocReload(bloc, loadEvent);

  // Runs on mount and again when the class or course changes. `loadEvent` is memoised for this
  // effect's sake: a new object per render would send both requests again after each state change.
  useEffect(() => {
    // Handed to the bloc as a function, so it is read when the bloc calls it, by which time the
    // page may have been left, and not at the moment of the request.
    let live = true;
    void UM.initPage('ClassDetailPage', '班级详情');
    // Sent once the page is drawn, so that a tap on a class card shows the page at once; the face-photo
    // check is asked whether or not the lessons have come.
    const cancel = afterNextPaint(() => {
      bloc.add(loadEvent);
      // Not awaited, so a slow or failed check holds up neither the lessons nor the rest of the
      // page.
      void bloc.reqFaceDialog(classId, () => live);
    });
    // Two cases are covered: `cancel` is for leaving before the requests have gone out, and `live`
    // for leaving while the face-photo check is still under way.
    return () => {
      live = false;
      cancel();
    };
  }, [bloc, loadEvent, classId]);

  // The live type alone decides which entries are listed. Their titles serve as React keys below,
  // so two entries in one list must not share a title.
  const entries = classEntries(c.liveType);
  // Only the lesson area is inside `AppPageLoading`, so the entries and the preparation link can
  // be used while the lessons are loading or after they have failed. A lesson without an id is
  // opened with 0.
  return (
    <PageScaffold
      className="vl-class-detail"
      bodyClassName="vl-class-detail-body"
      appBar={<MyAppBar title="班级详情" />}
    >
      <div className="vl-class-entries">
        {entries.map((entry) => (
          <Pressable key={entry.title} className="vl-class-entry" onTap={() => open(entry, c)}>
            <img className="vl-class-entry-image" src={entry.image} alt="" />
            <span>{entry.title}</span>
          </Pressable>
        ))}
      </div>
      <Pressable className="vl-class-prepare" onTap={() => open(goPrepare, c)}>
        <span>{goPrepare.title}</span>
        <img className="vl-class-prepare-arrow" src={goPrepare.image} alt="" />
      </Pressable>
      <h2 className="vl-class-section-title">
        <TitleLeadingLabel />
        课次列表
      </h2>
      <div className="vl-class-lessons">
        <AppPageLoading
          stackIndex={state.status}
          reload={_initData}
          imagePath="images/icons/icon_no_course.png"
          tipsText="暂无数据"
          showPage={() => (
            <div role="list" aria-label="课次列表">
              {(state.lessons ?? []).map((lesson, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: rows are positional; ids may repeat
                <div role="listitem" key={i}>
                  <_LessonRow
                    lesson={lesson}
                    returnsState={c.returnsState}
                    onTap={() =>
                      void VLRouter.push(
                        <ClassLessonDetailPage
                          lessonId={lesson.id ?? 0}
                          liveType={c.liveType}
                          classId={c.classId}
                        />,
                      )
                    }
                  />
                </div>
              ))}
            </div>
          )}
        />
      </div>
    </PageScaffold>
  );
}

export default ClassDetailPage;

/*
 * Shows one lesson of a class, loaded through `ClassLessonDetailBloc`, whose state decides what
 * `AppPageLoading` displays. The loaded lesson is passed to the handlers of the in-class entries
 * and of the task rows. The two asynchronous handlers each keep a busy flag that disables their
 * entry, and check `live` after waiting so that nothing opens once the page is gone. A tap on a
 * task goes through `_taskRefusal` first and then `taskPageOf`, and either may end it without a
 * new page.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { useMyState } from '../../../blocs/base_bloc_event';
import {
  ClassLessonDetailBloc,
  type ClassLessonDetailEvent,
} from '../../../blocs/teacher/course/class_lesson_detail_bloc';
import {
  defaultProblemOptions,
  inLessonWindow,
  ProblemBackBloc,
} from '../../../blocs/teacher/course/problem_back_bloc';
import { dismissDialog, showAlertDialog } from '../../../components/dialog';
import type { LessonInfo, TeachTaskInfo } from '../../../entity/course/lesson_info';
import { notesWallInfoOf } from '../../../entity/notes2wall/notes_wall_info';
import { get2WallStudentList } from '../../../http/teacher/http_my';
import { problemList } from '../../../http/teacher/http_teacher';
import { VLRouter } from '../../../infra/vl_router';
import { useBloc, useBlocState } from '../../../platform/bloc';
import { appClick } from '../../../sensor/sensors_data';
import { UM } from '../../../umeng/um';
import { isSuccess } from '../../../utils/page_state';
import { ToastUtils } from '../../../utils/toast_utils';
import { AppPageLoading } from '../../../widget/app_page_loading';
import { useBlocReload } from '../../../widget/bloc_reload';
import { BorderContainer } from '../../../widget/border_container';
import { Chevron } from '../../../widget/chevron';
import { TaskStateLabel } from '../../../widget/lesson_labels';
import { showModalBottomSheet } from '../../../widget/modal_bottom_sheet';
import { MyAppBar } from '../../../widget/my_app_bar';
import { PageScaffold } from '../../../widget/page_scaffold';
import { Pressable } from '../../../widget/pressable';
import { TitleLeadingLabel } from '../../../widget/status_labels';
import { LESSON_DETAIL_RECORD_ROUTE } from '../aiclassin/aiclassin_routes';
import { createPageAddRoutes } from '../aiclassin/lesson_detail_record_route';
import { getExpireTime } from './expire_time';
import { explanationContent } from './lesson_explanation';
import { Notes2WallStudentListPage } from './lesson_routes';
import { lessonTime } from './lesson_time';
import { ProblemBackSheet } from './problem_back_sheet';
import { taskPageOf } from './task_pages';
import './class_lesson_detail_page.css';

export type ClassLessonDetailPageProps = {
  lessonId: number;
  /** 155 recorded (AI); anything else live. */
  liveType: number;
  classId: number;
};

/** "MM.dd HH:mm-HH:mm" from ms; "未排课" without a start. */
export function _lessonTime(lesson: LessonInfo): string {
  // Null has to be kept apart here, since `new Date(null)` is a valid date in 1970 and an
  // unscheduled lesson would show that instead of "未排课". A lesson with a start but no end shows
  // the start alone.
  const date = (t: number | null) => (t === null ? null : new Date(t));
  return lessonTime(date(lesson.startTime), date(lesson.endTime)) ?? '未排课';
}

/** Why a tap on a task opens nothing, in the order asked; null when its page may open. */
export function _taskRefusal(lesson: LessonInfo, task: TeachTaskInfo): string | null {
  // The first match wins: a refunded class without students reads "当前班级已退费". Unknown values refuse
  // nothing, as null equals none of these numbers.
  if (lesson.classState === 2) return '当前班级已退费';
  if (task.classStuCount === 0) return '不需要完成主班任务';
  if (task.finishState === 3) return '任务未开始';
  return null;
}

/**
 * Tapping outside or the Android back button is switched off, which leaves the confirm button to
 * close the dialog.
 */
function _showExplanation(): void {
  void showAlertDialog('功能说明', {
    content: explanationContent,
    confirmText: '确定',
    confirmOnPressed: dismissDialog,
    barrierDismissible: false,
    canUseAndoridBackButton: false,
  });
}

/**
 * A null `finishState` is labelled as state 1, and `_taskRefusal` likewise lets such a task
 * through.
 */
function _TaskItem({ task, onTap }: { task: TeachTaskInfo; onTap: () => void }) {
  // Only a known 0 counts as no students. With null the deadline and the state label stay.
  const noStudents = task.classStuCount === 0;
  // 3 entered of 8 gives "（3/8）"; a missing class size gives "（3/0）", and a missing entered count
  // drops the bracket.
  const count =
    task.hasEnterStiCount === null ? '' : `（${task.hasEnterStiCount}/${task.classStuCount ?? 0}）`;
  return (
    <Pressable className="vl-lesson-task" onTap={onTap}>
      <BorderContainer
        className="vl-lesson-task-box"
        child={
          <>
            <div className="vl-lesson-task-title">
              <span className="vl-lesson-task-name">{`${task.taskName ?? ''}${count}`}</span>
              <Chevron />
            </div>
            <div className="vl-lesson-task-foot">
              {task.score === null ? (
                <span />
              ) : (
                <span className="vl-lesson-task-score">
                  <img src="images/icons/icon_task_score.png" alt="分值" />
                  {task.score}
                </span>
              )}
              <span className="vl-lesson-task-state">
                {task.expireTime !== null && !noStudents ? (
                  <span className="vl-lesson-task-expire">{getExpireTime(task.expireTime)}</span>
                ) : null}
                {noStudents ? (
                  <span className="vl-lesson-task-none">课次下无学员，不需完成任务</span>
                ) : (
                  <TaskStateLabel finishState={task.finishState ?? 1} preparation={false} />
                )}
              </span>
            </div>
          </>
        }
      />
    </Pressable>
  );
}

function _Entry({
  title,
  image,
  onTap,
  disabled,
}: {
  title: string;
  image: string;
  onTap: () => void;
  disabled?: boolean;
}) {
  return (
    <Pressable className="vl-lesson-entry" onTap={onTap} disabled={disabled}>
      <img className="vl-lesson-entry-image" src={image} alt="" />
      <span>{title}</span>
    </Pressable>
  );
}

/** "课次详情": one lesson of a class, its in-class entries and its teaching tasks. */
export function ClassLessonDetailPage({ lessonId, liveType, classId }: ClassLessonDetailPageProps) {
  useMyState('_ClassLessonDetailState');
  const bloc = useBloc(() => new ClassLessonDetailBloc());
  const state = useBlocState(bloc);
  // The event must keep its identity between renders because the effect below depends on it. A new
  // object per render would send another load each time, and the state change of that load would
  // render again.
  const loadEvent = useMemo<ClassLessonDetailEvent>(
    () => ({ type: 'load', classId, lessonId }),
    [classId, lessonId],
  );
  const _initData = useBlocReload(bloc, loadEvent);
  const [noteBusy, setNoteBusy] = useState(false);
  // Held by the page and not by the sheet, so each opening of the sheet gets the same bloc.
  const problemBloc = useBloc(() => new ProblemBackBloc());
  // A ref is enough because the options are read only when the sheet opens. It starts with the
  // defaults and keeps the last good answer for later openings.
  const problemOptions = useRef<readonly string[]>(defaultProblemOptions);
  const [problemBusy, setProblemBusy] = useState(false);
  const live = useRef(true);

  useEffect(() => {
    // Needed on every run, not only the first: when the class or lesson changes, the cleanup sets
    // the flag to false while the page stays mounted, and the handlers would stop working.
    live.current = true;
    bloc.add(loadEvent);
    void UM.initPage('ClassLessonDetailPage', '班级课次详情');
    return () => {
      live.current = false;
      void UM.disposePage('ClassLessonDetailPage');
    };
  }, [bloc, loadEvent]);

  // Handed to the task pages through `taskPageOf`, so that they can have this page load its tasks
  // again.
  const refresh = () => bloc.add(loadEvent);

  const note2Wall = async (lesson: LessonInfo) => {
    if (noteBusy) return;
    setNoteBusy(true);
    try {
      const resp = await get2WallStudentList(classId, lesson.courseId ?? 0);
      // Leaving the page during the request, or an undefined answer, ends the tap silently.
      if (!live.current || resp === undefined) return;
      // An unsuccessful answer becomes null as well, so it leads to the same toast as having no
      // lesson in class.
      const info = isSuccess(resp, 0) ? notesWallInfoOf(resp.data) : null;
      // Without a lesson in class there is nothing to put up notes for.
      if (info === null) {
        ToastUtils.show('仅支持上课中使用');
        return;
      }
      void appClick('点击学员笔记上墙', { extra: { lesson_name: info.lesson.name } });
      void VLRouter.push(<Notes2WallStudentListPage info={info} classId={classId} />);
    } finally {
      // Runs after the early returns above too, so the entry does not stay disabled.
      if (live.current) setNoteBusy(false);
    }
  };

  const openHub = (lesson: LessonInfo) => {
    // Must come before the push: the route is opened by name alone, so the class, length, lesson
    // id and name are passed on in this call.
    createPageAddRoutes(classId, lesson.estimateLength ?? 0, lessonId, lesson.name ?? '');
    void VLRouter.pushNamed(LESSON_DETAIL_RECORD_ROUTE);
  };

  const _problemBack = async (lesson: LessonInfo) => {
    if (problemBusy) return;
    // Checked against the device clock before anything is requested, so a tap outside the lesson
    // neither sets the busy flag nor calls the back end.
    if (!inLessonWindow(lesson.startTime, lesson.endTime, Date.now())) {
      ToastUtils.show('仅支持上课中使用');
      return;
    }
    setProblemBusy(true);
    try {
      const resp = await problemList();
      // A refused answer, or data that is not an array, leaves the earlier options in place, and
      // the sheet opens with those.
      if (isSuccess(resp, 0) && Array.isArray(resp.data)) problemOptions.current = resp.data.map(String);
    } finally {
      if (live.current) setProblemBusy(false);
    }
    // The user may have left during the request; without this check the sheet would open over
    // another page.
    if (!live.current) return;
    void showModalBottomSheet(
      () => (
        <ProblemBackSheet
          bloc={problemBloc}
          options={problemOptions.current}
          lessonId={lessonId}
          classId={classId}
          courseMode={lesson.courseMode}
        />
      ),
      { label: '直播问题反馈' },
    );
  };

  const onTask = (lesson: LessonInfo, task: TeachTaskInfo) => {
    // Asked before the page lookup, so a refused task shows its reason even if it has no page of
    // its own.
    const refusal = _taskRefusal(lesson, task);
    if (refusal !== null) {
      ToastUtils.show(refusal);
      return;
    }
    // A task without an id is looked up as -1. A null result ends the tap without a toast.
    const page = taskPageOf(task.taskId ?? -1, { lessonId, classId, lesson, refresh, now: Date.now() });
    if (page === null) return;
    // Reported only after the refusals and the lookup, so a tap that opens nothing is not counted.
    if (task.taskId === 9) void appClick('点击学员签到任务', { extra: { lesson_name: lesson.name } });
    void VLRouter.push(page);
  };

  const content = () => {
    // `showPage` can be called without a loaded lesson. A lesson with null tasks still gets the
    // section title, over an empty list.
    if (!state.detail) return null;
    const { lessonInfo: lesson, teachTaskInfo } = state.detail;
    return (
      <div className="vl-lesson-content">
        <h2 className="vl-lesson-name">{lesson.name ?? ''}</h2>
        <p className="vl-lesson-time">
          {'时间:    '}
          <span className="vl-lesson-time-value">{_lessonTime(lesson)}</span>
        </p>
        <div className="vl-lesson-entries">
          <_Entry
            title="笔记上墙"
            image="images/icons/lesson_note.png"
            disabled={noteBusy}
            onTap={() => void note2Wall(lesson)}
          />
          {liveType === 155 ? (
            <_Entry
              title="课中互动控制"
              image="images/icons/lesson_hudong.png"
              onTap={() => openHub(lesson)}
            />
          ) : (
            <_Entry
              title="直播问题反馈"
              image="images/icons/lesson_error.png"
              disabled={problemBusy}
              onTap={() => void _problemBack(lesson)}
            />
          )}
        </div>
        <h2 className="vl-lesson-section-title">
          <TitleLeadingLabel />
          教学任务
        </h2>
        <div role="list" aria-label="教学任务">
          {(teachTaskInfo ?? []).map((task, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: tasks are positional, in the answer's order
            <div role="listitem" key={i}>
              <_TaskItem task={task} onTap={() => onTask(lesson, task)} />
            </div>
          ))}
        </div>
      </div>
    );
  };

  return (
    <PageScaffold
      className="vl-lesson-detail"
      bodyClassName="vl-lesson-detail-body"
      appBar={
        <MyAppBar
          title="课次详情"
          actions={
            <button type="button" className="vl-lesson-explain" onClick={_showExplanation}>
              功能说明
            </button>
          }
        />
      }
    >
      <AppPageLoading
        stackIndex={state.status}
        reload={_initData}
        imagePath="images/icons/icon_no_course.png"
        tipsText="暂无数据"
        showPage={content}
      />
    </PageScaffold>
  );
}

export default ClassLessonDetailPage;

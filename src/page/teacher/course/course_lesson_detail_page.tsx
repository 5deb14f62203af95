/*
 * Shows one lesson with its video and file entries and its preparation tasks in sections. Opening
 * the page sends a load event to the container, and the state that comes back decides between the
 * loading, failure and content views. A tap on a task card is turned by `tapAction` into one kind
 * of action, which the page carries out as a toast, a player, a sheet or another page. Cards are
 * never changed in place: clock-ins, the paper, the photo upload and the design editor lead to
 * another load, whose answer redraws them.
 */
import { useEffect, useRef } from 'react';
import { useMyState } from '../../../blocs/base_bloc_event';
import type { LessonInfo } from '../../../entity/task/lesson_info';
import type { TaskInfo } from '../../../entity/task/task_info';
import { daKa } from '../../../http/teacher/http_4_x';
import { VLRouter } from '../../../infra/vl_router';
import { useBloc, useBlocState } from '../../../platform/bloc';
import { UM } from '../../../umeng/um';
import { debugLog } from '../../../utils/log_utils';
import { PageStatus } from '../../../utils/page_state';
import { ToastUtils } from '../../../utils/toast_utils';
import { AppPageLoading } from '../../../widget/app_page_loading';
import { showAudioAlterWidget } from '../../../widget/audio/audio_alter_widget';
import { refreshBloc } from '../../../widget/bloc_refresh';
import { TaskStateLabel } from '../../../widget/lesson_labels';
import { showModalBottomSheet } from '../../../widget/modal_bottom_sheet';
import { MyAppBar } from '../../../widget/my_app_bar';
import { cls } from '../../../widget/native_props';
import { PageScaffold } from '../../../widget/page_scaffold';
import { Pressable } from '../../../widget/pressable';
import { ShadowContainer } from '../../../widget/shadow_container';
import { TitleLeadingLabel } from '../../../widget/status_labels';
import {
  CourseLessonDetailBloc,
  type CourseLessonDetailDeps,
  type CourseLessonDetailEvent,
  VIDEO_TYPE_LESSON,
  VIDEO_TYPE_PLAIN,
} from './course_lesson_detail_bloc';
import {
  HoneDesignPage,
  HoneDesignShowPage,
  HoneFileListPage,
  ImgUploadPage,
  MokeTestQuestionPage,
  openPaperAnalysis,
} from './course_routes';
import { getTaskInfo, getTip, TASK_SECTIONS, tapAction } from './lesson_tasks';
import './course_lesson_detail_page.css';

/**
 * The loading effect depends on the container alone, so new ids on a mounted page do not load by
 * themselves; another lesson needs a fresh mount.
 */
export type CourseLessonDetailPageProps = {
  lessonId: number;
  courseId: number;
  /** The device services of the container; the platform's by default. */
  deps?: CourseLessonDetailDeps;
};

/**
 * The caller works out `enabled`, and the disabled form has no handler at all, so `onTap` may rely
 * on the video or files being there.
 */
function _Entry({
  icon,
  label,
  enabled,
  onTap,
}: {
  icon: string;
  label: string;
  enabled: boolean;
  onTap: () => void;
}) {
  const look = (
    <>
      <img className="vl-lesson-entry-icon" src={icon} alt="" />
      <span className="vl-lesson-entry-label">{label}</span>
    </>
  );
  // Without its medium the entry is greyed and takes no tap, and says nothing.
  if (!enabled)
    return (
      <div className="vl-lesson-entry vl-lesson-entry-off" aria-disabled="true">
        {look}
      </div>
    );
  return (
    <Pressable className="vl-lesson-entry" onTap={onTap}>
      {look}
    </Pressable>
  );
}

/**
 * Draws a task either as a control with a state label or, for a material, as plain content. The
 * tap hands the whole task back, and the page decides what it means.
 */
function _TaskCard({ task, onTap }: { task: TaskInfo; onTap: (task: TaskInfo) => void }) {
  // Only null marks a material. A state of 0 is still a task, so a plain truthiness test would
  // take away its label and its tap.
  const material = task.finishState === null;
  const tip = getTip(task);
  // The score is compared with null, so a score of 0 is still shown. Without a score an empty span
  // takes its place, which keeps the tip the second item of the row.
  const body = (
    <>
      <div className="vl-lesson-task-row">
        <span className="vl-lesson-task-name">{task.taskName ?? ''}</span>
        {material ? (
          <span className="vl-lesson-task-material">资料</span>
        ) : (
          <TaskStateLabel finishState={task.finishState ?? 0} preparation />
        )}
      </div>
      <div className="vl-lesson-task-row">
        {task.score !== null ? (
          <span className="vl-lesson-task-score">
            <img src="images/icons/icon_task_score.png" alt="" />
            {task.score}
          </span>
        ) : (
          <span />
        )}
        <span className="vl-lesson-task-tip">{tip}</span>
      </div>
    </>
  );
  return (
    <ShadowContainer
      className="vl-lesson-task-card"
      child={
        // A material does nothing when tapped: it is no control.
        material ? (
          <div className="vl-lesson-task-body" data-testid="lesson-material">
            {body}
          </div>
        ) : (
          <Pressable className="vl-lesson-task-body" onTap={() => onTap(task)}>
            {body}
          </Pressable>
        )
      }
    />
  );
}

/** 课次详情: the lesson video, the polishing materials and the preparation tasks of one lesson. */
export function CourseLessonDetailPage({ lessonId, courseId, deps }: CourseLessonDetailPageProps) {
  useMyState('CourseLessonDetailPage');
  const bloc = useBloc(() => new CourseLessonDetailBloc(deps));
  const state = useBlocState(bloc);
  /** The paper analysis loads: a second tap asks nothing more. */
  const analysing = useRef(false);

  // The first load, the reloads after a task and the retry of the failure view share this event,
  // so they ask for the same lesson. It has no `assistantId`, which the container sends as null.
  const loadEvent: CourseLessonDetailEvent = { type: 'load', lessonId, courseId };
  // The container emits nothing until the answer is in, so the old cards stay visible during a
  // reload. A call while a load waits or runs sends no second request.
  const _initData = () => bloc.add(loadEvent);

  // biome-ignore lint/correctness/useExhaustiveDependencies: loads once, for the lesson the page was opened with
  useEffect(() => {
    _initData();
    void UM.initPage('CourseLessonDetailPage', '课程课次详情');
    return () => void UM.disposePage('CourseLessonDetailPage');
  }, [bloc]);

  // Undefined before the first answer and again after a failed reload, because the container then
  // emits a state with the status alone.
  const lesson = state.lessonInfo;
  const lessonName = lesson?.name ?? null;

  // Callers do not wait for this promise, so a failed clock-in is caught and logged here instead
  // of ending as an unhandled rejection.
  const _daka = async (taskId: number) => {
    // Reloads whatever the answer: the card then shows whether the clock-in counted.
    await daKa(courseId, lessonId, taskId).catch((e: unknown) => debugLog('clock-in failed', e));
    // Must follow the awaited clock-in: a load sent earlier could still bring back the task as not
    // done.
    _initData();
  };

  // Adds the event type for both callers, the lesson entry and the task cards. While one video is
  // under way the container ignores a further play event.
  const play = (event: Omit<Extract<CourseLessonDetailEvent, { type: 'play' }>, 'type'>) =>
    bloc.add({ type: 'play', ...event });

  // Carries out what `tapAction` chose for the task. Cases that can change the task's state see to
  // a reload, while those that only show something leave the lesson as it is.
  const _tapDataItem = async (task: TaskInfo) => {
    const action = tapAction(task);
    switch (action.kind) {
      case 'none':
        return;
      case 'toast':
        ToastUtils.show(action.text);
        return;
      case 'video':
        // The plain video type keeps the container from asking for interaction points, so no `id`
        // is passed. `onDaka` runs only if the player replies "isDaka"; closing the video early
        // clocks nothing in.
        play({
          videoId: action.videoId,
          videoType: VIDEO_TYPE_PLAIN,
          isDaka: action.isDaka,
          canDrag: action.canDrag,
          onDaka: () => void _daka(action.taskId),
        });
        return;
      case 'audio':
        // The title joins lesson and task name: "认识人工智能" and "听力" give "认识人工智能-听力". A missing
        // lesson name leaves "-听力".
        await showAudioAlterWidget(
          () => void _daka(action.taskId),
          [lessonName ?? '', '-', task.taskName ?? ''].join(''),
          action.url,
          { isFinish: action.isFinish, needDaka: action.needDaka },
        );
        return;
      case 'paper':
        await VLRouter.push(
          <MokeTestQuestionPage courseId={courseId} lessonId={lessonId} lessonName={lessonName} />,
        );
        // Runs once the awaited push has settled, whatever its result, since the paper may have
        // been submitted meanwhile.
        _initData();
        return;
      case 'analysis':
        // A ref changes at once, so a second tap before the next render already sees it; a state
        // value would still read false there.
        if (analysing.current) return;
        analysing.current = true;
        try {
          await openPaperAnalysis(courseId, lessonId, lessonName);
        } finally {
          // Also runs when the analysis fails to load; otherwise the flag would stay set and the
          // card would ignore further taps while the page is open.
          analysing.current = false;
        }
        return;
      case 'photos':
        // Not awaited, unlike the paper: the upload page gets `_initData` and triggers the reload
        // itself after a submit.
        void VLRouter.push(
          <ImgUploadPage type={action.type} lessonId={lessonId} courseId={courseId} refresh={_initData} />,
        );
        return;
      case 'designEditor':
        await showModalBottomSheet(() => <HoneDesignPage lessonId={lessonId} courseId={courseId} />, {
          isScrollControlled: true,
          topRadius: 10,
          label: '互动环节设计',
        });
        // The sheet's result is not looked at, so the lesson reloads even if the design was closed
        // unchanged.
        _initData();
        return;
      case 'designView':
        void VLRouter.push(<HoneDesignShowPage lessonId={lessonId} courseId={courseId} />);
        return;
    }
  };

  const _buildBody = (info: LessonInfo) => {
    // Decides two things that must agree: the entry's label and the video type. With 155 the
    // container also loads the interaction points for `info.id`; any other value plays as a plain
    // replay.
    const recorded = info.liveType === 155;
    // An empty id counts as no video, the same rule the container applies before it starts the
    // player.
    const hasVideo = info.videoId !== null && info.videoId !== '';
    // A missing value counts as length 0, so null and empty both switch the entry off.
    const hasFiles = (info.grindingFileUrl?.length ?? 0) > 0;
    return (
      <div className="vl-lesson-detail-content">
        <h2 className="vl-lesson-detail-name">{info.name ?? ''}</h2>
        <div className="vl-lesson-entries">
          <_Entry
            icon="images/icons/icon_video.png"
            label={recorded ? '课程视频' : '课次回放'}
            enabled={hasVideo}
            onTap={() =>
              play({
                videoId: info.videoId,
                isDaka: false,
                canDrag: true,
                videoType: recorded ? VIDEO_TYPE_LESSON : VIDEO_TYPE_PLAIN,
                id: info.id,
              })
            }
          />
          <_Entry
            icon="images/icons/icon_file.png"
            label="磨课资料"
            enabled={hasFiles}
            onTap={() => void VLRouter.push(<HoneFileListPage lessonId={info.id ?? lessonId} />)}
          />
        </div>
        {TASK_SECTIONS.map((section) => {
          // Follows the section's own order, not the order of the answer. An id without a task
          // becomes an empty array and drops out: ids 36 and 37 with only task 36 received give
          // one card.
          const tasks = section.taskIds.flatMap((id) => getTaskInfo(state.taskList, id) ?? []);
          // Leaves out the heading as well, so no title stands above an empty section.
          if (tasks.length === 0) return null;
          return (
            <section key={section.title} className="vl-lesson-section" aria-label={section.title}>
              <h3 className="vl-lesson-section-title">
                <TitleLeadingLabel />
                {section.title}
              </h3>
              {tasks.map((task) => (
                <_TaskCard key={task.taskId} task={task} onTap={(t) => void _tapDataItem(t)} />
              ))}
            </section>
          );
        })}
      </div>
    );
  };

  // The status picks both the body's extra class and the view. The lesson is checked again inside
  // `showPage` because the state type allows content without one.
  return (
    <PageScaffold
      className="vl-lesson-detail-page"
      bodyClassName={cls(
        'vl-lesson-detail-body',
        state.status !== PageStatus.content && 'vl-lesson-detail-state',
      )}
      appBar={<MyAppBar title="课次详情" />}
    >
      <AppPageLoading
        stackIndex={state.status}
        showPage={() => (lesson ? _buildBody(lesson) : null)}
        reload={() => void refreshBloc(bloc, loadEvent)}
      />
    </PageScaffold>
  );
}

/**
 * The route table passes the imported module to `lazyPage` without naming a component, so the page
 * has to remain the default export.
 */
export default CourseLessonDetailPage;

/*
 * Shows one class's lesson card and, below it, the tasks its teacher has to prepare. The card is
 * drawn straight from the `info` prop, while the tasks come from a CourseLessonDetailBloc that is
 * sent a load event when the page mounts. That event is derived from `info` on the first render;
 * if it is null, nothing is requested and the page stays in the failure view without a reload
 * handler. Otherwise the bloc's status decides what AppPageLoading shows, and card and tasks
 * appear through its showPage callback.
 */
import { useEffect, useState } from 'react';
import { useMyState } from '../../../blocs/base_bloc_event';
import type { HomeClassInfoEntity } from '../../../entity/headmater/home/home_class_info_entity';
import type { TaskInfo } from '../../../entity/task/task_info';
import { useBloc, useBlocState } from '../../../platform/bloc';
import { UM } from '../../../umeng/um';
import { PageStatus } from '../../../utils/page_state';
import { AppPageLoading } from '../../../widget/app_page_loading';
import { refreshBloc } from '../../../widget/bloc_refresh';
import { MyAppBar } from '../../../widget/my_app_bar';
import { PageScaffold } from '../../../widget/page_scaffold';
import { ShadowContainer } from '../../../widget/shadow_container';
import {
  CourseLessonDetailBloc,
  type CourseLessonDetailEvent,
} from '../../teacher/course/course_lesson_detail_bloc';
import {
  lessonKindIcon,
  lessonKindText,
  startTimeText,
  studentNumText,
  teacherNameText,
} from '../home/home_class_texts';
import './lesson_details.css';

export type LessonDetailsPageProps = { info: HomeClassInfoEntity };

/**
 * Takes digits with an optional sign and surrounding whitespace: " 42 " and "+7" pass, while "",
 * "4.5" and "0x10" do not. Number() alone would read "" as 0 and "0x10" as 16.
 */
const DECIMAL = /^\s*[+-]?\d+\s*$/;

/**
 * The load of a card's lesson with its teacher's tasks; none when the card's lesson or course
 * cannot be read as integers, so that nothing could be asked for.
 */
export function lessonDetailEventOf(info: HomeClassInfoEntity): CourseLessonDetailEvent | null {
  // The pattern is tested before the conversion, so an id such as "12a" becomes null here and does
  // not travel on as NaN.
  const courseId = info.course_id !== null && DECIMAL.test(info.course_id) ? Number(info.course_id) : null;
  // A digit string can pass the pattern and still be too large to hold exactly: "9007199254740993"
  // would round to 9007199254740992 and name another course. The lesson id is tested for null
  // only, so 0 goes through.
  if (courseId === null || !Number.isSafeInteger(courseId) || info.outlineSubTimeId === null) return null;
  // The assistant id is handed on as it stands; its value has no say in whether the load is made.
  return { type: 'load', lessonId: info.outlineSubTimeId, courseId, assistantId: info.assistant_id };
}

/** A finished task and one still to do, by its state. */
export function finishStateText(task: TaskInfo): '已完成' | '待完成' {
  // Only 0 counts as finished; any other value, null included, reads as still to do.
  return task.finishState === 0 ? '已完成' : '待完成';
}

function _ClassCard({ info }: { info: HomeClassInfoEntity }) {
  return (
    <ShadowContainer
      className="vl-lesson-details-card"
      radius={6}
      child={
        <>
          <div className="vl-lesson-details-class">{info.class_name ?? ''}</div>
          <div className="vl-lesson-details-row">
            <img className="vl-lesson-details-icon" src="images/icons/headmaste_home_lesson.png" alt="" />
            <span className="vl-lesson-details-lesson">{info.lesson_name ?? ''}</span>
            <img className="vl-lesson-details-kind" src={lessonKindIcon(info)} alt={lessonKindText(info)} />
            <span className="vl-lesson-details-time">{startTimeText(info)}</span>
          </div>
          <div className="vl-lesson-details-row">
            <img className="vl-lesson-details-icon" src="images/icons/headmaste_home_teacher.png" alt="" />
            <span className="vl-lesson-details-teacher">{teacherNameText(info)}</span>
            <span className="vl-lesson-details-num">{studentNumText(info)}</span>
          </div>
        </>
      }
    />
  );
}

function _Tile({ task }: { task: TaskInfo }) {
  // The same test as in finishStateText, so that the chip's style and its text agree; a change to
  // the rule has to be made in both.
  const done = task.finishState === 0;
  return (
    <li className="vl-lesson-details-tile">
      <span className="vl-lesson-details-task">{task.taskName ?? ''}</span>
      <span
        className={done ? 'vl-lesson-details-chip' : 'vl-lesson-details-chip vl-lesson-details-chip-todo'}
      >
        {finishStateText(task)}
      </span>
    </li>
  );
}

/** 上课准备: how far a class's teacher has got with the preparation of the lesson now; read-only. */
export function LessonDetailsPage({ info }: LessonDetailsPageProps) {
  useMyState('LessonDetailsPage');
  const bloc = useBloc(() => new CourseLessonDetailBloc());
  const state = useBlocState(bloc);
  // The initialiser runs on the first render only, so a later change of `info` redraws the card
  // but does not change what is loaded.
  const [event] = useState(() => lessonDetailEventOf(info));

  // Used for the first load and for the reload button alike; without an event it does nothing and
  // returns undefined.
  const _initData = () => (event ? refreshBloc(bloc, event) : undefined);
  // biome-ignore lint/correctness/useExhaustiveDependencies: loads once when the page starts
  useEffect(() => {
    void _initData();
    void UM.initPage(LessonDetailsPage, '上课准备');
    // The cleanup names the same component that initPage was given, which pairs the two calls.
    return () => void UM.disposePage(LessonDetailsPage);
  }, [bloc]);

  // A lesson that cannot be asked for is a failure no retry can mend.
  const status = event ? state.status : PageStatus.failure;
  return (
    <PageScaffold
      className="vl-lesson-details-page"
      bodyClassName="vl-lesson-details-body"
      appBar={<MyAppBar title="上课准备" />}
    >
      <AppPageLoading
        stackIndex={status}
        reload={event ? _initData : undefined}
        showPage={() => (
          <div className="vl-lesson-details-content">
            <_ClassCard info={info} />
            <h2 className="vl-lesson-details-title">
              <img src="images/icons/icon_water_left.png" alt="" />
              备课任务
              <img src="images/icons/icon_water_right.png" alt="" />
            </h2>
            {(state.taskList ?? []).length > 0 ? (
              <ul className="vl-lesson-details-tiles" aria-label="备课任务">
                {(state.taskList ?? []).map((task, i) => (
                  // biome-ignore lint/suspicious/noArrayIndexKey: the tasks are shown in answer order
                  <_Tile key={i} task={task} />
                ))}
              </ul>
            ) : null}
          </div>
        )}
      />
    </PageScaffold>
  );
}

export default LessonDetailsPage;

/*
 * Lists the lessons of one course in one class with their assessment scores, as cards that open to
 * show the score of each task. The page sends events to its bloc and draws from the bloc's state:
 * one list event loads the rows, and a flex event carries the index of the card to open or close.
 * From a card the user goes on to the task details, and from the title bar to the scoring rules;
 * both are pushed through VLRouter.
 */
import { useEffect } from 'react';
import { LessonAssessBloc } from '../../blocs/assessment/lesson_assess_bloc';
import { useMyState } from '../../blocs/base_bloc_event';
import { type LessonAssessModel, lessonStateChip } from '../../entity/assessment/lesson_assess_model';
import { VLRouter } from '../../infra/vl_router';
import { useBloc, useBlocState } from '../../platform/bloc';
import { appViewScreenEnd } from '../../sensor/sensors_data';
import { ToastUtils } from '../../utils/toast_utils';
import { buildCenterPage } from '../../widget/app_page_loading';
import { refreshBloc } from '../../widget/bloc_refresh';
import { ListAnimation } from '../../widget/list_animation';
import { MyAppBar } from '../../widget/my_app_bar';
import { cls } from '../../widget/native_props';
import { PageScaffold } from '../../widget/page_scaffold';
import { PagedList } from '../../widget/paged_list';
import { Pressable } from '../../widget/pressable';
import { ShadowContainer } from '../../widget/shadow_container';
import { TaskDetailsPage } from '../headmaster/headmaster_routes';
import { AssessInstructions } from './assessment_routes';
import './lesson_assess.css';

/**
 * The list request uses courseId and classId. The other two values play no part in loading or
 * drawing the cards and are handed to TaskDetailsPage unchanged.
 */
export type LessonAssessProps = {
  courseId: number;
  classId: number;
  /** The teacher assessed; passed on to the task details. */
  assistantId: number;
  /** 154 live, 155 recorded; passed on to the task details. */
  liveType: number;
};

/** 课次考核: the assessment of each lesson of a teacher's course in a class, task by task. */
export default function LessonAssess({ courseId, classId, assistantId, liveType }: LessonAssessProps) {
  useMyState('LessonAssess');
  const bloc = useBloc(() => new LessonAssessBloc());
  const state = useBlocState(bloc);
  // One event serves the first load and every refresh, so both ask for the same course and class.
  // `as const` keeps the type field the literal 'list' instead of a plain string, which lets the
  // object match the bloc's event type.
  const list = { type: 'list', courseId, classId } as const;
  // Used for pull-to-refresh and for the retry after a failure; the first load adds the event
  // directly.
  const initData = () => refreshBloc(bloc, list);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the page loads once when it starts
  useEffect(() => {
    // The event object is new on each render, so it stays out of the dependencies; listing it
    // would load again after every state change. As a result new courseId or classId props alone
    // do not reload a mounted page. The cleanup reports the end of the page view, and `void` keeps
    // the cleanup from returning a value.
    bloc.add(list);
    return () => void appViewScreenEnd();
  }, [bloc]);

  // The open state lives in the model as isFlex, not in this component, so the card changes when
  // the bloc has handled the event. The index must be the row's position in the bloc's list, which
  // is why it is passed through from renderRow. A lesson that cannot open gives a toast and sends
  // no event.
  const toggle = (model: LessonAssessModel, index: number) => {
    if (model.canOpen) bloc.add({ type: 'flex', index });
    else ToastUtils.show('暂无分数');
  };

  // The task list is in the page only while isFlex is set, so a card's height changes when it is
  // tapped. A null task list draws an empty list, and a null lessonId goes to the task details as
  // 0.
  const _buildCard = (model: LessonAssessModel, index: number) => {
    // The chip's tone becomes part of a class name, so each tone that lessonStateChip can return
    // needs its own vl-assess-chip- style.
    const chip = lessonStateChip(model.lessonState);
    // Lesson number 3 named 观察 gives "3.观察"; a missing part is left out but the dot stays, so with
    // both missing the title is ".". The same string names the toggle and the task list for screen
    // readers, which tells the cards apart.
    const title = `${model.lessonNumber ?? ''}.${model.lessonName ?? ''}`;
    return (
      <ListAnimation
        index={index}
        child={
          <ShadowContainer
            className="vl-assess-card"
            child={
              <>
                <div className="vl-assess-card-head">
                  <span className={cls('vl-assess-chip', `vl-assess-chip-${chip.tone}`)}>{chip.text}</span>
                  <h2 className="vl-assess-card-title">{title}</h2>
                </div>
                <div className="vl-assess-card-score">
                  <span className="vl-assess-score-label">考核分数：</span>
                  <span className="vl-assess-score">{model.totalScoreText}</span>
                  <div className="vl-assess-card-actions">
                    <button
                      type="button"
                      className="vl-assess-task-button"
                      onClick={() =>
                        void VLRouter.push(
                          <TaskDetailsPage
                            lessonId={model.lessonId ?? 0}
                            assistantId={assistantId}
                            liveType={liveType}
                          />,
                        )
                      }
                    >
                      主班任务详情
                    </button>
                    <Pressable
                      className="vl-assess-flex"
                      label={`查看明细 ${title}`}
                      aria-expanded={model.isFlex}
                      onTap={() => toggle(model, index)}
                    >
                      查看明细
                      <img
                        className={cls(
                          'vl-assess-flex-arrow',
                          !model.isFlex && 'vl-assess-flex-arrow-closed',
                        )}
                        src="images/icons/icon_flex.png"
                        alt=""
                      />
                    </Pressable>
                  </div>
                </div>
                {model.isFlex ? (
                  <ul className="vl-assess-tasks" aria-label={`${title} 任务分数`}>
                    {(model.assessTaskDetailResponseModels ?? []).map((t, i) => (
                      // biome-ignore lint/suspicious/noArrayIndexKey: task scores keep their order
                      <li key={i} className="vl-assess-task">
                        <span className="vl-assess-task-name">【{t.taskName ?? ''}】</span>
                        <span className="vl-assess-task-score">{t.score ?? ''}分</span>
                      </li>
                    ))}
                  </ul>
                ) : null}
              </>
            }
          />
        }
      />
    );
  };

  // The row height of 110 is an estimate, because an opened card is taller than a closed one. The
  // refresh and the retry share initData.
  return (
    <PageScaffold
      className="vl-assess-page"
      bodyClassName="vl-assess-body"
      appBar={
        <MyAppBar
          title="课次考核"
          actions={
            <button
              type="button"
              className="vl-assess-rules"
              onClick={() => void VLRouter.push(<AssessInstructions />)}
            >
              考核说明
            </button>
          }
        />
      }
    >
      <PagedList
        status={state.status}
        rows={state.lessonAssessList}
        renderRow={_buildCard}
        estimateRowHeight={110}
        onRefresh={initData}
        reload={initData}
        showNoData={() => buildCenterPage('images/icons/icon_no_course.png', '暂无课次信息')}
        listLabel="课次"
        data-testid="assess-list"
      />
    </PageScaffold>
  );
}

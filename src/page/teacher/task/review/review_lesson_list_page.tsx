/*
 * Lists one student's lessons in a class and opens a lesson in a bottom sheet, either to review it
 * or to show it. A load event for the class and student fills the bloc's state, and AppPageLoading
 * gets its status together with the function that builds the cards. What a card offers and the
 * time it shows are worked out from the lesson alone. The review sheet receives a callback that
 * adds the same load event again, so the list can be refreshed from inside it.
 */
import { useEffect, useMemo } from 'react';
import { useMyState } from '../../../../blocs/base_bloc_event';
import {
  ReviewLessonListBloc,
  type ReviewLessonListEvent,
} from '../../../../blocs/teacher/task/review_lesson_list_bloc';
import type { StudentEvalutionEntity } from '../../../../entity/task/student_evalution_entity';
import type { StudentInfo } from '../../../../entity/task/student_score_list';
import { useBloc, useBlocState } from '../../../../platform/bloc';
import { appViewScreenEnd, appViewScreenStart } from '../../../../sensor/sensors_data';
import { TimeUtils } from '../../../../utils/time_utils';
import { AppPageLoading, noStudent } from '../../../../widget/app_page_loading';
import { useBlocReload } from '../../../../widget/bloc_reload';
import { showModalBottomSheet } from '../../../../widget/modal_bottom_sheet';
import { MyAppBar } from '../../../../widget/my_app_bar';
import { cls } from '../../../../widget/native_props';
import { PageScaffold } from '../../../../widget/page_scaffold';
import { ReviewPage, ReviewShowPage } from './review_routes';
import './review_lists.css';

export type ReviewLessonListPageProps = { classId: number; student: StudentInfo };

/** "MM.dd HH:mm-HH:mm" of a scheduled lesson; "未排课" for one without a start. */
export function reviewLessonTime(lesson: StudentEvalutionEntity): string {
  // A start of 0 counts as unscheduled just like a missing one. Leaving here first is what makes
  // the cast of startTime below hold.
  if (!lesson.scheduled) return '未排课';
  const start = new Date(lesson.startTime as number);
  // Without an end only the start is shown, as in "12.31 18:30"; with both, the text is like
  // "03.05 09:05-10:35".
  return lesson.endTime === null
    ? TimeUtils.getTimeStr1(start)
    : TimeUtils.getTimeStr4(start, new Date(lesson.endTime));
}

/** The action of a lesson card: none, "点评" (grey and inert without a start time) or "查看". */
export type LessonAction = 'none' | 'review' | 'reviewOff' | 'show';

/**
 * The order of the checks matters. The button flag comes first, so even a committed lesson has no
 * action when the flag is 0.
 */
export function lessonAction(lesson: StudentEvalutionEntity): LessonAction {
  if (lesson.isButtonShow === 0) return 'none';
  // Compared with true, so a null commit flag counts as not committed. The start matters only in
  // this branch: a committed lesson without one still gets "show".
  if (lesson.isCommit !== true) return lesson.scheduled ? 'review' : 'reviewOff';
  return 'show';
}

/** "学员点评": the lessons of one student, each reviewed or shown in a sheet. */
export function ReviewLessonListPage({ classId, student }: ReviewLessonListPageProps) {
  useMyState('ReviewLessonListPageState');
  const bloc = useBloc(() => new ReviewLessonListBloc());
  const state = useBlocState(bloc);
  // The event needs a number, so a student without an id is asked for as 0.
  const studentId = student.studentId ?? 0;
  // The same object until the class or student changes; a new one per render would make the effect
  // below load again after every render.
  const loadEvent = useMemo<ReviewLessonListEvent>(
    () => ({ type: 'load', classId, studentId }),
    [classId, studentId],
  );
  const _studentList = useBlocReload(bloc, loadEvent);

  useEffect(() => {
    void appViewScreenStart('StudentReviewList', '学员点评列表页', '/StudentReviewList');
    bloc.add(loadEvent);
    // Runs on unmount and also before the effect starts over for another class or student, so each
    // screen start is matched by an end.
    return () => void appViewScreenEnd();
  }, [bloc, loadEvent]);

  // Only the review sheet gets the refresh callback; the sheet that shows a lesson cannot reload
  // the list.
  const reviewPage = (lesson: StudentEvalutionEntity, isShow: boolean) =>
    void showModalBottomSheet(
      () =>
        isShow ? (
          <ReviewShowPage lesson={lesson} student={student} />
        ) : (
          <ReviewPage
            lesson={lesson}
            student={student}
            refresh={() => bloc.add(loadEvent)}
            classId={classId}
          />
        ),
      { isScrollControlled: true, topRadius: 10 },
    );

  // Both review actions share the "点评" button: "reviewOff" adds the grey class and the disabled
  // mark, while "none" draws no button.
  const _buildLessonItem = (lesson: StudentEvalutionEntity, i: number) => {
    const action = lessonAction(lesson);
    return (
      <li key={i} className="vl-review-lesson">
        <h2 className="vl-review-lesson-name">{lesson.name ?? ''}</h2>
        <div className="vl-review-lesson-line">
          <span className="vl-review-lesson-time">{`时间：${reviewLessonTime(lesson)}`}</span>
          {action === 'none' ? null : action === 'show' ? (
            <button
              type="button"
              className="vl-review-lesson-button vl-review-lesson-show"
              onClick={() => reviewPage(lesson, true)}
            >
              查看
            </button>
          ) : (
            <button
              type="button"
              className={cls('vl-review-lesson-button', action === 'reviewOff' && 'vl-review-lesson-off')}
              aria-disabled={action === 'reviewOff' || undefined}
              onClick={() => {
                // aria-disabled does not block clicks as the disabled attribute would, so the
                // handler has to check the action itself.
                if (action === 'review') reviewPage(lesson, false);
              }}
            >
              点评
            </button>
          )}
        </div>
      </li>
    );
  };

  // The count comes from the same array as the cards, so the two agree after every load.
  const _buildLessones = () => (
    <div className="vl-review-lessons">
      <div className="vl-review-lessons-head">
        共<span className="vl-review-lessons-count">{state.lessons.length}</span>课次
      </div>
      <ul className="vl-review-lesson-list" aria-label="课次">
        {state.lessons.map(_buildLessonItem)}
      </ul>
    </div>
  );

  return (
    <PageScaffold
      className="vl-review-lesson-page"
      bodyClassName="vl-review-list-body"
      appBar={<MyAppBar title="学员点评" />}
    >
      <AppPageLoading
        stackIndex={state.status}
        reload={_studentList}
        showNoData={noStudent}
        showPage={_buildLessones}
      />
    </PageScaffold>
  );
}

export default ReviewLessonListPage;

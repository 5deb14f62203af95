/*
 * Shows a committed review without any control to change it. One load event, sent when the sheet
 * opens, also serves as the reload of AppPageLoading. The resulting state supplies the lesson's
 * data, the committed tag ids and the list in which their names are looked up. Tags and note are
 * each left out when there are none, while the frame with the lesson's name stays around whatever
 * the page status shows.
 */
import { useEffect, useMemo } from 'react';
import { useMyState } from '../../../../blocs/base_bloc_event';
import {
  ReviewShowBloc,
  type ReviewShowEvent,
  tagName,
} from '../../../../blocs/teacher/task/review_show_bloc';
import type { StudentEvalutionEntity } from '../../../../entity/task/student_evalution_entity';
import type { StudentInfo } from '../../../../entity/task/student_score_list';
import { useBloc, useBlocState } from '../../../../platform/bloc';
import { appViewScreenEnd, appViewScreenStart } from '../../../../sensor/sensors_data';
import { AppPageLoading } from '../../../../widget/app_page_loading';
import { useBlocReload } from '../../../../widget/bloc_reload';
import { ReviewDataCard, ReviewSheetFrame } from './review_sheet';

export type ReviewShowPageProps = { lesson: StudentEvalutionEntity; student: StudentInfo };

/** The read-only sheet of a committed review: its tags and its note. */
export function ReviewShowPage({ lesson, student }: ReviewShowPageProps) {
  useMyState('ReviewShowPageState');
  const bloc = useBloc(() => new ReviewShowBloc());
  const state = useBlocState(bloc);
  // Memoized because the effect below depends on it: a new object on each render would load again
  // after every state change. Missing ids are sent as 0.
  const loadEvent = useMemo<ReviewShowEvent>(
    () => ({ type: 'load', studentId: student.studentId ?? 0, lessonId: lesson.id ?? 0 }),
    [student, lesson],
  );
  const initData = useBlocReload(bloc, loadEvent);

  // Another student or lesson makes a new event, so the effect ends the old screen report, loads
  // again and starts a new one.
  useEffect(() => {
    bloc.add(loadEvent);
    void appViewScreenStart('StudentReviewShow', '学员点评展示页', '/StudentReviewShow');
    return () => void appViewScreenEnd();
  }, [bloc, loadEvent]);

  const scrollView = () => {
    // The info may still be null here. A missing note and an empty one are both falsy, so neither
    // leaves an empty box behind.
    const note = state.info?.evaluateNote;
    return (
      <>
        <ReviewDataCard info={state.info} />
        <div className="vl-review-panel">
          {state.tagIds && state.tagIds.length > 0 ? (
            <ul className="vl-review-tags" aria-label="点评标签">
              {state.tagIds.map((id, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: one id may be committed twice
                <li key={i} className="vl-review-tag vl-review-tag-on">
                  <span className="vl-review-tag-name">{tagName(state.allTags, id)}</span>
                </li>
              ))}
            </ul>
          ) : null}
          {note ? (
            <div className="vl-review-note-show" role="region" tabIndex={0} aria-label="评价">
              {note}
            </div>
          ) : null}
        </div>
      </>
    );
  };

  return (
    <ReviewSheetFrame lessonName={lesson.name ?? ''}>
      <AppPageLoading stackIndex={state.status} reload={initData} showPage={scrollView} />
    </ReviewSheetFrame>
  );
}

export default ReviewShowPage;

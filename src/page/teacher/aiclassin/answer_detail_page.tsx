/*
 * Loads one answer through a bloc and renders it. The page turns its interactId into a load event,
 * an effect adds that event to the bloc, and the bloc's state tells AppPageLoading which view to
 * display. The reload handed to that view is built from the same event, so a retry asks for the
 * same answer.
 */
import { useEffect, useMemo } from 'react';
import { useMyState } from '../../../blocs/base_bloc_event';
import { AnswerDetailBloc, type AnswerDetailEvent } from '../../../blocs/teacher/course/answer_detail_bloc';
import type { AnswerDetail } from '../../../entity/course/answer_detail';
import { useBloc, useBlocState } from '../../../platform/bloc';
import { AppPageLoading } from '../../../widget/app_page_loading';
import { useBlocReload } from '../../../widget/bloc_reload';
import { MyAppBar } from '../../../widget/my_app_bar';
import { PageScaffold } from '../../../widget/page_scaffold';
import type { AnswerDetailPageProps } from './aiclassin_routes';
import './data_pages.css';

/** The verdict of an answer: "答对了" in green, "答错了" in red. */
export function ResultText({ result }: { result: number | null }) {
  // Only the number 1 counts as right. Null, 0 and other numbers all take the red branch, so an
  // answer without a result also reads as wrong.
  return result === 1 ? (
    <p className="vl-rush-result vl-rush-right">答对了</p>
  ) : (
    <p className="vl-rush-result vl-rush-wrong">答错了</p>
  );
}

function _content(detail: AnswerDetail) {
  return (
    <div className="vl-rush-detail">
      <p className="vl-rush-name">{detail.student_name ?? '未知'}</p>
      <ResultText result={detail.result} />
      <p className="vl-rush-time">{`答题时间:${detail.answer_time ?? '--'}`}</p>
    </div>
  );
}

/** "答题详情" of a rush question: who answered, whether right, and when. */
export function AnswerDetailPage({ interactId }: AnswerDetailPageProps) {
  useMyState('_AnswerDetailState');
  const bloc = useBloc(() => new AnswerDetailBloc());
  const state = useBlocState(bloc);
  // Memoised so that the effect below sees the same object until interactId changes; an event
  // built inline would be new on each render and would be added again after every state change.
  const event = useMemo<AnswerDetailEvent>(() => ({ type: 'load', interactId }), [interactId]);
  const _initData = useBlocReload(bloc, event);

  useEffect(() => bloc.add(event), [bloc, event]);

  // While the state holds no detail, showPage yields null, which lets _content read the fields
  // without checking the detail itself.
  return (
    <PageScaffold
      className="vl-data-page"
      bodyClassName="vl-data-body vl-data-white"
      appBar={<MyAppBar title="答题详情" />}
    >
      <AppPageLoading
        stackIndex={state.status}
        reload={_initData}
        tipsText="没有人答过题哦~"
        imagePath="images/icons/icon_no_course.png"
        showPage={() => (state.detail ? _content(state.detail) : null)}
      />
    </PageScaffold>
  );
}

export default AnswerDetailPage;

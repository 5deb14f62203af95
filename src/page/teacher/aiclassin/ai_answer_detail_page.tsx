/*
 * Shows one answer record out of the state of a bloc created with that record, the ids of its
 * question and lesson, and the opener's reload. Because the record is read from the state and not
 * from the prop, a change the bloc makes to it is what gets drawn. The only action is the correct
 * event, offered unless the page is read-only and disabled while the state says sending.
 */
import { useMyState } from '../../../blocs/base_bloc_event';
import { AiAnswerDetailBloc } from '../../../blocs/teacher/course/ai_answer_detail_bloc';
import { useBloc, useBlocState } from '../../../platform/bloc';
import { MyAppBar } from '../../../widget/my_app_bar';
import { PageScaffold } from '../../../widget/page_scaffold';
import type { AiAnswerDetailPageProps } from './aiclassin_routes';
import './ai_answer_detail_page.css';

/**
 * A result that is not 1, null included, is shown as wrong.
 */
const RIGHT = 1;

/** "答题详情": who gave one AI answer, right or wrong, and when; in class, the correction of the student. */
export function AiAnswerDetailPage({ answer, reload, readOnly, dotId, lessonId }: AiAnswerDetailPageProps) {
  useMyState('_AnswerDetailState');
  const bloc = useBloc(() => new AiAnswerDetailBloc(answer, { dotId, lessonId, reload }));
  const state = useBlocState(bloc);
  const shown = state.answer;
  return (
    <PageScaffold
      className="vl-answer-detail-page"
      bodyClassName="vl-answer-detail-body"
      appBar={<MyAppBar title="答题详情" />}
    >
      <div className="vl-answer-detail">
        <h2 className="vl-answer-detail-name">{shown.studentName ?? '未知，需手动选择'}</h2>
        <p className="vl-answer-detail-result">{shown.result === RIGHT ? '答对了' : '答错了'}</p>
        <p className="vl-answer-detail-time">答题时间:{shown.create_time ?? ''}</p>
        {!readOnly && (
          <button
            type="button"
            className="vl-answer-detail-correct"
            disabled={state.sending}
            onClick={() => bloc.add({ type: 'correct' })}
          >
            名字不对？点这里
          </button>
        )}
      </div>
    </PageScaffold>
  );
}

export default AiAnswerDetailPage;

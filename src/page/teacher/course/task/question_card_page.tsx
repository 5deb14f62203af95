/*
 * Shows how a submitted paper was marked, with one numbered chip per answer. The chips and the
 * answer button push the analysis on top, so this sheet stays underneath and can be returned to.
 * The redo button pops the route with REDO, which the submit step waiting in MokeTestQuestionBloc
 * takes as the sign to start over; leaving with another result, or none, makes that step close the
 * paper instead.
 */
import { createElement } from 'react';
import { useMyState } from '../../../../blocs/base_bloc_event';
import { QuestionEntity, type QuestionInfoList } from '../../../../entity/question_info_list';
import { VLRouter } from '../../../../infra/vl_router';
import { useRoute } from '../../../../platform/navigator';
import { MyAppBar } from '../../../../widget/my_app_bar';
import { cls } from '../../../../widget/native_props';
import { PageScaffold } from '../../../../widget/page_scaffold';
import { popRoute } from '../../../../widget/pop_route';
import { Pressable } from '../../../../widget/pressable';
import { QuestionAnalyzePage } from '../../question/analysis_routes';
import { isFinished, REDO } from './moke_test_question_bloc';
import './question_card_page.css';

export type QuestionCardPageProps = {
  title: string;
  questions: readonly QuestionInfoList[];
  /** One entry per question in question order; only "result" is read (1 right). */
  answerList: readonly { readonly result: number }[];
};

/**
 * Each text also serves as its React key, so no two lines may be equal.
 */
const TIPS = [
  '提示：',
  '1、点击题号，可查看作答详情；',
  '2、点击“查看答案”可查看所有题目答案；',
  '3、点击“重做”按钮，重新作答',
];

/** The answer sheet of a submitted preparation paper; pops "redo" when the teacher redoes it. */
export default function QuestionCardPage({ title, questions, answerList }: QuestionCardPageProps) {
  useMyState('QuestionCardPage');
  const route = useRoute();
  // An empty answer list counts as finished, which also makes the redo button inert.
  const finished = isFinished(answerList);

  // The index counts in "questions", while the chips count in "answerList", so both lists need the
  // same order and length: the chip showing 3 opens index 2.
  const openAnalysis = (initialIndex: number) =>
    void VLRouter.push(
      createElement(QuestionAnalyzePage, {
        questions: questions.map(QuestionEntity.of),
        initialIndex,
        studentAnswers: null,
        embedded: false,
        title,
      }),
    );

  return (
    <PageScaffold className="vl-card-page" bodyClassName="vl-card-body" appBar={<MyAppBar title={title} />}>
      <div className="vl-card-state">{finished ? '任务完成' : '任务未完成'}</div>
      <ul className="vl-card-chips" aria-label="答题卡">
        {answerList.map((a, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a chip is its question's place
          <li key={i}>
            <Pressable
              className={cls('vl-card-chip', a.result === 1 ? 'vl-card-chip-right' : 'vl-card-chip-wrong')}
              label={`第${i + 1}题，${a.result === 1 ? '答对' : '答错'}`}
              onTap={() => openAnalysis(i)}
            >
              {i + 1}
            </Pressable>
          </li>
        ))}
      </ul>
      <div className="vl-card-space" />
      <div className="vl-card-tips">
        {TIPS.map((t) => (
          <p key={t}>{t}</p>
        ))}
      </div>
      <div className="vl-card-buttons">
        <button type="button" className="vl-card-button" onClick={() => openAnalysis(0)}>
          查看答案
        </button>
        <button
          type="button"
          className={cls('vl-card-button', finished && 'vl-card-button-grey')}
          aria-disabled={finished || undefined}
          onClick={() => {
            // A greyed button still receives clicks, since aria-disabled blocks nothing by itself;
            // this check keeps a finished paper from being reopened.
            if (!finished) popRoute(route, REDO);
          }}
        >
          重做
        </button>
      </div>
    </PageScaffold>
  );
}

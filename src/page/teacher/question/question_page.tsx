/*
 * Renders one question by choosing an answer area from its type number, under a shared header and
 * stem. Answers travel down as a map, and each change comes back through one callback, which the
 * page wraps to cancel moving on from the last question. A composite question recurses: each child
 * becomes a page of its own inside CollectQuestion, and the replies return through the same
 * wrapped callback. Without a callback the whole tree is read-only.
 */
import {
  type AnswerMap,
  blankCountOf,
  type NewAnswerF,
  type QuestionLike,
  QuestionType,
} from '../../../blocs/teacher/quesion/question_answer';
import type { Choice } from '../../../entity/question_info_list';
import { HtmlParse } from '../../../widget/html_parse';
import { cls } from '../../../widget/native_props';
import { ChoiceImageQuestion } from './choice_image_question';
import { ChoiceQuestion } from './choice_question';
import { CollectQuestion } from './collect_question';
import { InputQuestion } from './input_question';
import { JudgmentQuestion } from './judgment_question';
import { MatchQuestion } from './match_question';
import { OpenQuestion } from './open_question';
import { QuestionTitleProgress } from './question_title_progress';
import './question_page.css';

export const MATCH_HINT = '请将以下对应选项拖拽到框中';
export const UPGRADE_NOTICE = '此版本暂不支持该类型题目，请升级最新版本';

export type QuestionPageProps = {
  /** 0-based place in the pager. */
  topicNumber: number;
  /**
   * Null is allowed and ends in the upgrade notice, as an unknown number does.
   */
  topicType: number | null;
  /** The type's name followed by "题". */
  topicTypeDesc: string;
  /** HTML. */
  questionTitle: string | null;
  choices?: readonly Choice[] | null;
  /** This question's map as the pager keeps it; none before the first answer. */
  answers?: AnswerMap | null;
  /**
   * Besides being shown as the total, this decides which question is last, so a wrong count would
   * let the last page ask to move on or hold back an earlier one.
   */
  questionCount: number;
  /** None: every renderer is read-only. */
  newAnswerF?: NewAnswerF;
  /** The children of a composite question. */
  childQuestionList?: readonly QuestionLike[] | null;
  /** Blanks of a fill-in question; one by default. */
  blankCount?: number;
};

/** A question page's inputs from a question of either model. */
export function questionPagePropsOf(
  question: QuestionLike,
  topicNumber: number,
  questionCount: number,
): Omit<QuestionPageProps, 'answers' | 'newAnswerF'> {
  // Answers and the callback are left out because they belong to the pager, which adds them
  // itself. A type without a name gives just "题" as its description.
  return {
    topicNumber,
    topicType: question.typeInfo.id,
    topicTypeDesc: `${question.typeInfo.name ?? ''}题`,
    questionTitle: question.title,
    choices: question.choices,
    questionCount,
    childQuestionList: question.childQuestionList,
    blankCount: blankCountOf(question),
  };
}

/**
 * Takes the callback as a separate argument because p still holds the unwrapped one; passing
 * p.newAnswerF on would skip the last-question rule.
 */
function _buildRenderer(p: QuestionPageProps, newAnswerF: NewAnswerF | undefined) {
  const { topicType, topicNumber, answers, choices } = p;
  switch (topicType) {
    // Both types share one component, which is given topicType to tell them apart.
    case QuestionType.single:
    case QuestionType.multiple:
      return (
        <ChoiceQuestion
          answers={answers}
          topicNumber={topicNumber}
          topicType={topicType}
          choices={choices}
          newAnswerF={newAnswerF}
        />
      );
    case QuestionType.fill:
      return (
        <InputQuestion
          answers={answers}
          topicNumber={topicNumber}
          blankCount={p.blankCount}
          newAnswerF={newAnswerF}
        />
      );
    case QuestionType.judgment:
      return <JudgmentQuestion answers={answers} topicNumber={topicNumber} newAnswerF={newAnswerF} />;
    case QuestionType.match:
      return (
        <MatchQuestion
          answers={answers}
          topicNumber={topicNumber}
          choices={choices}
          newAnswerF={newAnswerF}
          hintText={MATCH_HINT}
        />
      );
    case QuestionType.imageChoice:
      return (
        <ChoiceImageQuestion
          answers={answers}
          topicNumber={topicNumber}
          choices={choices}
          newAnswerF={newAnswerF}
        />
      );
    case QuestionType.open:
      return <OpenQuestion answers={answers} topicNumber={topicNumber} newAnswerF={newAnswerF} />;
    // Null and unknown types end here. Composite has no case of its own because QuestionPage
    // returns before calling this function for it.
    default:
      return <div className="vl-q-upgrade">{UPGRADE_NOTICE}</div>;
  }
}

/**
 * One question of a pager: header, stem and the answer area of its type. The last question never
 * asks to move on. A composite question's children stand in a pager of their own below its stem.
 */
export function QuestionPage(p: QuestionPageProps) {
  const { topicNumber, questionCount, newAnswerF } = p;
  // Stays undefined when no callback was given, since the renderers take its absence as read-only.
  // Otherwise only the flag changes: at place 2 of 3, 2 + 1 equals the count, so true becomes
  // false, while at place 1 it passes through.
  const addNewAnswer: NewAnswerF | undefined = newAnswerF
    ? (n, answerS, autoNext) => newAnswerF(n, answerS, autoNext && topicNumber + 1 !== questionCount)
    : undefined;
  const composite = p.topicType === QuestionType.composite;
  const head = (
    <>
      <QuestionTitleProgress typeDesc={p.topicTypeDesc} position={topicNumber + 1} total={questionCount} />
      <HtmlParse className="vl-q-stem" html={p.questionTitle} />
    </>
  );
  // Each child gets its own place and the number of children, so the last-question rule applies
  // inside the inner pager too. A child's reply first reaches CollectQuestion through onAnswer.
  if (composite)
    return (
      <div className={cls('vl-q-page', 'vl-q-page-composite')}>
        <div className="vl-q-composite-head">{head}</div>
        <CollectQuestion
          topicNumber={topicNumber}
          answers={p.answers}
          newAnswerF={addNewAnswer}
          childQuestionList={p.childQuestionList}
          renderChild={(child, i, count, answers, onAnswer) => (
            <QuestionPage {...questionPagePropsOf(child, i, count)} answers={answers} newAnswerF={onAnswer} />
          )}
        />
      </div>
    );
  return (
    <div className="vl-q-page">
      {head}
      {_buildRenderer(p, addNewAnswer)}
      <div className="vl-q-bottom-space" />
    </div>
  );
}

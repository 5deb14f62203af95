/*
 * Draws a true/false question as two fixed choice options and reports the one tapped. A tap passes
 * the option's letter to selectJudgment, and the resulting map goes to newAnswerF; what is
 * selected is read from the answers prop.
 */
import {
  type AnswerMap,
  JUDGMENT_RIGHT,
  JUDGMENT_WRONG,
  type NewAnswerF,
  QuestionType,
  selectJudgment,
} from '../../../blocs/teacher/quesion/question_answer';
import { ChoiceOptions } from './choice_question';

/**
 * Each pair holds the stored letter and the HTML shown for it.
 */
const OPTIONS = [
  [JUDGMENT_RIGHT, '<p>正确</p>'],
  [JUDGMENT_WRONG, '<p>错误</p>'],
] as const;

export type JudgmentQuestionProps = {
  answers?: AnswerMap | null;
  topicNumber: number;
  /** None: read-only. */
  newAnswerF?: NewAnswerF;
};

/** True/false: the answer is the only entry, under the question number; every tap asks to move on. */
export function JudgmentQuestion({ answers, topicNumber, newAnswerF }: JudgmentQuestionProps) {
  const optionsDidSelect = (text: string) => {
    if (!newAnswerF) return;
    newAnswerF(topicNumber, selectJudgment(topicNumber, text), true);
  };
  // Without newAnswerF the options get no onTap at all, so read-only needs no further flag here.
  return (
    <div className="vl-q-options" role="radiogroup" aria-label="选项">
      {OPTIONS.map(([letter, content]) => (
        <ChoiceOptions
          key={letter}
          answers={answers}
          letter={letter}
          topicType={QuestionType.judgment}
          content={content}
          onTap={newAnswerF ? optionsDidSelect : undefined}
        />
      ))}
    </div>
  );
}

/*
 * Draws an open question as a text area with a character counter. The typed text passes
 * limitOpenText in the shared hook, then inputOpen puts it into the answer map under the question
 * number and newAnswerF receives the result.
 */
import {
  type AnswerMap,
  inputOpen,
  limitOpenText,
  type NewAnswerF,
  OPEN_MAX_LENGTH,
  openTextLength,
} from '../../../blocs/teacher/quesion/question_answer';
import { blurOnEnter, useFilteredText } from '../../../widget/use_filtered_text';
import './input_question.css';

export type OpenQuestionProps = {
  answers?: AnswerMap | null;
  topicNumber: number;
  /** None: read-only, the field disabled. */
  newAnswerF?: NewAnswerF;
};

/** Open question: the question number → the typed text without whitespace, at most 240 characters. */
export function OpenQuestion({ answers, topicNumber, newAnswerF }: OpenQuestionProps) {
  const optionsInput = (text: string) => {
    if (!newAnswerF) return;
    // Unlike a fill-in blank, the key is the question number. The false means typing does not ask
    // to move on.
    newAnswerF(topicNumber, inputOpen(answers, topicNumber, text), false);
  };
  // The hook also returns the current text, which the counter measures, so the count does not wait
  // for the answers prop to change.
  const { text, fieldProps } = useFilteredText<HTMLTextAreaElement>(
    answers?.get(topicNumber) ?? '',
    limitOpenText,
    optionsInput,
  );
  return (
    <div className="vl-q-open">
      <textarea
        {...fieldProps}
        className="vl-q-open-field"
        placeholder={`请输入答案(最多${OPEN_MAX_LENGTH}字)`}
        aria-label="答案"
        enterKeyHint="done"
        rows={3}
        disabled={!newAnswerF}
        onKeyDown={blurOnEnter}
      />
      <div className="vl-q-open-count">
        {openTextLength(text)}/{OPEN_MAX_LENGTH}
      </div>
    </div>
  );
}

/*
 * Draws the blanks of a fill-in question and reports what is typed into them. Filtered text leaves
 * a blank with its index, and the question turns it into a new answer map with inputBlank before
 * handing that to newAnswerF. No answers are stored here: the map belongs to the caller and comes
 * in through props.
 */
import {
  type AnswerMap,
  filterBlankText,
  inputBlank,
  type NewAnswerF,
} from '../../../blocs/teacher/quesion/question_answer';
import { blurOnEnter, useFilteredText } from '../../../widget/use_filtered_text';
import './input_question.css';

export type InputOptionProps = {
  answers?: AnswerMap | null;
  index: number;
  /**
   * The index counts blanks from zero, like the keys of the map; only the label read aloud adds
   * one.
   */
  onInput: (text: string, index: number) => void;
  readOnly?: boolean;
};

/** One blank; it starts from the map's entry for its index. */
export function InputOption({ answers, index, onInput, readOnly = false }: InputOptionProps) {
  // A missing map and a missing entry both start the field as an empty text.
  const { fieldProps } = useFilteredText<HTMLInputElement>(answers?.get(index) ?? '', filterBlankText, (t) =>
    onInput(t, index),
  );
  return (
    <label className="vl-q-blank">
      <span className="vl-q-blank-label">填空：</span>
      <input
        {...fieldProps}
        className="vl-q-blank-field"
        type="text"
        placeholder="请输入答案"
        aria-label={`第${index + 1}空`}
        enterKeyHint="done"
        autoComplete="off"
        disabled={readOnly}
        onKeyDown={blurOnEnter}
      />
    </label>
  );
}

export type InputQuestionProps = {
  answers?: AnswerMap | null;
  topicNumber: number;
  /** One by default. */
  blankCount?: number;
  /** None: read-only. */
  newAnswerF?: NewAnswerF;
  readOnly?: boolean;
};

/** Fill-in: blank index → the typed text without whitespace. */
export function InputQuestion({
  answers,
  topicNumber,
  blankCount = 1,
  newAnswerF,
  readOnly,
}: InputQuestionProps) {
  const optionsInput = (text: string, index: number) => {
    if (!newAnswerF) return;
    // The false says that typing does not ask to move on to the next question.
    newAnswerF(topicNumber, inputBlank(answers, index, text), false);
  };
  // A blankCount of 0 still gives one field, as Math.max(1, 0) is 1.
  return (
    <div className="vl-q-blanks">
      {Array.from({ length: Math.max(1, blankCount) }, (_, i) => (
        <InputOption
          // biome-ignore lint/suspicious/noArrayIndexKey: a blank is its index
          key={i}
          answers={answers}
          index={i}
          onInput={optionsInput}
          readOnly={readOnly || !newAnswerF}
        />
      ))}
    </div>
  );
}

/*
 * Draws picture options as radio tiles and reports a tap as a new answer map. No selection is kept
 * here: `holdsLetter` reads it from `answers`, and a tap goes through `optionsDidSelect` and
 * `selectChoice` to `newAnswerF`. A tile therefore looks selected only once the parent passes the
 * updated map back.
 */
import {
  type AnswerMap,
  holdsLetter,
  type NewAnswerF,
  selectChoice,
} from '../../../blocs/teacher/quesion/question_answer';
import type { Choice } from '../../../entity/question_info_list';
import { cls } from '../../../widget/native_props';
import { PlaceholderImage } from '../../../widget/placeholder_image';
import { Pressable } from '../../../widget/pressable';
import './choice_image_question.css';

/** Two tiles a row: (375 − 48) / 2, the picture 5 less. */
const IMAGE_SIDE = (375 - 48) / 2 - 5;

export type ChoiceImageOptionsProps = {
  answers?: AnswerMap | null;
  /**
   * Used three ways: looked up in the answers, spoken in the tile's label, and handed back on a
   * tap.
   */
  letter: string;
  /** The picture's address. */
  content: string;
  /** None: shown only. */
  onTap?: (letter: string) => void;
};

export function ChoiceImageOptions({ answers, letter, content, onTap }: ChoiceImageOptionsProps) {
  const selected = holdsLetter(answers, letter);
  // The picture is a square of 158.5: 375 − 48 = 327, half is 163.5, less 5. Having no text, the
  // tile is named by its label, so letter B reads 选项B.
  return (
    <Pressable
      role="radio"
      checked={selected}
      disabled={!onTap}
      label={`选项${letter}`}
      onTap={() => onTap?.(letter)}
      className={cls('vl-q-image-option', selected && 'vl-q-image-option-selected')}
    >
      <PlaceholderImage url={content} width={IMAGE_SIDE} height={IMAGE_SIDE} resize fit="contain" />
    </Pressable>
  );
}

export type ChoiceImageQuestionProps = {
  answers?: AnswerMap | null;
  choices?: readonly Choice[] | null;
  /**
   * Passed back as the first argument of `newAnswerF`; when left out, the callback receives 0.
   */
  topicNumber?: number;
  /** With it the tiles answer like a single choice; without it they are shown only. */
  newAnswerF?: NewAnswerF;
};

/** Picture options, two a row. */
export function ChoiceImageQuestion({
  answers,
  choices,
  topicNumber = 0,
  newAnswerF,
}: ChoiceImageQuestionProps) {
  const optionsDidSelect = (letter: string) => {
    if (!newAnswerF) return;
    // The first `true` picks the single-choice rule, the second asks the parent to move on.
    newAnswerF(topicNumber, selectChoice(answers, letter, true), true);
  };
  return (
    <div className="vl-q-image-options" role="radiogroup" aria-label="选项">
      {(choices ?? []).map((c, i) => (
        <ChoiceImageOptions
          // biome-ignore lint/suspicious/noArrayIndexKey: options keep their order
          key={i}
          answers={answers}
          letter={c.choice ?? ''}
          content={c.content ?? ''}
          onTap={newAnswerF ? optionsDidSelect : undefined}
        />
      ))}
    </div>
  );
}

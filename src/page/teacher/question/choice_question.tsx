import type { AriaRole } from 'react';
import {
  type AnswerMap,
  holdsLetter,
  JUDGMENT_RIGHT,
  type NewAnswerF,
  QuestionType,
  selectChoice,
} from '../../../blocs/teacher/quesion/question_answer';
import type { Choice } from '../../../entity/question_info_list';
import { HtmlParse } from '../../../widget/html_parse';
import { cls } from '../../../widget/native_props';
import { Pressable } from '../../../widget/pressable';
import './choice_question.css';

const HTML_ESCAPES: Readonly<Record<string, string>> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => HTML_ESCAPES[c]);
}

/**
 * The option's label: its mark (the letter and a dot, or √ / X for true/false) at the start of
 * every paragraph, or before the whole text when it has none. The letter comes from the server and
 * goes in as text.
 */
export function optionLabelHtml(letter: string, topicType: number, content: string): string {
  const mark =
    topicType === QuestionType.judgment ? (letter === JUDGMENT_RIGHT ? '√' : 'X') : `${escapeHtml(letter)}.`;
  if (content.includes('<p>')) return content.replaceAll('<p>', `<p>${mark}&nbsp;`);
  return `${mark}&nbsp;&nbsp;${content}`;
}

export type ChoiceOptionsProps = {
  answers?: AnswerMap | null;
  letter: string;
  topicType: number;
  /** HTML. */
  content: string;
  /** None: shown only. */
  onTap?: (letter: string) => void;
  role?: AriaRole;
};

/** One option card; selected when the map holds its letter under any key. */
export function ChoiceOptions({
  answers,
  letter,
  topicType,
  content,
  onTap,
  role = 'radio',
}: ChoiceOptionsProps) {
  const selected = holdsLetter(answers, letter);
  return (
    <Pressable
      role={role}
      checked={selected}
      disabled={!onTap}
      onTap={() => onTap?.(letter)}
      className={cls('vl-q-option', selected && 'vl-q-option-selected')}
    >
      <HtmlParse className="vl-q-option-label" html={optionLabelHtml(letter, topicType, content)} />
    </Pressable>
  );
}

export type ChoiceQuestionProps = {
  answers?: AnswerMap | null;
  topicNumber: number;
  /** 34 is multiple choice; anything else answers as a single choice. */
  topicType: number;
  choices?: readonly Choice[] | null;
  /** None: read-only. */
  newAnswerF?: NewAnswerF;
};

/** Single choice (18) asks to move on after every tap; multiple choice (34) never does. */
export function ChoiceQuestion({
  answers,
  topicNumber,
  topicType,
  choices,
  newAnswerF,
}: ChoiceQuestionProps) {
  const single = topicType !== QuestionType.multiple;
  const optionsDidSelect = (letter: string) => {
    if (!newAnswerF) return;
    newAnswerF(topicNumber, selectChoice(answers, letter, single), single);
  };
  return (
    <div className="vl-q-options" role={single ? 'radiogroup' : 'group'} aria-label="选项">
      {(choices ?? []).map((c, i) => (
        <ChoiceOptions
          // biome-ignore lint/suspicious/noArrayIndexKey: options keep their order
          key={i}
          answers={answers}
          letter={c.choice ?? ''}
          topicType={topicType}
          content={c.content ?? ''}
          onTap={newAnswerF ? optionsDidSelect : undefined}
          role={single ? 'radio' : 'checkbox'}
        />
      ))}
    </div>
  );
}

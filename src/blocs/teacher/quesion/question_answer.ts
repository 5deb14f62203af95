import type { Choice } from '../../../entity/question_info_list';

/** The question type codes the renderers know. */
export const QuestionType = {
  single: 18,
  multiple: 34,
  fill: 35,
  judgment: 36,
  composite: 37,
  match: 38,
  imageChoice: 39,
  open: 40,
} as const;

export const JUDGMENT_RIGHT = '正确';
export const JUDGMENT_WRONG = '错误';

export type AnswerKey = number | string;

/**
 * One question's answer as its renderer fills it: option letter, blank, item or question number
 * → text, in the order the entries were first given. Maps are never changed in place: every
 * change hands back a new one.
 */
export type AnswerMap = ReadonlyMap<AnswerKey, string>;

/** The answer callback of a question pager: the question, its new map, and whether to move on. */
export type NewAnswerF = (topicNumber: number, answerS: AnswerMap, autoNext: boolean) => void;

/** What the answer helpers read of a question; both the paper's and the questionnaire's models fit. */
export interface QuestionLike {
  readonly typeInfo: { readonly id: number | null; readonly name: string | null };
  readonly title: string | null;
  readonly choices: readonly Choice[] | null;
  readonly answer?: readonly string[] | null;
  readonly childQuestionList?: readonly QuestionLike[] | null;
}

const EMPTY: AnswerMap = new Map();

/** The text a pager submits: the map's values joined with "," in the map's order. */
export function replyText(map: AnswerMap | null | undefined): string {
  return map ? [...map.values()].join(',') : '';
}

export function holdsLetter(map: AnswerMap | null | undefined, letter: string): boolean {
  if (!map) return false;
  for (const v of map.values()) if (v === letter) return true;
  return false;
}

/**
 * A tap on an option. Single choice: the tapped option alone, or nothing when it was the selected
 * one. Multiple choice: the option is added at the end, or every entry holding it is removed.
 */
export function selectChoice(map: AnswerMap | null | undefined, letter: string, single: boolean): AnswerMap {
  const held = holdsLetter(map, letter);
  if (single) return held ? EMPTY : new Map([[letter, letter]]);
  const entries = [...(map ?? EMPTY)];
  return held ? new Map(entries.filter(([, v]) => v !== letter)) : new Map([...entries, [letter, letter]]);
}

/** A true/false answer: the question number → "正确" or "错误", the only entry. */
export function selectJudgment(topicNumber: number, text: string): AnswerMap {
  return new Map([[topicNumber, text]]);
}

const WHITESPACE = /\s/g;
const BLANK_CHAR = /[a-zA-Z0-9\u4e00-\u9fa5\s+]/;

/** What a blank lets through: ASCII letters, digits, the common ideographs, whitespace and "+". */
export function filterBlankText(text: string): string {
  let out = '';
  for (const ch of text) if (BLANK_CHAR.test(ch)) out += ch;
  return out;
}

/** The typed text of a blank goes under its index, without whitespace; an emptied blank stays. */
export function inputBlank(map: AnswerMap | null | undefined, index: number, text: string): AnswerMap {
  return new Map(map ?? EMPTY).set(index, text.replace(WHITESPACE, ''));
}

export const OPEN_MAX_LENGTH = 240;

const segmenter = new Intl.Segmenter('zh-CN', { granularity: 'grapheme' });

/** Length as a reader counts it: one per visible character. */
export function openTextLength(text: string): number {
  let n = 0;
  for (const _ of segmenter.segment(text)) n += 1;
  return n;
}

/** The first 240 characters. */
export function limitOpenText(text: string): string {
  if (text.length <= OPEN_MAX_LENGTH) return text;
  let out = '';
  let n = 0;
  for (const { segment } of segmenter.segment(text)) {
    if (n === OPEN_MAX_LENGTH) break;
    out += segment;
    n += 1;
  }
  return out;
}

/** An open answer: the question number → the text without whitespace. */
export function inputOpen(map: AnswerMap | null | undefined, topicNumber: number, text: string): AnswerMap {
  return new Map(map ?? EMPTY).set(topicNumber, text.replace(WHITESPACE, ''));
}

/** One empty box per matching item. */
export function initialMatchMap(itemCount: number): AnswerMap {
  return new Map(Array.from({ length: itemCount }, (_, i) => [i, ''] as const));
}

/**
 * A letter put into (or, with "", taken out of) the box of one item. The result has one entry per
 * item in item order, so the reply's parts stand at the items' positions.
 */
export function setMatchBox(
  map: AnswerMap | null | undefined,
  itemCount: number,
  item: number,
  letter: string,
): AnswerMap {
  return new Map(
    Array.from({ length: itemCount }, (_, i) => [i, i === item ? letter : (map?.get(i) ?? '')] as const),
  );
}

/** The composite's map after one child's answer changed: answered children by index, in child order. */
export function setChildAnswer(
  map: AnswerMap | null | undefined,
  childIndex: number,
  childMap: AnswerMap,
): AnswerMap {
  const next = new Map(map ?? EMPTY);
  if (childMap.size === 0) next.delete(childIndex);
  else next.set(childIndex, replyText(childMap));
  return new Map([...next].sort(([a], [b]) => Number(a) - Number(b)));
}

function typeOf(question: QuestionLike): number | null {
  return question.typeInfo.id;
}

/** Blanks a fill-in question shows: one per right answer where known, else one. */
export function blankCountOf(question: QuestionLike): number {
  return Math.max(1, question.answer?.length ?? 0);
}

const KNOWN_TYPES = new Set<number>(Object.values(QuestionType));

export function isKnownType(type: number | null | undefined): type is number {
  return type != null && KNOWN_TYPES.has(type);
}

/**
 * Whether a pager may count the question as answered: a composite when every child is, a question
 * of an unknown type never, any other once its map holds an entry (an emptied blank still counts).
 */
export function isAnswered(question: QuestionLike, map: AnswerMap | null | undefined): boolean {
  const type = typeOf(question);
  if (!isKnownType(type)) return false;
  if (type === QuestionType.composite) {
    const children = question.childQuestionList ?? [];
    return children.every((_, i) => map?.has(i) === true);
  }
  return (map?.size ?? 0) > 0;
}

/** How many "," parts of a flat reply belong to this question, read from `start`. */
function partsTaken(question: QuestionLike, parts: readonly string[], start: number, last: boolean): number {
  const left = parts.length - start;
  switch (typeOf(question)) {
    case QuestionType.multiple: {
      const letters = new Set((question.choices ?? []).map((c) => c.choice));
      if (last) return left;
      // Its letters run until a part that is no option of its own, or one it already took.
      const seen = new Set<string>();
      for (const part of parts.slice(start)) {
        if (!letters.has(part) || seen.has(part)) break;
        seen.add(part);
      }
      return Math.max(1, seen.size);
    }
    case QuestionType.fill:
      return last ? left : blankCountOf(question);
    case QuestionType.match:
      return last ? left : (question.choices?.length ?? 0);
    case QuestionType.composite:
      return (question.childQuestionList ?? []).reduce(
        (n, child, i, all) => n + partsTaken(child, parts, start + n, last && i === all.length - 1),
        0,
      );
    case QuestionType.open:
      return last ? left : 1;
    default:
      return 1;
  }
}

/**
 * A stored reply turned back into the map its renderer reads: choice letters as letter → letter,
 * true/false and open replies whole under the question number (an open reply may hold ","),
 * blanks and matching boxes by position, and a composite's flat reply shared out to its children
 * by the parts each child takes.
 */
export function answerMapFromReply(question: QuestionLike, topicNumber: number, reply: string): AnswerMap {
  switch (typeOf(question)) {
    case QuestionType.single:
    case QuestionType.multiple:
    case QuestionType.imageChoice:
      return new Map(
        reply
          .split(',')
          .filter((p) => p !== '')
          .map((p) => [p, p]),
      );
    case QuestionType.judgment:
    case QuestionType.open:
      return new Map([[topicNumber, reply]]);
    case QuestionType.fill:
    case QuestionType.match:
      return new Map(reply.split(',').map((p, i) => [i, p]));
    case QuestionType.composite: {
      const parts = reply.split(',');
      const children = question.childQuestionList ?? [];
      const out = new Map<AnswerKey, string>();
      let at = 0;
      children.forEach((child, i) => {
        const n = partsTaken(child, parts, at, i === children.length - 1);
        if (at < parts.length) out.set(i, parts.slice(at, at + n).join(','));
        at += n;
      });
      return out;
    }
    default:
      return EMPTY;
  }
}

/** A pager's answers: question index → its map. An empty map takes the question out. */
export type AnswerStore = ReadonlyMap<number, AnswerMap>;

export function storeAnswer(store: AnswerStore, topicNumber: number, map: AnswerMap): AnswerStore {
  const next = new Map(store);
  if (map.size === 0) next.delete(topicNumber);
  else next.set(topicNumber, map);
  return next;
}

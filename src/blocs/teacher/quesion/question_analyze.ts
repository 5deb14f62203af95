import type { ContentInfo } from '../../../entity/question_info_list';

/** One student's answer to one question, as the practice levels hand it to the analysis. */
export interface StudentAnswerEntry {
  readonly questionId: number | null;
  /** The student's answers in answer order. */
  readonly studentAnswerList: readonly string[];
  /** 1 right; any other value wrong. */
  readonly result: number;
}

/** What the analysis of one question gets of the entries: its answers (none without an entry), its result. */
export interface MatchedStudentAnswer {
  readonly questionId: number | null;
  readonly studentAnswerList: readonly string[] | null;
  readonly result: number;
}

/** The first entry of the question, or none; no entry and no result both give 0. */
export function matchStudentAnswerList(
  studentAnswers: readonly StudentAnswerEntry[] | null | undefined,
  questionId: number | null,
): MatchedStudentAnswer {
  const entry = studentAnswers?.find((e) => e.questionId === questionId);
  return {
    questionId,
    studentAnswerList: entry?.studentAnswerList ?? null,
    result: entry?.result ?? 0,
  };
}

/** The voice analysis's chip; the extension recordings follow it. */
export const REMARK_AUDIO_NUMBER = 1;

/**
 * The chip number of every extension recording, block by block: 2, 3, … over the whole page, so
 * that no two chips of a page share a number and only the one that plays shows "停止".
 */
export function extensionAudioNumbers(blocks: readonly ContentInfo[] | null | undefined): number[][] {
  let next = REMARK_AUDIO_NUMBER + 1;
  return (blocks ?? []).map((b) => (b.audios ?? []).map(() => next++));
}

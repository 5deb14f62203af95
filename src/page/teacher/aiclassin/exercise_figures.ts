import type { StudentInfo } from '../../../entity/course/excerises_data_detail_entity';

/** The ring's figures of a question: counts, the rate of right answers and the arcs' sweeps. */
export interface ExerciseFigures {
  /** Never 0: a class of none counts as one, so that nothing divides by 0. */
  readonly total: number;
  readonly right: number;
  readonly wrong: number;
  readonly unknown: number;
  /** Right answers in whole percent, cut (2 of 3 is 66). */
  readonly rate: number;
  /** Turns of the green arc (right). */
  readonly rightTurn: number;
  /** Turns of the grey arc drawn under it (right and unanswered); the red rest is wrong. */
  readonly answeredTurn: number;
}

export function exerciseFigures(info: StudentInfo | null): ExerciseFigures {
  const right = info?.right_total ?? 0;
  const unknown = info?.unknown_total ?? 0;
  const total = info?.total || 1;
  return {
    total,
    right,
    wrong: info?.wrong_total ?? 0,
    unknown,
    rate: Math.trunc((right / total) * 100),
    rightTurn: right / total,
    answeredTurn: (right + unknown) / total,
  };
}

/** How far an option's bar is filled: its students of the total, at most all of it. */
export function barShare(studentTotal: number | null, total: number): number {
  return Math.min(1, Math.max(0, (studentTotal ?? 0) / total));
}

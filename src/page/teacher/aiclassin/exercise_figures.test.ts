/*
 * Checks the ring figures and the bar share as plain functions, with numbers small enough to work
 * out by hand.
 */
import { StudentInfo } from '../../../entity/course/excerises_data_detail_entity';
import { barShare, exerciseFigures } from './exercise_figures';

/**
 * Goes through `fromJson`, so the figures are computed from a real entity with the field names of
 * the answer.
 */
const info = (right: number | null, wrong: number | null, unknown: number | null, total: number | null) =>
  StudentInfo.fromJson({ right_total: right, wrong_total: wrong, unknown_total: unknown, total });

describe('the ring of a question', () => {
  it.each([
    ['2 of 3 is cut, not rounded', info(2, 1, 0, 3), 66, 2 / 3, 2 / 3],
    ['5 of 8 with 3 unanswered', info(5, 0, 3, 8), 62, 5 / 8, 1],
    ['all right', info(8, 0, 0, 8), 100, 1, 1],
    ['a class of none counts as one', info(0, 0, 0, 0), 0, 0, 0],
    ['no counts at all', null, 0, 0, 0],
  ])('%s', (_case, students, rate, rightTurn, answeredTurn) => {
    // For 5 right and 3 unanswered of 8, the rate is 62.5 cut to 62, and the grey arc closes the
    // circle at (5 + 3) / 8 = 1.
    const f = exerciseFigures(students);
    expect(f.rate).toBe(rate);
    expect(f.rightTurn).toBeCloseTo(rightTurn);
    expect(f.answeredTurn).toBeCloseTo(answeredTurn);
    // Holds for the null row too: `barShare` divides by this total without a check of its own.
    expect(f.total).toBeGreaterThan(0);
  });

  it('gives the legend its counts as sent', () => {
    expect(exerciseFigures(info(4, 2, 1, 8))).toMatchObject({ right: 4, wrong: 2, unknown: 1, total: 8 });
  });
});

describe("an option's bar", () => {
  it.each([
    [3, 8, 3 / 8],
    [0, 8, 0],
    [null, 8, 0],
    // A total of 0 reads as 1: one student fills the bar.
    [1, exerciseFigures(info(0, 0, 0, 0)).total, 1],
    // Several options per student can count more students than the class has.
    [9, 8, 1],
  ])('%s of %s fills %s', (students, total, share) => {
    expect(barShare(students, total)).toBeCloseTo(share);
  });
});

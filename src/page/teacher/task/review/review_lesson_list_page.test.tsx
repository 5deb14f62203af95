/*
 * Checks the two helpers behind a lesson card, the action it offers and its time text, on lessons
 * built from JSON.
 */
import { StudentEvalutionEntity } from '../../../../entity/task/student_evalution_entity';
import { lessonAction, reviewLessonTime } from './review_lesson_list_page';

/**
 * Takes the month from 1, while Date counts from 0: month 12 is passed on as 11. The result is
 * milliseconds for that local time.
 */
const at = (month: number, day: number, h: number, m: number) =>
  new Date(2025, month - 1, day, h, m).getTime();
/**
 * The base lesson is uncommitted, shows its button and has no start; a case's own values are
 * spread last and win.
 */
const lesson = (over: Partial<Record<keyof StudentEvalutionEntity, unknown>>) =>
  StudentEvalutionEntity.fromJson({ id: 1, name: '课', isCommit: false, isButtonShow: 1, ...over });

describe('a lesson card of the review lesson list', () => {
  // The first case also sets a commit and a start, so only the button flag can explain "none".
  it.each([
    ['no button flag 0, whatever the commit', { isButtonShow: 0, isCommit: true, startTime: 1 }, 'none'],
    ['not committed, with a start', { startTime: at(3, 5, 9, 0) }, 'review'],
    ['not committed, start 0', { startTime: 0 }, 'reviewOff'],
    ['not committed, no start', {}, 'reviewOff'],
    ['no commit flag reads as not committed', { isCommit: null, startTime: 1 }, 'review'],
    ['committed', { isCommit: true }, 'show'],
  ])('%s: %s', (_case, over, action) => {
    expect(lessonAction(lesson(over))).toBe(action);
  });

  it.each([
    ['a scheduled lesson', { startTime: at(3, 5, 9, 5), endTime: at(3, 5, 10, 35) }, '03.05 09:05-10:35'],
    ['a start without an end', { startTime: at(12, 31, 18, 30) }, '12.31 18:30'],
    ['start 0', { startTime: 0, endTime: 0 }, '未排课'],
    ['no start', {}, '未排课'],
  ])('time of %s: %s', (_case, over, text) => {
    expect(reviewLessonTime(lesson(over))).toBe(text);
  });
});

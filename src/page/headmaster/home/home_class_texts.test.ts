/*
 * Checks the wording and icons of a class card. Each case goes through
 * HomeClassInfoEntity.fromJson, so the parsing of missing and null fields is tested together with
 * the text functions.
 */
import { HomeClassInfoEntity } from '../../../entity/headmater/home/home_class_info_entity';
import {
  courseTypeText,
  lessonKindIcon,
  prepareTasksText,
  startTimeText,
  teacherNameText,
} from './home_class_texts';

const card = (json: Record<string, unknown>) => HomeClassInfoEntity.fromJson(json);

describe('a class card', () => {
  // A missing count of finished tasks reads as 0, while a total of 0 and a missing total both give
  // the text for no tasks.
  it.each([
    [{ preTaskCount: 5, reTasksCompeteCount: 3 }, '备课任务（3/5）'],
    [{ preTaskCount: 5 }, '备课任务（0/5）'],
    [{ preTaskCount: 0, reTasksCompeteCount: 0 }, '暂无备课任务'],
    [{}, '暂无备课任务'],
  ])('tasks %j read %s', (json, text) => expect(prepareTasksText(card(json))).toBe(text));

  it.each([
    [68, '正式课'],
    [69, '公开课'],
    [70, '试听课'],
    [null, '试听课'],
  ])('course type %j is %s', (type, text) => expect(courseTypeText(card({ course_type: type }))).toBe(text));

  // Only 154 selects the live icon; null takes the same branch as 155.
  it.each([
    [154, 'images/icons/headmaste_home_live.png'],
    [155, 'images/icons/headmaste_home_ai.png'],
    [null, 'images/icons/headmaste_home_ai.png'],
  ])('live type %j shows %s', (type, icon) => expect(lessonKindIcon(card({ live_type: type }))).toBe(icon));

  it.each([
    ['王晓雯', '王晓雯'],
    ['', '该老师没有名字'],
    [null, '该老师没有名字'],
  ])('teacher %j reads %s', (name, text) => expect(teacherNameText(card({ teacher_name: name }))).toBe(text));

  it('the start reads as local year/month/day hours:minutes, nothing without one', () => {
    // Month 0 is January. Building the date from local parts keeps the expected text the same in
    // every time zone.
    const start = new Date(2026, 0, 5, 9, 3).getTime();
    expect(startTimeText(card({ start_time: start }))).toBe('2026/01/05 09:03');
    expect(startTimeText(card({}))).toBe('');
  });
});

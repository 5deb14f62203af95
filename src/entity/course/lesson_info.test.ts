/*
 * Checks that `lessonDetailOf` reads a lesson with its tasks, insists on the lesson but not on the
 * tasks, and throws on wrong shapes.
 */
import { lessonDetailOf } from './lesson_info';

describe('lessonDetailOf', () => {
  // The times agree: end minus start is 5,400,000 ms, which is the 5400 seconds of
  // `estimateLength`.
  const lessonInfo = {
    endTime: 1_779_005_400_000,
    name: '看图写话',
    startTime: 1_779_000_000_000,
    estimateLength: 5400,
    liveType: 154,
    classState: 1,
    beforeLessonId: 10100,
    courseMode: 1,
    courseId: 201,
  };
  const task = {
    classStuCount: 10,
    expireTime: 1_779_178_200_000,
    finishState: 1,
    hasEnterStiCount: 3,
    score: 10,
    taskId: 11,
    taskName: '作文成绩上传',
  };

  it('reads the lesson and its tasks and writes both back key for key', () => {
    const detail = lessonDetailOf({ lessonInfo, teachTaskInfo: [task] });
    expect(detail.lessonInfo.toJson()).toStrictEqual(lessonInfo);
    // Compares key order, which the equality check above ignores.
    expect(Object.keys(detail.lessonInfo.toJson())).toEqual(Object.keys(lessonInfo));
    expect(detail.teachTaskInfo?.map((t) => t.toJson())).toStrictEqual([task]);
  });

  it('no task list is kept as none', () => {
    // An empty lesson object is enough, since its keys may all be absent; null and a missing task
    // list must read alike.
    expect(lessonDetailOf({ lessonInfo: {}, teachTaskInfo: null }).teachTaskInfo).toBeNull();
    expect(lessonDetailOf({ lessonInfo: {} }).teachTaskInfo).toBeNull();
  });

  // The first case has a valid empty task list, so the missing lesson is what makes it fail.
  it.each([
    ['no lesson', { teachTaskInfo: [] }],
    ['a lesson that is no object', { lessonInfo: [] }],
    ['a lesson key of another type', { lessonInfo: { ...lessonInfo, endTime: '1779005400000' } }],
    ['tasks that are no list', { lessonInfo, teachTaskInfo: {} }],
    ['a task key of another type', { lessonInfo, teachTaskInfo: [{ ...task, taskName: 11 }] }],
    ['data that is no object', []],
  ])('%s fails the answer', (_case, data) => {
    expect(() => lessonDetailOf(data)).toThrow(TypeError);
  });
});

/*
 * Runs plain TaskInfo values through the pure functions behind the lesson's task cards and
 * compares what comes back, with nothing rendered or requested. One table covers the hint under a
 * card and another the action a tap leads to, which both depend on the task id and its medium. The
 * last group covers finding a task by id and telling refused addresses from video ids.
 */
import { TaskInfo } from '../../../entity/task/task_info';
import { getTaskInfo, getTip, isRefusedAddress, type TaskAction, tapAction } from './lesson_tasks';

/**
 * In the rows below, finishState 0 is a done task, 1 and 2 are still to do, 3 has not started, and
 * null is a mere material.
 */
const task = (taskId: number, finishState: number | null, videoId: string | null = null) =>
  new TaskInfo(taskId, `任务${taskId}`, finishState, 5, videoId);

const AUDIO = 'https://oss.test/audio/a.mp3';

describe('the hint under a task card', () => {
  it.each([
    [25, null, '观看视频或音频完成打卡'],
    [32, '', '观看视频或音频完成打卡'],
    [33, AUDIO, '收听音频完成打卡'],
    [34, 'v-123', '观看视频完成打卡'],
    [36, null, '正确作答所有题目'],
    [5, 'v-1', ''],
    [3, null, ''],
    [99, 'v-1', ''],
  ])('task %s with medium %j: %j', (taskId, videoId, tip) => {
    // getTip never reads finishState, so the fixed 1 has no bearing on the hint.
    expect(getTip(task(taskId, 1, videoId))).toBe(tip);
  });
});

describe('a tap on a task', () => {
  it.each<[string, TaskInfo, TaskAction]>([
    ['not started', task(25, 3, 'v-1'), { kind: 'toast', text: '当前任务还未开始' }],
    ['a material, even with a medium', task(33, null, 'v-1'), { kind: 'none' }],
    [
      'polishing video to do: no seeking, clock-in',
      task(25, 1, 'v-1'),
      { kind: 'video', videoId: 'v-1', isDaka: true, canDrag: false, taskId: 25 },
    ],
    [
      'polishing video done: seeking, no clock-in',
      task(25, 0, 'v-1'),
      { kind: 'video', videoId: 'v-1', isDaka: false, canDrag: true, taskId: 25 },
    ],
    [
      'polishing video without a medium goes to the player check',
      task(25, 2, null),
      { kind: 'video', videoId: null, isDaka: true, canDrag: false, taskId: 25 },
    ],
    ['explanation without a medium', task(32, 1, ''), { kind: 'toast', text: '资料未上传' }],
    [
      'explanation audio to do',
      task(32, 1, AUDIO),
      { kind: 'audio', url: AUDIO, isFinish: false, needDaka: true, taskId: 32 },
    ],
    [
      'explanation audio done',
      task(34, 0, AUDIO),
      { kind: 'audio', url: AUDIO, isFinish: true, needDaka: false, taskId: 34 },
    ],
    [
      'an "http" value that is no web address',
      task(33, 1, 'httpx://x/a.mp3'),
      { kind: 'toast', text: '地址无效，无法播放' },
    ],
    [
      'explanation video',
      task(33, 2, 'v-9'),
      { kind: 'video', videoId: 'v-9', isDaka: true, canDrag: false, taskId: 33 },
    ],
    ['paper to do', task(36, 1), { kind: 'paper' }],
    ['paper done', task(36, 0), { kind: 'analysis' }],
    ['pre-test photos', task(5, 1), { kind: 'photos', type: 0 }],
    ['workbook photos', task(6, 0), { kind: 'photos', type: 1 }],
    ['comprehensive test photos', task(35, 2), { kind: 'photos', type: 2 }],
    ['interaction design to do', task(3, 1), { kind: 'designEditor' }],
    ['interaction design done', task(3, 0), { kind: 'designView' }],
    ['an unknown task', task(99, 1, 'v-1'), { kind: 'none' }],
  ])('%s', (_name, t, action) => {
    // The checks on 3 and null come before the switch on the id, which is why task 33 with null
    // gives "none" although it has a medium.
    expect(tapAction(t)).toEqual(action);
  });
});

describe('task lookup and addresses', () => {
  it('finds the first task with the id', () => {
    // Id 25 occurs twice; toBe compares identity, so only the earlier object, the done one,
    // passes.
    const list = [task(36, 1), task(25, 0), task(25, 1)];
    expect(getTaskInfo(list, 25)).toBe(list[1]);
    expect(getTaskInfo(list, 3)).toBeUndefined();
    expect(getTaskInfo(undefined, 3)).toBeUndefined();
  });

  // A value without a scheme counts as a video id and is let through.
  it.each([
    ['v-lesson-20101', false],
    ['5285890799916263397', false],
    ['https://cdn.test/v.mp4', false],
    ['javascript:alert(1)', true],
    ['file:///sdcard/a.mp4', true],
    ['data:video/mp4;base64,AAAA', true],
  ])('%s is refused: %s', (value, refused) => {
    expect(isRefusedAddress(value)).toBe(refused);
  });
});

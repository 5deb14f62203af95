/*
 * Pins the pure functions of record_rules with tables: a row gives the script fields, the position
 * in seconds where one matters, and the exact text, flag or link expected. Dots and records are
 * built through their fromJson, so a case states raw field names and covers the parsing as well.
 * The rows sit on both sides of the boundaries, because the functions differ mainly in whether an
 * end is included. Labels are compared character by character, so rewording one in the rules means
 * changing its row here.
 */
import { Dot, LessonDetailRecord } from '../../../entity/course/lesson_detail_record';
import {
  descriptionLine,
  durationLine,
  getTime,
  isLive,
  playRefusal,
  praiseScopeLink,
  refreshPoints,
  sendStateOf,
  shownPosition,
  showPlayButton,
} from './record_rules';

/**
 * A dot carries just the fields a case is about; the absent ones reach the rules as null.
 */
const dot = (fields: Record<string, unknown>) => Dot.fromJson(fields);
/**
 * The spread comes last, so a case could replace the length of 1500. That length makes 1499 the
 * last second with a play button.
 */
const record = (fields: Record<string, unknown>) =>
  LessonDetailRecord.fromJson({ video_length: 1500, ...fields });

describe('getTime', () => {
  // Pairs on either side of each limit: 59/60, 3599/3600 and 10800/10801. For 5430 the hours are 1
  // and the minutes 90 − 60 = 30.
  it.each([
    [0, '--'],
    [59, '--'],
    [60, '1分钟'],
    [3599, '59分钟'],
    [3600, '1小时0分钟'],
    [5430, '1小时30分钟'],
    [10800, '3小时0分钟'],
    [10801, '超过3小时'],
  ])('%i s reads %s', (s, text) => {
    expect(getTime(s)).toBe(text);
  });
});

describe('the progress card', () => {
  // The columns are the open control, the lesson state, the position and the expected button.
  // Position 100 lies well inside 1 to 1499, so the rows using it fail on the control or the state
  // alone.
  it.each([
    ['in class, locked', false, '2', 100, false],
    ['at 0', true, '2', 0, false],
    ['at 1', true, '2', 1, true],
    ['at the length − 1', true, '2', 1499, true],
    ['at the length', true, '2', 1500, false],
    ['played through', true, '1', 100, false],
    ['not started', true, '0', 100, false],
  ])('the play button %s: %s', (_case, unlocked, lessonState, t, shown) => {
    expect(showPlayButton(unlocked, record({ lesson_state: lessonState }), t)).toBe(shown);
  });

  // State '1' ignores the mirrored 20 and gives the full 1500, while state '2' passes the 20
  // through.
  it('a lesson played through shows the whole video whatever the mirror says', () => {
    expect(shownPosition(record({ lesson_state: '1' }), 20)).toBe(1500);
    expect(shownPosition(record({ lesson_state: '2' }), 20)).toBe(20);
  });

  // Both ends count: 100 + 30 = 130 is still refused and 131 is free. The last argument of the
  // call says the video is playing, which selects the pause wording.
  it.each([
    [99, null],
    [100, '互动中不可暂停'],
    [130, '互动中不可暂停'],
    [131, null],
  ])('a tap at %i inside the window 100–130 is refused: %s', (t, text) => {
    const dots = [dot({ type: 1, dot_time: 100, dot_time_length: 30 })];
    expect(playRefusal(dots, t, true)).toBe(text);
  });

  // The dot without a time is tried at position 0 on purpose: if its null were read as 0, its
  // window would be 0 to 30 and the tap would be refused.
  it('refuses to play inside a window, and a dot without a time has none', () => {
    expect(playRefusal([dot({ type: 1, dot_time: 100, dot_time_length: 30 })], 110, false)).toBe(
      '互动中不可播放',
    );
    expect(playRefusal([dot({ type: 1, dot_time_length: 30 })], 0, false)).toBeNull();
    expect(playRefusal([], 0, false)).toBeNull();
  });

  // The countdown gives 200 + 3 = 203 whatever its length; the others give 240 + 60 + 3 = 303 and,
  // with no length, 730 + 0 + 3 = 733. The dot without a time adds nothing. A Set keeps insertion
  // order, so the result follows the dots.
  it('reloads 3 s after a countdown starts and 3 s after any other point ends', () => {
    const dots = [
      dot({ type: 4, dot_time: 200, dot_time_length: 60 }),
      dot({ type: 6, dot_time: 240, dot_time_length: 60 }),
      dot({ type: 16, dot_time: 730 }),
      dot({ type: 1 }),
    ];
    expect([...refreshPoints(dots)]).toEqual([203, 303, 733]);
  });
});

describe('the live chip', () => {
  // The last two columns are the first and last live second. Praise ends at 100 + 10 + 1 = 111, a
  // countdown ignores its 60 and ends at 100 + 0 + 1 = 101, and a missing length counts as 1,
  // giving 102.
  it.each([
    ['a praise point of 10 s at 100', { type: 9, dot_time: 100, dot_time_length: 10 }, 99, 111],
    ['a countdown at 100', { type: 4, dot_time: 100, dot_time_length: 60 }, 99, 101],
    ['issued content without a length', { type: 17, dot_time: 100 }, 99, 102],
  ])('%s is live from %i to %i', (_case, fields, from, to) => {
    const d = dot(fields);
    // Four probes check both ends and the second just outside each.
    expect([from - 1, from, to, to + 1].map((t) => isLive(d, t))).toEqual([false, true, true, false]);
  });

  // Position 100 is inside this dot's own window, so its type alone makes it not live.
  it('other types are never live', () => {
    expect(isLive(dot({ type: 6, dot_time: 100, dot_time_length: 10 }), 100)).toBe(false);
  });
});

describe('a dot card', () => {
  // Types 2, 6 and 16 have no duration line; 16 puts its length in the description instead, and 2
  // drops even its describe text. Type 99 stands for an unlisted type: it takes the default
  // branches, and its missing describe leaves the label with nothing after it.
  it.each([
    [{ type: 1, describe: '说一说' }, '时长:60秒', '描述：说一说'],
    [{ type: 2, describe: '红包雨' }, null, ''],
    [{ type: 12, describe: '积分' }, '时长:60秒', '描述：积分'],
    [{ type: 4, cutdown_type: 1 }, '时长:60秒', '类型:主班互动'],
    [{ type: 4, cutdown_type: 2 }, '时长:60秒', '类型:课间休息'],
    [{ type: 4, cutdown_type: 4 }, '时长:60秒', '类型:非课程时间'],
    [{ type: 4 }, '时长:60秒', '类型:其他'],
    [{ type: 6, describe: '提问' }, null, '描述：提问'],
    [{ type: 16 }, null, '文段朗读互动时长：60秒'],
    [{ type: 17, send_type: 19 }, '时长:60秒', '下发类型：班级讨论'],
    [{ type: 17, send_type: 20 }, '时长:60秒', '下发类型：高光时刻'],
    [{ type: 17 }, '时长:60秒', '下发类型：_'],
    [{ type: 99 }, '时长:60秒', '描述：'],
  ])('%o: %s / %s', (fields, duration, description) => {
    // The length of 60 comes first so that a row may override it.
    const d = dot({ dot_time_length: 60, ...fields });
    expect(durationLine(d)).toBe(duration);
    expect(descriptionLine(d)).toBe(description);
  });

  // Uses the bare helper, since the table above fills in a length.
  it('a length that is absent reads "--"', () => {
    expect(durationLine(dot({ type: 1 }))).toBe('时长:--');
  });

  // The replaced text needs both send_type 6 and a sent dot, and the error needs both the error
  // log and cutdown_type 3. The near-miss rows each break one half of such a pair.
  it.each([
    ['not sent', { type: 1 }, { sent: false, text: null, error: false }],
    ['sent', { type: 1, send_status: true }, { sent: true, text: null, error: false }],
    [
      'replaced by a countdown',
      { type: 7, send_status: true, send_type: 6 },
      { sent: true, text: '已替换为倒计时互动', error: false },
    ],
    ['to be replaced, not sent yet', { type: 7, send_type: 6 }, { sent: false, text: null, error: false }],
    [
      'audio error',
      { type: 16, send_error_log: true, cutdown_type: 3 },
      { sent: false, text: null, error: true },
    ],
    [
      'a send error of another kind',
      { type: 16, send_error_log: true, cutdown_type: 1 },
      { sent: false, text: null, error: false },
    ],
  ])('state chip: %s', (_case, fields, chip) => {
    expect(sendStateOf(dot(fields))).toEqual(chip);
  });

  // The link offers the opposite of the current scope: is_all_class 1 leads to classType 2, and 2
  // leads to 1. Once sent, there is nothing left to switch.
  it.each([
    ['praises all classes', { is_all_class: 1 }, { text: '调整为仅表扬当前班级>', classType: 2 }],
    ['praises this class', { is_all_class: 2 }, { text: '调整为表扬所有班级>', classType: 1 }],
    ['already sent', { is_all_class: 1, send_status: true }, null],
  ])('the praise-scope link when the point %s', (_case, fields, link) => {
    expect(praiseScopeLink(dot({ type: 9, ...fields }))).toEqual(link);
  });
});

/*
 * Checks the badges, chips and play entries of the course and lesson lists as plain functions,
 * without rendering a page. Lessons are built through LessonListEntity.fromJson from just the
 * fields a case needs, so absent fields are covered too. The largest table runs a lesson through
 * playEntries and then playAction, the order a tap on the page follows.
 */
import { LessonListEntity } from '../../../entity/headmater/course/lesson_list_entity';
import { courseTypeBadge, refundBadge } from './course_list_page';
import { lessonChip, playAction, playEntries } from './lesson_list_page';

const lesson = (json: Record<string, unknown>) => LessonListEntity.fromJson(json);
const URL = 'http://demo.test/a.wav';

it.each([
  [68, 0, 'icon_home_office_course', null],
  [69, 2, 'icon_home_public_course', 'icons_course_refund'],
  [70, 1, 'icon_home_try_course', 'icons_course_refund_review'],
  [71, 3, null, null],
  [null, null, null, null],
])('course type %s with refund state %s: badge %s, stamp %s', (type, refund, badge, stamp) => {
  // Cuts images/icons/icon_home_try_course.png down to icon_home_try_course to match the table; a
  // null badge stays null.
  const image = (b: { image: string } | null) => b?.image.replace(/^images\/icons\/(.*)\.png$/, '$1') ?? null;
  expect(image(courseTypeBadge(type))).toBe(badge);
  expect(image(refundBadge(refund))).toBe(stamp);
});

it.each([
  [null, '预开'],
  ['0', '预开'],
  ['1', '完结'],
  ['2', '当期'],
  ['7', '当期'],
  ['abc', '当期'],
])('lesson state %j shows the chip %s', (state, text) => {
  expect(lessonChip(state).text).toBe(text);
});

it.each([
  [155, '课后测讲解'],
  [154, '练习册讲解'],
  [null, '练习册讲解'],
])('with live type %s the third entry is %s', (liveType, label) => {
  expect(playEntries(lesson({}), liveType).map((e) => e.label)).toEqual(['课次回放', '课前测讲解', label]);
});

/**
 * The columns are the case name, the lesson's JSON, the index of the entry, the icon's stem (null
 * where the disabled icon is expected) and the outcome.
 */
type Case = [string, Record<string, unknown>, number, string | null, string];
it.each<Case>([
  [
    'refund review refuses an available video',
    { lessonState: 1, videoId: 'v' },
    0,
    'record',
    '课程退费审核中或已退费',
  ],
  [
    'refunded refuses an available file',
    { lessonState: 2, pretestFileUrl: URL },
    1,
    'test',
    '课程退费审核中或已退费',
  ],
  ['refund refuses what is not there either', { lessonState: 1 }, 2, null, '课程退费审核中或已退费'],
  ['a replay id with flag 0', { videoId: 'v', videoIdFlag: 0 }, 0, null, 'toast 暂无相关视频'],
  ['a replay with no flag', { videoId: 'v' }, 0, 'record', 'video v'],
  ['an empty replay id', { videoId: '' }, 0, null, 'toast 暂无相关视频'],
  ['no explanation', {}, 1, null, 'toast 暂无相关文件'],
  [
    'only a file',
    { pretestVideo: '', pretestFileUrl: URL, pretestFileFlag: 1, pretestFileName: 'n' },
    1,
    'test',
    `audio ${URL} n`,
  ],
  ['video and file: the video wins', { practiceVideo: 'p', practiceFileUrl: URL }, 2, 'practice', 'video p'],
  [
    'a video with flag 0 falls back to the file',
    { practiceVideo: 'p', practiceVideoFlag: 0, practiceFileUrl: URL },
    2,
    'practice',
    `audio ${URL} null`,
  ],
  ['a file with flag 0', { pretestFileUrl: URL, pretestFileFlag: 0 }, 1, null, 'toast 暂无相关文件'],
  [
    'a file that is no http(s) address',
    { pretestFileUrl: 'file:///sdcard/a.mp3' },
    1,
    null,
    'toast 暂无相关文件',
  ],
  ['a javascript address', { practiceFileUrl: 'javascript:alert(1)' }, 2, null, 'toast 暂无相关文件'],
])('%s', (_, json, index, icon, outcome) => {
  const l = lesson(json);
  const entry = playEntries(l, 154)[index];
  const refused = l.lessonState === 1 || l.lessonState === 2;
  // A null icon takes its stem from the index, so index 2 expects icon_play_practice_disable.png.
  const expectedIcon = icon ?? ['record', 'test', 'practice'][index];
  expect(entry.icon).toBe(`images/icons/icon_play_${expectedIcon}${icon ? '' : '_disable'}.png`);
  expect(entry.available).toBe(icon !== null);
  const action = playAction(l, entry);
  // Joins the fields after `kind` in the order playAction writes them, so an audio action reads as
  // url then name, with a null name printed as "null". Reordering those properties would change
  // this text.
  const text = Object.values(action).slice(1).map(String).join(' ');
  // Refused lessons are compared by the toast text alone, which is why their rows carry no "toast"
  // prefix.
  expect(refused ? text : `${action.kind} ${text}`).toBe(outcome);
});

/*
 * Checks which entries the class page offers for a live type and what a tap on them gives. `tap`
 * looks an entry up by title and reads the result of `entryAction` without rendering, so a case
 * compares either the toast text or the page element's type and props.
 */
import { isValidElement, type ReactElement } from 'react';
import { CourseDetailPage } from '../course/course_routes';
import { StudentScorePage } from '../score/score_routes';
import { StudySituationPage } from '../studySituation/study_situation_routes';
import { ReviewListPage } from '../task/task_page_routes';
import { type ClassArgs, classEntries, entryAction, goPrepare } from './class_entries';
import { AiStudentPhotoList } from './lesson_routes';

/**
 * The four ids differ, so a page handed the wrong one fails the comparison. Live type 155 makes
 * "AI照片" available too.
 */
const klass = (over: Partial<ClassArgs> = {}): ClassArgs => ({
  classId: 102,
  courseId: 202,
  returnsState: 0,
  lessonId: 10205,
  schoolCourseId: 3102,
  liveType: 155,
  ...over,
});

/** What a tap does: the toast, or the page's component and props. */
function tap(title: string, c: ClassArgs) {
  // `goPrepare` is not part of `classEntries`, so it is added here to be found by title.
  const entry = [...classEntries(c.liveType), goPrepare].find((e) => e.title === title);
  if (!entry) return 'absent';
  const action = entryAction(entry, c);
  if ('toast' in action) return action.toast;
  const page = action.page as ReactElement<Record<string, unknown>>;
  expect(isValidElement(page)).toBe(true);
  return { type: page.type, props: page.props };
}

describe('the class page entries', () => {
  it.each([
    [155, ['AI照片', '学情', '积分', '点评']],
    [154, ['学情', '积分', '点评']],
    [0, ['学情', '积分', '点评']],
  ])('live type %i shows %j', (liveType, titles) => {
    expect(classEntries(liveType).map((e) => e.title)).toEqual(titles);
  });

  const pages = {
    AI照片: { type: AiStudentPhotoList, props: { classId: 102 } },
    学情: { type: StudySituationPage, props: { classId: 102, liveType: 155 } },
    积分: { type: StudentScorePage, props: { classId: 102, lessonId: 10205, schoolCourseId: 3102 } },
    点评: { type: ReviewListPage, props: { classId: 102 } },
    前往备课: { type: CourseDetailPage, props: { courseId: 202 } },
  };

  // State 1 still opens everything; only 2 refuses, and only the entries with `refundGuard`.
  it.each([
    [0, ['AI照片', '学情', '积分', '点评', '前往备课'], []],
    [1, ['AI照片', '学情', '积分', '点评', '前往备课'], []],
    [2, ['AI照片', '学情'], ['积分', '点评', '前往备课']],
  ])('refund state %i opens %j and refuses %j', (returnsState, open, refused) => {
    const c = klass({ returnsState });
    for (const title of open) expect(tap(title, c)).toEqual(pages[title as keyof typeof pages]);
    for (const title of refused) expect(tap(title, c)).toBe('退费班级不支持');
  });
});

import { lazyPage } from '../../../platform/lazy_page';

export const CourseReviewDetailPage = lazyPage(() => import('./course_review_detail_page'));
export const CourseDetailPage = lazyPage(() => import('./course_detail_page'));
export const CourseLessonDetailPage = lazyPage(() => import('./course_lesson_detail_page'));

// The pages of the preparation tasks.

export type ImgUploadPageProps = {
  /** 0 pre-test, 1 workbook, 2 comprehensive test. */
  type: 0 | 1 | 2;
  lessonId: number;
  courseId: number;
  /** The opener's reload, after a submit. */
  refresh: () => void;
};
export const ImgUploadPage = lazyPage(() => import('./task/img_upload_page'));

export type LessonTaskPageProps = { lessonId: number; courseId: number };
export const HoneDesignPage = lazyPage(() => import('../task/hone/hone_design_page'));
export const HoneDesignShowPage = lazyPage(() => import('../task/hone/hone_design_show_page'));

export type HoneFileListPageProps = { lessonId: number };
export const HoneFileListPage = lazyPage(() => import('../task/hone/hone_file_list_page'));

export type MokeTestQuestionPageProps = { courseId: number; lessonId: number; lessonName: string | null };
/** The preparation paper of task 36. */
export const MokeTestQuestionPage = lazyPage(() => import('./task/moke_test_question_page'));
/** Its answer sheet, after a submission; pops "redo" when the teacher redoes the paper. */
export const QuestionCardPage = lazyPage(() => import('./task/question_card_page'));

/** The answer analysis of a finished preparation paper, in place of the page on top when it loads. */
export async function openPaperAnalysis(courseId: number, lessonId: number, lessonName: string | null) {
  const { MokeTestQuestionBloc } = await import('./task/moke_test_question_bloc');
  await MokeTestQuestionBloc.getAnalyze(courseId, lessonId, lessonName);
}

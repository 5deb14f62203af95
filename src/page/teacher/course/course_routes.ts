import { lazyPage } from '../../../platform/lazy_page';
import { placeholderRoute } from '../../main/placeholder_route';

export const CourseReviewDetailPage = lazyPage(() => import('./course_review_detail_page'));
export const CourseDetailPage = lazyPage(() => import('./course_detail_page'));
export const CourseLessonDetailPage = lazyPage(() => import('./course_lesson_detail_page'));

// The pages of the preparation tasks: placeholders until their pages land.

export type ImgUploadPageProps = {
  /** 0 pre-test, 1 workbook, 2 comprehensive test. */
  type: 0 | 1 | 2;
  lessonId: number;
  courseId: number;
  /** The opener's reload, after a submit. */
  refresh: () => void;
};
export const ImgUploadPage = placeholderRoute<ImgUploadPageProps>('ImgUploadPage', '拍照录入');

export type LessonTaskPageProps = { lessonId: number; courseId: number };
export const HoneDesignPage = placeholderRoute<LessonTaskPageProps>('HoneDesignPage', '互动环节设计');
export const HoneDesignShowPage = placeholderRoute<LessonTaskPageProps>('HoneDesignShowPage', '互动环节设计');

export type HoneFileListPageProps = { lessonId: number };
export const HoneFileListPage = placeholderRoute<HoneFileListPageProps>('HoneFileListPage', '磨课资料');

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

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
export const ImgUploadPage = lazyPage(() => import('./task/img_upload_page'));

export type LessonTaskPageProps = { lessonId: number; courseId: number };
export const HoneDesignPage = lazyPage(() => import('../task/hone/hone_design_page'));
export const HoneDesignShowPage = lazyPage(() => import('../task/hone/hone_design_show_page'));

export type HoneFileListPageProps = { lessonId: number };
export const HoneFileListPage = lazyPage(() => import('../task/hone/hone_file_list_page'));

export type MokeTestQuestionPageProps = { courseId: number; lessonId: number; lessonName: string | null };
export const MokeTestQuestionPage = placeholderRoute<MokeTestQuestionPageProps>(
  'MokeTestQuestionPage',
  '磨课试卷',
);

/** The answer analysis of a finished preparation paper, in place of the page on top when it loads. */
export async function openPaperAnalysis(courseId: number, lessonId: number, lessonName: string | null) {
  await (await import('./task/paper_analysis_placeholder')).getAnalyze(courseId, lessonId, lessonName);
}

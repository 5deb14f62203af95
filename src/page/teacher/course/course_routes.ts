import { lazyPage } from '../../../platform/lazy_page';

export const CourseReviewDetailPage = lazyPage(() => import('./course_review_detail_page'));
export const CourseDetailPage = lazyPage(() => import('./course_detail_page'));
export const CourseLessonDetailPage = lazyPage(() => import('./course_lesson_detail_page'));

// The pages of the preparation tasks; placeholders until their pages are built.
const placeholders = () => import('./task/prepare_task_placeholders');
export const ImgUploadPage = lazyPage(() => placeholders().then((m) => ({ default: m.ImgUploadPage })));
export const HoneDesignPage = lazyPage(() => placeholders().then((m) => ({ default: m.HoneDesignPage })));
export const HoneDesignShowPage = lazyPage(() =>
  placeholders().then((m) => ({ default: m.HoneDesignShowPage })),
);
export const HoneFileListPage = lazyPage(() => placeholders().then((m) => ({ default: m.HoneFileListPage })));
export const MokeTestQuestionPage = lazyPage(() =>
  placeholders().then((m) => ({ default: m.MokeTestQuestionPage })),
);

/** The answer analysis of a finished preparation paper, in place of the page on top when it loads. */
export async function openPaperAnalysis(courseId: number, lessonId: number, lessonName: string | null) {
  await (await placeholders()).getAnalyze(courseId, lessonId, lessonName);
}

import { lazyPage } from '../../../platform/lazy_page';
import { placeholderRoute } from '../../main/placeholder_route';

export const CourseReviewDetailPage = lazyPage(() => import('./course_review_detail_page'));

// Lesson preparation: placeholders until its pages land.

export type CourseDetailPageProps = { courseId: number };
export const CourseDetailPage = placeholderRoute<CourseDetailPageProps>('CourseDetailPage', '课次列表');

export type CourseLessonDetailPageProps = { lessonId: number; courseId: number };
export const CourseLessonDetailPage = placeholderRoute<CourseLessonDetailPageProps>(
  'CourseLessonDetailPage',
  '课次详情',
);

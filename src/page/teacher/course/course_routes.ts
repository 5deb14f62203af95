import { lazyPage } from '../../../platform/lazy_page';

export const CourseReviewDetailPage = lazyPage(() => import('./course_review_detail_page'));

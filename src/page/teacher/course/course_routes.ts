import { lazy } from 'react';

export const CourseReviewDetailPage = lazy(() => import('./course_review_detail_page'));

import { lazy } from 'react';

export const News = lazy(() => import('./news'));
export const CourseReview = lazy(() => import('./course_review'));

/*
 * Wraps the message pages in lazyPage, so their modules load on demand.
 */
import { lazyPage } from '../../platform/lazy_page';

export const News = lazyPage(() => import('./news'));
export const CourseReview = lazyPage(() => import('./course_review'));

/*
 * Hands lazyPage a dynamic import, so the student details module stays out of this one.
 */
import { lazyPage } from '../../../platform/lazy_page';

export const StudentDetailsPage = lazyPage(() => import('./student_details_page'));

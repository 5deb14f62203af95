/*
 * Holds the points page's props and its lazily imported component.
 */
import { lazyPage } from '../../../platform/lazy_page';

export type StudentScorePageProps = { classId: number; lessonId: number; schoolCourseId: number };
export const StudentScorePage = lazyPage(() => import('./student_score_page'));

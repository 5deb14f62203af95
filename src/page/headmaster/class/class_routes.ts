/*
 * Declares two choice pages through dynamic imports, so importing this module does not load their
 * code.
 */
import { lazyPage } from '../../../platform/lazy_page';

// The class detail's choices.
export const AddTeacherListPage = lazyPage(() => import('./add_teacher_list_page'));
export const SelectCoursePage = lazyPage(() => import('./select_course_page'));

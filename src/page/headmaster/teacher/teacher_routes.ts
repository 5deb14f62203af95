/*
 * Wraps each teacher page in lazyPage, so its module is imported only on demand.
 */
import { lazyPage } from '../../../platform/lazy_page';

export type TeacherDetailsPageProps = { id: number; name: string | null };
export const TeacherDetailsPage = lazyPage(() => import('./teacher_details_page'));
export const TaskDataPage = lazyPage(() => import('./task_data_page'));

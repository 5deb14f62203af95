// The pages behind the class review list: a student's lessons and the two review sheets.
import { lazyPage } from '../../../../platform/lazy_page';

export const ReviewLessonListPage = lazyPage(() => import('./review_lesson_list_page'));
export const ReviewPage = lazyPage(() => import('./review_page'));
export const ReviewShowPage = lazyPage(() => import('./review_show_page'));

/*
 * Declares the lesson list page through a dynamic import, which defers loading its code.
 */
import { lazyPage } from '../../../platform/lazy_page';

export const LessonListPage = lazyPage(() => import('./lesson_list_page'));

/*
 * Wraps two pages in `lazyPage`, each behind its own dynamic import.
 */
import { lazyPage } from '../../../platform/lazy_page';

export const DialogPaperPage = lazyPage(() => import('./dialog_paper_page'));
export const DialogPaperListPage = lazyPage(() => import('./dialog_paper_list_page'));

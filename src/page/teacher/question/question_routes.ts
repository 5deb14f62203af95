import { lazy } from 'react';

export const DialogPaperPage = lazy(() => import('./dialog_paper_page'));
export const DialogPaperListPage = lazy(() => import('./dialog_paper_list_page'));

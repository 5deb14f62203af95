import { lazy } from 'react';

export const DialogPaperPage = lazy(() => import('./dialog_paper_page'));
export const DialogPaperListPage = lazy(() => import('./dialog_paper_list_page'));
export const QuestionAnalyzePage = lazy(() => import('./question_analyze_page'));

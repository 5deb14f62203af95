import { createElement, lazy } from 'react';
import { rootNavigator } from '../../../platform/navigator';
import type { QuestionAnalyzePageProps } from './question_analyze_page';

export const DialogPaperPage = lazy(() => import('./dialog_paper_page'));
export const DialogPaperListPage = lazy(() => import('./dialog_paper_list_page'));
export const QuestionAnalyzePage = lazy(() => import('./question_analyze_page'));
export const QuestionDetailsPage = lazy(() => import('./question_details_page'));

/** Opens the analysis pager as a full page; it closes without a result. */
export function openQuestionAnalysis(props: QuestionAnalyzePageProps): Promise<unknown> {
  return rootNavigator.push(createElement(QuestionAnalyzePage, props));
}

import { createElement } from 'react';
import { lazyPage } from '../../../platform/lazy_page';
import { rootNavigator } from '../../../platform/navigator';
import type { QuestionAnalyzePageProps } from './question_analyze_page';

export const DialogPaperPage = lazyPage(() => import('./dialog_paper_page'));
export const DialogPaperListPage = lazyPage(() => import('./dialog_paper_list_page'));
export const QuestionAnalyzePage = lazyPage(() => import('./question_analyze_page'));
export const QuestionDetailsPage = lazyPage(() => import('./question_details_page'));

/** Opens the analysis pager as a full page; it closes without a result. */
export function openQuestionAnalysis(props: QuestionAnalyzePageProps): Promise<unknown> {
  return rootNavigator.push(createElement(QuestionAnalyzePage, props));
}

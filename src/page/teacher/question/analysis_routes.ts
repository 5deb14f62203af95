import { lazyPage } from '../../../platform/lazy_page';

// The analysis pages of this area. Apart from question_routes.ts, which the home's start-up loads
// for the questionnaire, so that these handles stay out of the first screen's code.

/** The analysis pager: opened by the preparation paper, its answer sheet and the practice levels. */
export const QuestionAnalyzePage = lazyPage(() => import('./question_analyze_page'));
/** 闯关练详情: opened by the learning situation table. */
export const QuestionDetailsPage = lazyPage(() => import('./question_details_page'));

/*
 * Wraps the two assessment pages so that each loads through a dynamic import.
 */
import { lazyPage } from '../../platform/lazy_page';

export const AssessInstructions = lazyPage(() => import('./assess_instructions'));
export const LessonAssess = lazyPage(() => import('./lesson_assess'));

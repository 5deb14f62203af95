import { lazy } from 'react';

export const AssessInstructions = lazy(() => import('./assess_instructions'));

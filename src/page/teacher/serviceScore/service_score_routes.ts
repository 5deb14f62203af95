import { lazy } from 'react';

export const ScoreCheckList = lazy(() => import('./score_check_list'));

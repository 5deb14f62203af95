/*
 * Defers loading of two pages until their dynamic imports run.
 */
import { lazyPage } from '../../../platform/lazy_page';

export const ScoreCheckList = lazyPage(() => import('./score_check_list'));
export const ClassScoreDetial = lazyPage(() => import('./class_score_detial'));

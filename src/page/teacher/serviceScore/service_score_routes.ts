import { lazyPage } from '../../../platform/lazy_page';

export const ScoreCheckList = lazyPage(() => import('./score_check_list'));

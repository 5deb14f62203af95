/*
 * Defers loading the pending-task page's code through a lazy import.
 */
import { lazyPage } from '../../../platform/lazy_page';

export const WaitingTaskList = lazyPage(() => import('./waiting/waiting_task_list'));

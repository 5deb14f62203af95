import { lazy } from 'react';

export const WaitingTaskList = lazy(() => import('./waiting/waiting_task_list'));

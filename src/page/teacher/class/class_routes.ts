import { lazy } from 'react';

export const ClassDetailPage = lazy(() => import('./class_detail_page'));

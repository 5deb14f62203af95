/*
 * Defines the class page as a lazily imported component.
 */
import { lazyPage } from '../../../platform/lazy_page';

export const ClassDetailPage = lazyPage(() => import('./class_detail_page'));

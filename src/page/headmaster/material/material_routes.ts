/*
 * Imports the video page dynamically, so the list page has no static dependency on it.
 */
import { lazyPage } from '../../../platform/lazy_page';

export const VideoPreviewPage = lazyPage(() => import('./video_preview_page'));

import { lazy } from 'react';

export const SettingPage = lazy(() => import('./setting_page'));
export const DebugHelp = lazy(() => import('./debug_help'));
/** The HTTP client's request log, opened from the debug tools. */
export const HttpLogPage = lazy(() => import('../../http/core/http_log_page'));

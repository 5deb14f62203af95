import { lazyPage } from '../../platform/lazy_page';

export const SettingPage = lazyPage(() => import('./setting_page'));
export const DebugHelp = lazyPage(() => import('./debug_help'));
/** The HTTP client's request log, opened from the debug tools. */
export const HttpLogPage = lazyPage(() => import('../../http/core/http_log_page'));

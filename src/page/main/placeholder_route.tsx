import type { ComponentType } from 'react';
import { lazyPage } from '../../platform/lazy_page';

/**
 * The lazy handle of a page that is not built yet: a placeholder titled `title` that names the page
 * and lists what it was opened with. A routes module exports it under the page's name with the
 * page's props, e.g. `export const SignList = placeholderRoute<SignListProps>('SignList', '学员签到')`,
 * until the page lands and the line becomes `lazyPage(() => import('./sign/sign_list'))`.
 */
export function placeholderRoute<P extends object>(name: string, title: string): ComponentType<P> {
  return lazyPage(async () => {
    const { PlaceholderPage } = await import('./placeholder_page');
    // biome-ignore lint/correctness/noComponentHookFactories: made once per page at module level, as lazyPage is
    const Placeholder = (props: P) => <PlaceholderPage title={title} name={name} args={props} />;
    return { default: Placeholder };
  });
}

import { lazyPage } from '../../../platform/lazy_page';
import { rootNavigator } from '../../../platform/navigator';

export const HelpPage = lazyPage(() => import('./help_page'));
export const FeedBack = lazyPage(() => import('./feed_back'));
export const AvatarCropPage = lazyPage(() => import('./avatar_crop_page'));

/** The square crop of a picture; nothing when cancelled. */
export async function cropAvatar(src: string): Promise<Blob | undefined> {
  const result = await rootNavigator.push<Blob>(<AvatarCropPage src={src} />);
  return result instanceof Blob ? result : undefined;
}

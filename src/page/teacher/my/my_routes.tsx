import { lazyPage } from '../../../platform/lazy_page';
import { rootNavigator } from '../../../platform/navigator';

export const HelpPage = lazyPage(() => import('./help_page'));
export const FeedBack = lazyPage(() => import('./feed_back'));
export const AvatarCropPage = lazyPage(() => import('./avatar_crop_page'));

/** The square crop of a picture, at most `maxSide` pixels on a side (the avatar's 512 by default); nothing when cancelled. */
export async function cropAvatar(src: string, maxSide?: number): Promise<Blob | undefined> {
  const result = await rootNavigator.push<Blob>(<AvatarCropPage src={src} maxSide={maxSide} />);
  return result instanceof Blob ? result : undefined;
}

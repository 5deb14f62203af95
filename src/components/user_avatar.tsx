import { type CSSProperties, useState } from 'react';
import { AppTheme } from '../theme/app_theme';
import { dp } from '../utils/auto_size';
import { type Insets, insetsCss } from '../widget/insets';
import { cls } from '../widget/native_props';
import './user_avatar.css';

export enum ImageType {
  Url = 'Url',
}

export const teacherDefaultAvatar = 'images/icons/icon_default_avatar.png';

/** The fallback avatar; start-up makes it the teacher's. */
export let defaultAvatar = 'images/icons/user_default_icon.png';

export function setDefaultAvatar(path: string): void {
  defaultAvatar = path;
}

/** A usable address: present, not empty and not the text "null". */
export function hasAvatarUrl(url: string | null | undefined): url is string {
  return url != null && url !== '' && url !== 'null';
}

export type UserAvatarProps = {
  size: number;
  radius: number;
  url?: string | null;
  imageType?: ImageType;
  margin?: Insets;
  /** Colour of the 1-point border; absent: the divider colour. */
  borderColor?: string;
  className?: string;
  style?: CSSProperties;
};

/** A rounded avatar box; without an address it shows the default avatar. */
export function UserAvatar({ size, radius, url, margin, borderColor, className, style }: UserAvatarProps) {
  const src = hasAvatarUrl(url) ? url : defaultAvatar;
  const [failed, setFailed] = useState<string | null>(null);
  return (
    <div
      className={cls('vl-user-avatar', className)}
      style={{
        width: dp(size),
        height: dp(size),
        margin: insetsCss(margin),
        borderColor: borderColor ?? AppTheme.dividerColor,
        borderRadius: dp(radius),
        ...style,
      }}
    >
      {/* A picture that fails leaves the bordered box alone. */}
      {failed === src ? null : <img src={src} alt="" onError={() => setFailed(src)} />}
    </div>
  );
}

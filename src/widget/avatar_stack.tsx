import type { CSSProperties } from 'react';
import { useMyState } from '../blocs/base_bloc_event';
import { hasAvatarUrl, ImageType, UserAvatar } from '../components/user_avatar';
import { OssUtils } from '../utils/oss_utils';
import { cls } from './native_props';
import './cards.css';

export const AUDITION_MARK = 'images/icons/icon_audition_tips.png';
export const ABSENT_MARK = 'images/icons/icon_queqing.png';

export type AvatarStackProps = {
  size: number;
  /** Accepted; the avatar's corners are always 25. */
  radius?: number;
  url?: string | null;
  imageType?: ImageType;
  absent?: boolean;
  audition?: boolean;
  className?: string;
  style?: CSSProperties;
};

/** A student's avatar with the audition or absence mark hanging under it. */
export function AvatarStack({
  size,
  url,
  absent = false,
  audition = false,
  className,
  style,
}: AvatarStackProps) {
  useMyState('AvatarStack');
  const side = Math.trunc(size) * 3;
  // A missing address stays missing, so the default avatar shows instead of a broken resize.
  const mark = audition ? AUDITION_MARK : absent ? ABSENT_MARK : null;
  return (
    <div className={cls('vl-avatar-stack', className)} style={style}>
      <UserAvatar
        size={size}
        radius={25}
        imageType={ImageType.Url}
        url={hasAvatarUrl(url) ? OssUtils.commonResize(url, side, side) : url}
      />
      {mark ? <img className="vl-avatar-stack-mark" src={mark} alt={audition ? '试听' : '缺勤'} /> : null}
    </div>
  );
}

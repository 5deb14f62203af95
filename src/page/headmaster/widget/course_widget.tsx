import type { CSSProperties, ReactNode } from 'react';
import { hasAvatarUrl, UserAvatar } from '../../../components/user_avatar';
import { dp } from '../../../utils/auto_size';
import { OssUtils } from '../../../utils/oss_utils';
import { cls, mergeProps, type NativeProps } from '../../../widget/native_props';
import { Pressable } from '../../../widget/pressable';
import './course_widget.css';

const classPrefix = 'vl-teacher-info';

export type TeacherInfoProps = {
  name?: string | null;
  /** Missing or empty: the default avatar. */
  avatar?: string | null;
} & NativeProps;

/** A teacher of a course: a round avatar above the name, which stays on one line, cut at 40 points. */
export function TeacherInfo({ name, avatar, className, style }: TeacherInfoProps) {
  return (
    <div className={cls(classPrefix, className)} style={style}>
      <UserAvatar
        size={30}
        radius={15}
        url={hasAvatarUrl(avatar) ? OssUtils.whResize(avatar, 90, 90) : null}
      />
      <span className={`${classPrefix}-name`}>{name ?? ''}</span>
    </div>
  );
}

export type OutLineContainerProps = {
  children?: ReactNode;
  /** Corner radius in design points. */
  radius?: number;
  borderColor?: string;
  /** Makes the whole card one tappable control. */
  onTap?: () => void;
  /** The control's name when the card is tappable and its content does not name it. */
  label?: string;
} & NativeProps;

const outlineDefaults = { radius: 6, borderColor: '#EAEAEA' };

/** A white outlined card around a column of content, 12 points in from the sides and the card above. */
export function OutLineContainer(p: OutLineContainerProps) {
  const props = mergeProps(outlineDefaults, p);
  const style = {
    '--vl-outline-radius': dp(props.radius),
    '--vl-outline-border': props.borderColor,
    ...props.style,
  } as CSSProperties;
  const className = cls('vl-outline-container', props.className);
  if (!props.onTap) {
    return (
      <div className={className} style={style}>
        {props.children}
      </div>
    );
  }
  return (
    <Pressable className={className} style={style} onTap={props.onTap} label={props.label}>
      {props.children}
    </Pressable>
  );
}

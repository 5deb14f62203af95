import type { CSSProperties, ReactNode } from 'react';
import { cls } from '../widget/native_props';
import './user_avatar.css';

export type CircleImageProps = {
  image: ReactNode;
  /** Accepted; the frame is always 78 wide. */
  size?: number;
  borderColor?: string;
  /** Accepted; the border is always 1 point. */
  borderWidth?: number;
  className?: string;
  style?: CSSProperties;
};

/** A 78-point round frame with a 1-point border around a picture. */
export function CircleImage({ image, borderColor = 'transparent', className, style }: CircleImageProps) {
  return (
    <div className={cls('vl-circle-image', className)} style={{ borderColor, ...style }}>
      {image}
    </div>
  );
}

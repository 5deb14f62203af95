/*
 * Turns an optional address into one of three image sources: a network address (resized on
 * request), a converted local path, or the bundled placeholder asset. The component remembers
 * which source last loaded or failed and compares it with the current one. That comparison decides
 * whether the picture, the loading placeholder or neither is drawn.
 */
import { Capacitor } from '@capacitor/core';
import { type CSSProperties, useState } from 'react';
import { useMyState } from '../blocs/base_bloc_event';
import { dp } from '../utils/auto_size';
import { OssUtils } from '../utils/oss_utils';
import { cls } from './native_props';
import './placeholder_image.css';

export const PLACEHOLDER_ASSET = 'images/icons/bg_placeholder.png';

/** A network address: present and starting with "http". */
export function isNetUrl(text: string | null | undefined): text is string {
  // For null or undefined the optional call gives undefined, which `=== true` turns into false.
  return text?.startsWith('http') === true;
}

export type ImageFit = CSSProperties['objectFit'];

export type PlaceholderImageProps = {
  /** A network address or a local file path. */
  url?: string | null;
  width?: number | null;
  height?: number | null;
  /** Ask the object store for three times the box size. */
  resize?: boolean;
  fit?: ImageFit;
  className?: string;
  /**
   * Spread last on the outer box, so it can override that box's width and height; the `img` inside
   * keeps the sizes from the props.
   */
  style?: CSSProperties;
};

/**
 * An unset side stays out of the style, while 0 is still a real size.
 */
const _px = (n: number | null | undefined) => (n == null ? undefined : dp(n));

/** The resized address: width and height truncated, then tripled. */
export function _urlResize(url: string, width?: number | null, height?: number | null): string {
  // 100.6 becomes 100, then 300; an unset side is passed on as null.
  const triple = (n: number | null | undefined) => (n == null ? null : Math.trunc(n) * 3);
  return OssUtils.whResize(url, triple(width), triple(height));
}

function _buildPlaceholder(width: number, height: number) {
  const side = Math.min(width, height) / 2;
  return (
    <div className="vl-placeholder-image-loading">
      <img src={PLACEHOLDER_ASSET} alt="" style={{ width: dp(side), height: dp(side) }} />
    </div>
  );
}

/** A network picture with a placeholder while it loads, or a local file. */
export function PlaceholderImage({
  url,
  width,
  height,
  resize = false,
  fit,
  className,
  style,
}: PlaceholderImageProps) {
  useMyState('PlaceholderImage');
  const net = isNetUrl(url);
  // A null, undefined or empty `url` ends at the placeholder asset.
  const src = net
    ? resize
      ? _urlResize(url, width, height)
      : url
    : url
      ? Capacitor.convertFileSrc(url)
      : PLACEHOLDER_ASSET;
  // The result is stored with the source it belongs to. When `url` changes, the comparison below
  // fails at once and the new picture counts as loading, with no effect needed to reset the state.
  const [settled, setSettled] = useState<{ src: string; failed: boolean } | null>(null);
  const done = settled?.src === src;
  const failed = done && settled.failed;
  // The two null checks also narrow `width` and `height` to numbers for `_buildPlaceholder`.
  const showPlaceholder = net && !done && width != null && height != null;
  return (
    <div
      className={cls('vl-placeholder-image', className)}
      style={{ width: _px(width), height: _px(height), ...style }}
    >
      {failed ? null : (
        <img
          src={src}
          alt=""
          style={{ width: _px(width), height: _px(height), objectFit: fit ?? 'scale-down' }}
          onLoad={() => setSettled({ src, failed: false })}
          onError={() => setSettled({ src, failed: true })}
        />
      )}
      {showPlaceholder ? _buildPlaceholder(width, height) : null}
    </div>
  );
}

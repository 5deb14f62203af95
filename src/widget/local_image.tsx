import { Capacitor } from '@capacitor/core';
import { type CSSProperties, useEffect, useState } from 'react';
import { isLocalImage, LocalImageStore } from '../utils/local_image_store';
import { isNetUrl } from './placeholder_image';

/**
 * What an <img> can show for a picture text: a network address as it is, a kept picture as an object
 * URL (revoked when the text changes or the component goes), a device path through the shell's file
 * URL. Undefined while a kept picture is read, and when it is not kept any more.
 */
export function useImageSrc(text: string | null | undefined): string | undefined {
  const kept = isLocalImage(text);
  const [resolved, setResolved] = useState<{ text: string; src?: string }>();
  useEffect(() => {
    if (!kept || !text) return;
    let url: string | undefined;
    let live = true;
    void LocalImageStore.get(text)
      .catch(() => undefined)
      .then((blob) => {
        if (!live) return;
        url = blob ? URL.createObjectURL(blob) : undefined;
        setResolved({ text, src: url });
      });
    return () => {
      live = false;
      if (url) URL.revokeObjectURL(url);
    };
  }, [kept, text]);
  if (!text) return undefined;
  if (isNetUrl(text)) return text;
  if (kept) return resolved?.text === text ? resolved.src : undefined;
  return Capacitor.convertFileSrc(text);
}

export type LocalImageProps = {
  /** A picture text: a network address or a local one. */
  path: string;
  width?: number | string;
  height?: number | string;
  fit?: CSSProperties['objectFit'];
  className?: string;
  style?: CSSProperties;
  alt?: string;
};

/** A picture of any text, drawn as a plain image. */
export function LocalImage({
  path,
  width,
  height,
  fit = 'cover',
  className,
  style,
  alt = '',
}: LocalImageProps) {
  const src = useImageSrc(path);
  if (!src) return <span className={className} style={{ display: 'block', width, height, ...style }} />;
  return (
    <img
      className={className}
      src={src}
      alt={alt}
      draggable={false}
      style={{ display: 'block', width, height, objectFit: fit, ...style }}
    />
  );
}

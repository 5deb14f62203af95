import { debugLog } from './log_utils';

/** Resize modes of the object store's image processing. */
export enum ResizeType {
  FIXED = ',m_fixed',
  PAD = ',m_pad',
  FILL = ',m_fill',
  MFIT = ',m_mfit',
  LFIT = ',m_lfit',
}

type Nothing = null | undefined;
type Size = number | null | undefined;

export interface ResizeOptions {
  resizeType?: ResizeType | null;
}

const RESIZE = '?x-oss-process=image/resize';
const CROP = '?x-oss-process=image/crop';

/** The address without its query. */
function urlCheck(url: string): string;
function urlCheck(url: string | Nothing): string | Nothing;
function urlCheck(url: string | Nothing): string | Nothing {
  if (url == null) return url;
  const q = url.indexOf('?');
  return q < 0 ? url : url.slice(0, q);
}

/** Height before width. An address that is already resized or cropped is left alone. */
function commonResize(url: string, height?: Size, width?: Size, options?: ResizeOptions): string;
function commonResize(
  url: string | Nothing,
  height?: Size,
  width?: Size,
  options?: ResizeOptions,
): string | Nothing;
function commonResize(
  url: string | Nothing,
  height?: Size,
  width?: Size,
  { resizeType }: ResizeOptions = {},
): string | Nothing {
  if (url == null) return url;
  if (url.includes(RESIZE) || url.includes(CROP)) return url;
  const base = urlCheck(url);
  if (base === '') return url;
  const mode = resizeType ?? '';
  const w = width != null ? `,w_${width}` : '';
  const h = height != null ? `,h_${height}` : '';
  return `${base}${RESIZE}${mode}${w}${h}`;
}

function whResize(url: string, width?: Size, height?: Size): string;
function whResize(url: string | Nothing, width?: Size, height?: Size): string | Nothing;
function whResize(url: string | Nothing, width?: Size, height?: Size): string | Nothing {
  return commonResize(url, height, width, { resizeType: ResizeType.FILL });
}

/** Replaces any query of the address, an earlier resize or crop included. */
function crop(url: string, x: number, y: number, w: number, h: number): string;
function crop(url: string | Nothing, x: number, y: number, w: number, h: number): string | Nothing;
function crop(url: string | Nothing, x: number, y: number, w: number, h: number): string | Nothing {
  const base = urlCheck(url);
  if (base == null || base === '') return url;
  const result = `${base}${CROP},x_${x},y_${y},w_${w},h_${h}`;
  debugLog('OssUtils.crop', result);
  return result;
}

/** Picture addresses with the object store's resize or crop suffix. */
export const OssUtils = { urlCheck, commonResize, whResize, crop };

import { debugLog } from '../../utils/log_utils';
import { ToastUtils } from '../../utils/toast_utils';
import { photoUpload } from './http_teacher';
import type { LocalFile } from './local_file';

const FAILED = '未保存成功，请重试';

function describe(file: LocalFile): string {
  return typeof file === 'string' ? file : `[${file.type || 'file'} ${file.size} B]`;
}

// One picture up; its URL, or "" after the failure toast. An unreadable file or a thrown request
// counts as a failed upload, so a batch goes on and reports the gap in place.
async function sendOne(file: LocalFile, isDialog: boolean): Promise<string> {
  try {
    const resp = await photoUpload(file, { isDialog });
    if (resp?.errno === 0 && typeof resp.data === 'string' && resp.data !== '') return resp.data;
  } catch (e) {
    debugLog('上传图片失败', e);
  }
  ToastUtils.show(FAILED);
  return '';
}

/** Uploads one picture with the loading overlay: its URL, or "" after the toast "未保存成功，请重试". */
export function upload(file: LocalFile): Promise<string> {
  debugLog('上传图片', describe(file));
  return sendOne(file, true);
}

/** `upload` for each file in turn, each waited for; the results in the same order. */
export async function uploadList(files?: readonly LocalFile[] | null): Promise<string[]> {
  const urls: string[] = [];
  for (const file of files ?? []) urls.push(await upload(file));
  return urls;
}

/**
 * A picture text to its uploaded URL: nothing and "" come back as they are, so does a text that is
 * already a network address ("http…"); any other text is a local file, uploaded now.
 */
export function uploadUrl(url: string, opts?: { isDialog?: boolean }): Promise<string>;
export function uploadUrl(
  url: string | null | undefined,
  opts?: { isDialog?: boolean },
): Promise<string | null | undefined>;
export async function uploadUrl(
  url: string | null | undefined,
  { isDialog = true }: { isDialog?: boolean } = {},
): Promise<string | null | undefined> {
  if (url === undefined || url === null || url === '') {
    debugLog('url 为空');
    return url;
  }
  if (url.startsWith('http')) {
    debugLog(`已经是网络图片${url}`);
    return url;
  }
  debugLog(`上传图片${url}`);
  return sendOne(url, isDialog);
}

/** `uploadUrl` on each text in turn, each waited for; failures come back as "" in their place. */
export async function uploadListPath(
  paths?: readonly string[] | null,
  { isDialog = false }: { isDialog?: boolean } = {},
): Promise<string[]> {
  const urls: string[] = [];
  for (const path of paths ?? []) urls.push(await uploadUrl(path, { isDialog }));
  return urls;
}

/**
 * `uploadUrl` on each text in turn until one fails: the texts with every uploaded one replaced by
 * its URL, the failed one and those after it kept as they were (so a later attempt sends only
 * those), and whether all of them went up. A form that cannot be changed after it is submitted
 * goes on only when `complete`.
 */
export async function uploadUntilFailure(
  paths: readonly string[],
  { isDialog = false }: { isDialog?: boolean } = {},
): Promise<{ paths: string[]; complete: boolean }> {
  const result = [...paths];
  for (const [i, path] of paths.entries()) {
    const url = await uploadUrl(path, { isDialog });
    if (path !== '' && url === '') return { paths: result, complete: false };
    result[i] = url;
  }
  return { paths: result, complete: true };
}

/** The upload step that state containers use before they submit a form with pictures. */
export const ImageUpload = { upload, uploadList, uploadUrl, uploadListPath, uploadUntilFailure } as const;

import type { BaseResp } from '../../../http/core/base_response';
import { photoUpload, photoUploadToFace, savePhotoUpload } from '../../../http/teacher/http_teacher';
import { debugLog } from '../../../utils/log_utils';
import { ToastUtils } from '../../../utils/toast_utils';

const NO_ANSWER = '上传失败，请检查网络';

/** An answer of errno 0; otherwise its failure toast (none for a success without what is needed). */
async function _step(request: () => Promise<BaseResp | undefined>): Promise<BaseResp | null> {
  let resp: BaseResp | undefined;
  try {
    resp = await request();
  } catch (e) {
    // An unreadable file or an answer that is no envelope.
    debugLog('face photo step', e);
  }
  if (resp === undefined) {
    ToastUtils.show(NO_ANSWER);
    return null;
  }
  if (resp.errno !== 0) {
    ToastUtils.show(resp.error);
    return null;
  }
  return resp;
}

function _nonEmptyText(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/**
 * Registers a cropped photo as the student's face: upload, face token, save. The photo's URL and
 * token once saved; null after the failing step's toast, or silently when an answer lacks its URL
 * or token.
 */
export async function registerFace(
  classId: number,
  studentId: number,
  photo: string,
): Promise<{ faceImage: string; faceToken: string } | null> {
  const uploaded = await _step(() => photoUpload(photo));
  const faceImage = _nonEmptyText(uploaded?.data);
  if (faceImage === null) return null;
  const face = await _step(() => photoUploadToFace(classId, faceImage, studentId));
  const data = face?.data;
  const faceToken =
    typeof data === 'object' && data !== null
      ? _nonEmptyText((data as Record<string, unknown>).faceToken)
      : null;
  if (faceToken === null) return null;
  const saved = await _step(() => savePhotoUpload(classId, studentId, faceToken, faceImage));
  if (saved === null) return null;
  ToastUtils.show('上传成功');
  return { faceImage, faceToken };
}

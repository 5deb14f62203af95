import { isJsonMap } from '../../../../entity/json_read';
import type { SStudent } from '../../../../entity/task/sign_student_entity';
import { checkLessonStatus } from '../../../../http/teacher/http_task';
import { ToastUtils } from '../../../../utils/toast_utils';

/**
 * What every sign-in and cancel passes first: never for an online class, and only once the lesson
 * has started. True when the tap may go on; a refusal has shown its toast.
 */
export async function checkLessonState(
  student: SStudent,
  lessonId: string,
  isOnline: boolean,
): Promise<boolean> {
  if (isOnline) {
    ToastUtils.show(student.signed ? '不可为线上班级取消签到' : '不可为线上班级学生签到');
    return false;
  }
  // An answer that cannot be read counts as none: nothing further happens.
  const resp = await checkLessonStatus(lessonId).catch(() => undefined);
  if (!resp) return false;
  if (resp.errno !== 0) {
    ToastUtils.show(resp.error || '课次状态获取失败');
    return false;
  }
  if (isJsonMap(resp.data) && resp.data.isStarted === true) return true;
  ToastUtils.show(resp.error || '课次未开始');
  return false;
}

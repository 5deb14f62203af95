import { dismissDialog, showMessageDialog } from '../../../components/dialog';
import { CourseDetailRecordEntity } from '../../../entity/course/course_detail_record_entity';
import { courseDetailOfRecord, isFaceDialog } from '../../../http/teacher/http_teacher';
import { VLRouter } from '../../../infra/vl_router';
import { AiStudentPhotoList } from '../../../page/teacher/class/lesson_routes';
import { Bloc, exhaustive } from '../../../platform/bloc';
import { isSuccess, PageStatus, pageStateOf } from '../../../utils/page_state';

export type ClassDetailEvent = { readonly type: 'load'; readonly courseId: number; readonly classId: number };

export interface ClassDetailState {
  /** Loading, failure or content: the answer's lessons, none of them an empty list. */
  readonly status: PageStatus;
  readonly lessons: readonly CourseDetailRecordEntity[] | null;
}

/** The lessons of a class. A reload keeps the shown lessons until its answer comes. */
export class ClassDetailBloc extends Bloc<ClassDetailEvent, ClassDetailState> {
  constructor() {
    super({ status: PageStatus.loading, lessons: null });
  }

  protected async *mapEventToState(event: ClassDetailEvent): AsyncGenerator<ClassDetailState> {
    const { type } = event;
    switch (type) {
      case 'load': {
        const resp = await courseDetailOfRecord(event.courseId, event.classId);
        const next = pageStateOf(resp, 0, CourseDetailRecordEntity.listOf);
        yield { status: next.status, lessons: next.data ?? null };
        return;
      }
      default:
        exhaustive(type);
    }
  }

  /**
   * Asks whether students of the class still lack their AI face photo and, when they do and the
   * page is still there (`live`), offers the way to the photo list. A failed check shows nothing.
   */
  async reqFaceDialog(classId: number, live: () => boolean): Promise<void> {
    const resp = await isFaceDialog(classId);
    if (!live() || !isSuccess(resp, 0)) return;
    const data = resp.data as { classId?: unknown } | null;
    const missing = Number.isInteger(data?.classId) && (data?.classId as number) > 0;
    if (!missing) return;
    void showMessageDialog(
      () => {
        dismissDialog();
        void VLRouter.push(<AiStudentPhotoList classId={classId} />);
      },
      '存在学员照片未录入，将影响学员姓名与照片的匹配，请您尽快完成录入工作',
      '学员AI照片录入',
      { confirmText: '前往录入' },
    );
  }
}

import { VLRouter } from '../../../infra/vl_router';
import { placeholderRoute } from '../../main/main_routes';

/** The named route of the in-class hub; its pages pop back to it by this name. */
export const LESSON_DETAIL_RECORD_ROUTE = '/LessonDetailRecordPage';

// The in-class hub of a recorded (AI) lesson: a placeholder until it lands.

export type LessonDetailRecordPageProps = {
  classId: number;
  /** Seconds; 0 when the lesson has none. */
  estimateLength: number;
  lessonId: number;
  lessonName: string;
};
export const LessonDetailRecordPage = placeholderRoute<LessonDetailRecordPageProps>(
  'LessonDetailRecordPage',
  '课中详情',
);

/** Builds the hub with these values as the builder of its named route; the caller then opens the route. */
export function createPageAddRoutes(
  classId: number,
  estimateLength: number,
  lessonId: number,
  lessonName: string,
): void {
  VLRouter.routes.set(LESSON_DETAIL_RECORD_ROUTE, () => (
    <LessonDetailRecordPage
      classId={classId}
      estimateLength={estimateLength}
      lessonId={lessonId}
      lessonName={lessonName}
    />
  ));
}

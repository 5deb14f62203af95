import { VLRouter } from '../../../infra/vl_router';
import { LESSON_DETAIL_RECORD_ROUTE, LessonDetailRecordPage } from './aiclassin_routes';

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

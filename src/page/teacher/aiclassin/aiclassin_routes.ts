import { placeholderRoute } from '../../main/placeholder_route';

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

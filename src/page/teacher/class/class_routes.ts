import { lazyPage } from '../../../platform/lazy_page';
import { placeholderRoute } from '../../main/main_routes';

export const ClassDetailPage = lazyPage(() => import('./class_detail_page'));
export const ClassLessonDetailPage = lazyPage(() => import('./class_lesson_detail_page'));

// The in-class tools: placeholders until their pages land.

export type AiStudentPhotoListProps = { classId: number };
export const AiStudentPhotoList = placeholderRoute<AiStudentPhotoListProps>('AiStudentPhotoList', 'AI照片');

/** `info` is the notes-wall answer's `data`, as the lesson detail received it. */
export type Notes2WallStudentListPageProps = { info: unknown; classId: number };
export const Notes2WallStudentListPage = placeholderRoute<Notes2WallStudentListPageProps>(
  'Notes2WallStudentListPage',
  '笔记上墙',
);

/** What the live problem report needs of the lesson detail. */
export type LiveProblemReportProps = {
  lessonId: number;
  classId: number;
  startTime: number | null;
  endTime: number | null;
  courseMode: number | null;
};
export const LiveProblemReport = placeholderRoute<LiveProblemReportProps>(
  'LiveProblemReport',
  '直播问题反馈',
);

// The pages that the class page and the lesson detail open: the lesson detail itself and the
// in-class tools (placeholders until they land). Apart from class_routes, so that the teaching
// tab, which opens only the class page, does not carry them.
import { lazyPage } from '../../../platform/lazy_page';
import { placeholderRoute } from '../../main/placeholder_route';

export const ClassLessonDetailPage = lazyPage(() => import('./class_lesson_detail_page'));

export type AiStudentPhotoListProps = { classId: number };
export const AiStudentPhotoList = placeholderRoute<AiStudentPhotoListProps>('AiStudentPhotoList', 'AI照片');

/** `info` is the notes-wall answer's `data`, as the lesson detail received it. */
export type Notes2WallStudentListPageProps = { info: unknown; classId: number };
export const Notes2WallStudentListPage = placeholderRoute<Notes2WallStudentListPageProps>(
  'Notes2WallStudentListPage',
  '笔记上墙',
);

/** The countdown control of a countdown point of a recorded lesson, opened by the in-class hub. */
export type TimerControlPageProps = { playId: number; playDotId: number; lessonId: number; classId: number };
export const TimerControlPage = lazyPage(() => import('./timer_control_page'));

/** The note and question of an interaction point, as a panel inside another page. */
export const InfoPage = lazyPage(() => import('./info_page'));

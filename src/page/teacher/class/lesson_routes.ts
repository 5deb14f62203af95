// The pages that the class page and the lesson detail open: the lesson detail itself and the
// in-class tools. Apart from class_routes, so that the teaching
// tab, which opens only the class page, does not carry them.
import type { AiStudentInfo } from '../../../entity/course/ai_student_info';
import type { NotesWallInLesson } from '../../../entity/notes2wall/notes_wall_info';
import { lazyPage } from '../../../platform/lazy_page';

export const ClassLessonDetailPage = lazyPage(() => import('./class_lesson_detail_page'));

export type AiStudentPhotoListProps = { classId: number };
export const AiStudentPhotoList = lazyPage(() => import('./ai_student_photo_list'));

export type AiCpmmitPhotoProps = { classId: number; student: AiStudentInfo };
export const AiCpmmitPhoto = lazyPage(() => import('./ai_cpmmit_photo'));

/** `info` is the notes-wall answer of the lesson detail, with the lesson now in class. */
export type Notes2WallStudentListPageProps = { info: NotesWallInLesson; classId: number };
export const Notes2WallStudentListPage = lazyPage(() => import('./notes2wall/notes2wall_student_list_page'));

/** `studentId` and `imageUrl` are the student's, as the list has them. */
export type Notes2WallPictureEditPageProps = {
  lessonId: number;
  studentId: string;
  classId: number;
  imageUrl: string | null;
};
export const Notes2WallPictureEditPage = lazyPage(() => import('./notes2wall/notes2wall_picture_edit_page'));

/** The countdown control of a countdown point of a recorded lesson, opened by the in-class hub. */
export type TimerControlPageProps = { playId: number; playDotId: number; lessonId: number; classId: number };
export const TimerControlPage = lazyPage(() => import('./timer_control_page'));

/** The note and question of an interaction point, as a panel inside another page. */
export const InfoPage = lazyPage(() => import('./info_page'));

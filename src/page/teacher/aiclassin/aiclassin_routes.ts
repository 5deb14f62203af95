import { createElement } from 'react';
import type { Student } from '../../../entity/course/student';
import { lazyPage } from '../../../platform/lazy_page';
import { rootNavigator } from '../../../platform/navigator';
import { placeholderRoute } from '../../main/placeholder_route';

/** The named route of the in-class hub; its pages pop back to it by this name. */
export const LESSON_DETAIL_RECORD_ROUTE = '/LessonDetailRecordPage';

// The in-class hub of a recorded (AI) lesson and the pages it opens; the answer page, the camera area
// and the data pages are placeholders until they land.

export type LessonDetailRecordPageProps = {
  classId: number;
  /** Seconds; 0 when the lesson has none. */
  estimateLength: number;
  lessonId: number;
  lessonName: string;
};
export const LessonDetailRecordPage = lazyPage(() => import('./lesson_detail_record_page'));

export type CommendControlPageProps = { classId: number; lessonId: number; dotId: number };
/** `show`: a praise control page is open; the hub opens no second one on a further praise command. */
export const CommendControlPage = Object.assign(
  lazyPage(() => import('./commend_control_page')),
  { show: false },
);

/** The answer of an AI question, or of a rush question (`questionType` 8); `remainTime` absent is 60 s. */
export type AiAnswerPageProps = {
  classId: number;
  dotId: number | null;
  lessonId: number;
  remainTime: number | null;
  studentId: number | null;
  studentName: string | null;
  /** Attempts left; 0 none. */
  hasNum?: number | null;
  /** 1 hides the recognition feedback. */
  isLargeTurntable?: number | null;
  questionType?: number | null;
};
export const AiAnswerPage = lazyPage(() => import('./ai_answer_page'));

export type SelectStudentPageProps = {
  /** The student now named as answering; not offered. */
  studentId: number | null;
  studentName: string | null;
  /** What the student is doing, shown before the name ("正在答题"). */
  label: string;
  /** The dot of the question. */
  questionId: number | null;
  lessonId: number;
};
/** "选择学生": pops the chosen student, or nothing when left with the back key. */
export const SelectStudentPage = lazyPage(() => import('./select_student_page'));

/** Opens the student choice and waits for the student chosen, if any. */
export function selectStudent(props: SelectStudentPageProps): Promise<Student | undefined> {
  return rootNavigator.push<Student>(createElement(SelectStudentPage, props));
}

export type AiAnswerDetailPageProps = {
  /** The answer record shown. */
  answer: Student;
  /** The opener's reload, called once per successful correction. */
  reload: () => void;
  /** Hides the correction (the lesson is not in class). */
  readOnly: boolean;
  dotId: number | null;
  lessonId: number;
};
/** "答题详情" of one AI answer, with the correction of its student. */
export const AiAnswerDetailPage = lazyPage(() => import('./ai_answer_detail_page'));

export type AreaSettingPageProps = { lessonId: number; classId: number };
/** "Ai互动设置": the camera picture of the lesson and, in class, the way to its scan area. */
export const AreaSettingPage = lazyPage(() => import('./area_setting_page'));

export type ScanAreaPageProps = { lessonId: number; classId: number; picUrl: string };
/** "区域选取": a rectangle drawn on the camera picture becomes the area the camera looks at. */
export const ScanAreaPage = lazyPage(() => import('./scan_area_page'));

export type ExercisesDetailPageProps = { lessonId: number; dotType: number; questionIds: readonly number[] };
export const ExercisesDetailPage = placeholderRoute<ExercisesDetailPageProps>(
  'ExercisesDetailPage',
  '题目数据',
);

export type RedPacketDataPageProps = { interactId: number | null };
export const RedPacketDataPage = placeholderRoute<RedPacketDataPageProps>('RedPacketDataPage', '互动数据');

export type AiQuestionListPageProps = {
  dotId: number | null;
  playId: number | null;
  lessonId: number;
  lessonState: string | null;
};
export const AiQuestionListPage = placeholderRoute<AiQuestionListPageProps>('AiQuestionListPage', '题目数据');

export type AnswerDetailPageProps = { interactId: number | null };
export const AnswerDetailPage = placeholderRoute<AnswerDetailPageProps>('AnswerDetailPage', '答题详情');

export type DataPageProps = { interactId: number | null; lessonId: number; classId: number };
export const DataPage = placeholderRoute<DataPageProps>('DataPage', '互动数据');

export type DataListPageProps = { interactId: number | null; classId: number };
export const DataListPage = placeholderRoute<DataListPageProps>('DataListPage', '不定项选择');

import { lazyPage } from '../../platform/lazy_page';

export const HeadMasterPushMsgListPage = lazyPage(() => import('./msg/head_master_push_msg_list_page'));
/** A summary message's period, both times as the message carries them. */
export const UnfinishTaskDetial = lazyPage(() => import('./msg/unfinish_task_detial'));

/** The preparation of the lesson now of a class on the home. */
export const LessonDetailsPage = lazyPage(() => import('./course/lesson_details'));

/** The home's school list: "全部校区" (id 0) first, names and ids in the same order. */
export type StudentDataProps = { schoolNames: readonly string[]; schoolIds: readonly number[] };
export const StudentData = lazyPage(() => import('./student/student_data'));

export type TaskDetailsPageProps = { lessonId: number; assistantId: number; liveType: number };
export const TaskDetailsPage = lazyPage(() => import('./teacher/task_details_page'));

/** One class: its detail and its students; opened from the class lists and the home. */
export type ClassHomePageProps = { name: string | null; classId: number };
export const ClassHomePage = lazyPage(() => import('./class/class_home_page'));

// The pages of the "我的" menu.
export const TeacherListPage = lazyPage(() => import('./teacher/teacher_list_page'));
export const ClassListAllPage = lazyPage(() => import('./class/class_list_all_page'));
export const StudentListPage = lazyPage(() => import('./student/student_list_page'));
export const CourseListAllPage = lazyPage(() => import('./course/course_list_all_page'));
/** One folder level of the materials; `parentId` "0" is the top. */
export type MaterialListPageProps = { title: string; parentId: string };
export const MaterialListPage = lazyPage(() => import('./material/material_list_page'));

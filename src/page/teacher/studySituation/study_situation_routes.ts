import { lazyPage } from '../../../platform/lazy_page';

export type StudySituationPageProps = { classId: number; liveType: number };

/** 学习情况 of a class: opened by the class page's "学情". */
export const StudySituationPage = lazyPage(() => import('./study_situation_page'));
/** 课次学情: opened by the learning situation's "查看课次学情". */
export const LessonSituationPage = lazyPage(() => import('./lesson_situation_page'));
/** 学员详情: opened by a student card of the learning situation. */
export const StudentSituationPage = lazyPage(() => import('./student_situation_page'));

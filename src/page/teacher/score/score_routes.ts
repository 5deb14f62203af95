import { placeholderRoute } from '../../main/placeholder_route';

export type StudentScorePageProps = { classId: number; lessonId: number; schoolCourseId: number };
export const StudentScorePage = placeholderRoute<StudentScorePageProps>('StudentScorePage', '学员积分');

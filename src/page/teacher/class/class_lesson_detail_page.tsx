export type ClassLessonDetailPageProps = { lessonId: number; liveType: number; classId: number };

export default function ClassLessonDetailPage(_props: ClassLessonDetailPageProps) {
  return null;
}

import type { ReactNode } from 'react';
import { appClick } from '../../../sensor/sensors_data';
import { CourseDetailPage } from '../course/course_routes';
import { StudentScorePage } from '../score/score_routes';
import { StudySituationPage } from '../studySituation/study_situation_routes';
import { ReviewListPage } from '../task/task_page_routes';
import { AiStudentPhotoList } from './lesson_routes';

/** The class the page was opened for; absent numbers read as 0. */
export interface ClassArgs {
  readonly classId: number;
  readonly courseId: number;
  /** 2 refunded, 1 refund under review. */
  readonly returnsState: number;
  readonly lessonId: number;
  readonly schoolCourseId: number;
  /** 155 recorded (AI), 154 live. */
  readonly liveType: number;
}

/** A way from the class page into another page of the class. */
export interface ClassEntry {
  readonly title: string;
  readonly image: string;
  /** A refunded class refuses it with "退费班级不支持". */
  readonly refundGuard: boolean;
  readonly page: (c: ClassArgs) => ReactNode;
  /** Runs before the page opens. */
  readonly before?: () => void;
}

export const REFUSED_TEXT = '退费班级不支持';

const aiPhotos: ClassEntry = {
  title: 'AI照片',
  image: 'images/icons/class_ai.png',
  refundGuard: false,
  page: (c) => <AiStudentPhotoList classId={c.classId} />,
};

const commonEntries: readonly ClassEntry[] = [
  {
    title: '学情',
    image: 'images/icons/class_situation.png',
    refundGuard: false,
    page: (c) => <StudySituationPage classId={c.classId} liveType={c.liveType} />,
  },
  {
    title: '积分',
    image: 'images/icons/class_score.png',
    refundGuard: true,
    page: (c) => (
      <StudentScorePage classId={c.classId} lessonId={c.lessonId} schoolCourseId={c.schoolCourseId} />
    ),
  },
  {
    title: '点评',
    image: 'images/icons/lesson_review.png',
    refundGuard: true,
    page: (c) => <ReviewListPage classId={c.classId} />,
    before: () => void appClick('点击学员点评'),
  },
];

/** The link under the entries to the preparation of the class's course. */
export const goPrepare: ClassEntry = {
  title: '前往备课',
  image: 'images/icons/icon_arrow_double.png',
  refundGuard: true,
  page: (c) => <CourseDetailPage courseId={c.courseId} />,
};

/** The entry row: "AI照片" first for a recorded (AI) class, then the entries of every class. */
export function classEntries(liveType: number): readonly ClassEntry[] {
  return liveType === 155 ? [aiPhotos, ...commonEntries] : commonEntries;
}

export type EntryAction = { readonly toast: string } | { readonly page: ReactNode };

/** What a tap on `entry` does for the class `c`: refuse with a toast, or open its page. */
export function entryAction(entry: ClassEntry, c: ClassArgs): EntryAction {
  if (entry.refundGuard && c.returnsState === 2) return { toast: REFUSED_TEXT };
  return { page: entry.page(c) };
}

import type { ReactNode } from 'react';
import { getMokeQuestionList } from '../../../../http/teacher/http_4_x';
import { rootNavigator } from '../../../../platform/navigator';
import { isSuccess } from '../../../../utils/page_state';
import { MyAppBar } from '../../../../widget/my_app_bar';
import { PageScaffold } from '../../../../widget/page_scaffold';
import { PlaceholderPage } from '../../../main/placeholder_page';

// The pages of the preparation tasks stand here, with the arguments the real pages take, until
// they are built; the routes module points each handle at its page.

function _Placeholder({ title, children }: { title: string; children?: ReactNode }) {
  return (
    <PageScaffold appBar={<MyAppBar title={title} />}>
      <PlaceholderPage title="页面建设中">{children}</PlaceholderPage>
    </PageScaffold>
  );
}

const PHOTO_TITLES = ['课前测录入', '练习册录入', '综合测评录入'] as const;

export interface ImgUploadPageProps {
  type: 0 | 1 | 2;
  lessonId: number;
  courseId: number;
  /** The opener's reload, after a submit. */
  refresh: () => void;
}

export function ImgUploadPage({ type }: ImgUploadPageProps) {
  return <_Placeholder title={PHOTO_TITLES[type]} />;
}

export interface LessonPageProps {
  lessonId: number;
  courseId: number;
}

export function HoneDesignPage(_props: LessonPageProps) {
  return <_Placeholder title="互动环节设计" />;
}

export function HoneDesignShowPage(_props: LessonPageProps) {
  return <_Placeholder title="互动环节设计" />;
}

export function HoneFileListPage(_props: { lessonId: number }) {
  return <_Placeholder title="磨课资料" />;
}

export interface MokeTestQuestionPageProps {
  courseId: number;
  lessonId: number;
  lessonName: string | null;
}

export function MokeTestQuestionPage({ lessonName }: MokeTestQuestionPageProps) {
  return <_Placeholder title={lessonName ?? ''} />;
}

/** The answer analysis of a finished paper takes the place of the page on top once the questions load. */
export async function getAnalyze(
  courseId: number,
  lessonId: number,
  lessonName: string | null,
): Promise<void> {
  const resp = await getMokeQuestionList(courseId, lessonId);
  if (!isSuccess(resp, 0)) return;
  const list = (resp.data as { questionList?: unknown } | null)?.questionList;
  if (!Array.isArray(list) || list.length === 0) return;
  void rootNavigator.pushReplacement(<_Placeholder title={lessonName ?? ''}>答题解析</_Placeholder>);
}

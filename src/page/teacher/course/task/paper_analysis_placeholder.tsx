import { getMokeQuestionList } from '../../../../http/teacher/http_4_x';
import { rootNavigator } from '../../../../platform/navigator';
import { isSuccess } from '../../../../utils/page_state';
import { PlaceholderPage } from '../../../main/placeholder_page';

/**
 * Stands in for the paper's own `getAnalyze` until it lands: once the questions load, the analysis
 * takes the place of the page on top; otherwise nothing happens.
 */
export async function getAnalyze(
  courseId: number,
  lessonId: number,
  lessonName: string | null,
): Promise<void> {
  const resp = await getMokeQuestionList(courseId, lessonId);
  if (!isSuccess(resp, 0)) return;
  const list = (resp.data as { questionList?: unknown } | null)?.questionList;
  if (!Array.isArray(list) || list.length === 0) return;
  void rootNavigator.pushReplacement(
    <PlaceholderPage title={lessonName ?? ''} name="QuestionAnalyzePage" args={{ courseId, lessonId }} />,
  );
}

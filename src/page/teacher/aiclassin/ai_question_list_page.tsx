/*
 * Loads the data of one AI question through its bloc and shows it under one of the loading states
 * picked by the bloc's status. One load event serves the first load, the reloads offered by the
 * loading view, and the reload handed to the detail page, so a corrected name also appears in this
 * list. A picture opens the gallery at its own position, and an answer opens its detail page.
 */
import { useEffect, useMemo } from 'react';
import { useMyState } from '../../../blocs/base_bloc_event';
import {
  AiQuestionListBloc,
  type AiQuestionListEvent,
} from '../../../blocs/teacher/course/ai_question_list_bloc';
import type { Pics } from '../../../entity/course/ai_answer_info';
import type { Student } from '../../../entity/course/student';
import { useBloc, useBlocState } from '../../../platform/bloc';
import { rootNavigator } from '../../../platform/navigator';
import { AppPageLoading, buildCenterPage } from '../../../widget/app_page_loading';
import { useBlocReload } from '../../../widget/bloc_reload';
import { GalleryWidgetPage } from '../../../widget/gallery_widget_page';
import { MyAppBar } from '../../../widget/my_app_bar';
import { PageScaffold } from '../../../widget/page_scaffold';
import { PlaceholderImage } from '../../../widget/placeholder_image';
import { Pressable } from '../../../widget/pressable';
import { TitleWidget } from '../../../widget/title_widget';
import { InfoPage } from '../class/lesson_routes';
import { AiAnswerDetailPage, type AiQuestionListPageProps } from './aiclassin_routes';
import { highlightUrl } from './highlight_crop';
import './data_pages.css';

/** A tile's design width: three tiles and four gaps of 10 across the screen. */
const TILE_WIDTH = (375 - 40) / 3;

function _Highlights({ pics }: { pics: readonly Pics[] }) {
  // A picture without a highlight url keeps its place, so a tile's index is also its index in the
  // gallery: if the second of three has none, the third tile still opens index 2.
  const urls = pics.map((p) => highlightUrl(p) ?? '');
  return (
    <section aria-label="高光时刻">
      <TitleWidget title="高光时刻" />
      <ul className="vl-highlight-row">
        {urls.map((url, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: pictures are positional, in the order sent
          <li key={i} className="vl-highlight-item">
            <Pressable
              className="vl-highlight-tile"
              label={`高光图片${i + 1}`}
              onTap={() => void rootNavigator.push(<GalleryWidgetPage images={urls} index={i} showFrame />)}
            >
              <PlaceholderImage url={url} width={TILE_WIDTH} height={TILE_WIDTH * 1.3} fit="cover" />
            </Pressable>
          </li>
        ))}
      </ul>
    </section>
  );
}

/** "题目数据" of an AI question: the question, the camera's highlight pictures and every answer. */
export function AiQuestionListPage({ dotId, playId, lessonId, lessonState }: AiQuestionListPageProps) {
  useMyState('_AiQuestionListPageState');
  const bloc = useBloc(() => new AiQuestionListBloc());
  const state = useBlocState(bloc);
  // Kept the same object between renders because the loading effect depends on it. A new one each
  // time would load again after every state change, without end.
  const event = useMemo<AiQuestionListEvent>(
    () => ({ type: 'load', lessonId, questionId: dotId }),
    [lessonId, dotId],
  );
  const _initData = useBlocReload(bloc, event);

  // Runs on the first render and again when the lesson or the dot changes, as only these give a
  // new event.
  useEffect(() => bloc.add(event), [bloc, event]);

  // Correction is possible only while lessonState is the string '2'; null or another value opens
  // the detail page read-only. The reload refreshes this list while the detail page lies over it.
  const openAnswer = (answer: Student) =>
    void rootNavigator.push(
      <AiAnswerDetailPage
        answer={answer}
        reload={() => void _initData()}
        readOnly={lessonState !== '2'}
        dotId={dotId}
        lessonId={lessonId}
      />,
    );

  // The question part needs both ids and is left out if either is null, though an id of 0 would
  // pass. Missing lists count as empty: without pictures the highlight section disappears with its
  // title, while the answer section keeps its title over an empty list. A result other than 1,
  // null included, gets the wrong mark.
  const content = () => (
    <div className="vl-ai-question">
      {playId !== null && dotId !== null ? <InfoPage playId={playId} playDotId={dotId} onlyQuestion /> : null}
      {(state.picsList ?? []).length > 0 ? <_Highlights pics={state.picsList ?? []} /> : null}
      <section aria-label="作答情况">
        <TitleWidget title="作答情况" />
        <ul className="vl-ai-answers">
          {(state.studentList ?? []).map((answer, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: answers are positional, in the order sent
            <li key={i}>
              <Pressable className="vl-result-card" onTap={() => openAnswer(answer)}>
                <span className="vl-result-name">{answer.studentName ?? '未知，需手动选择'}</span>
                {answer.result === 1 ? (
                  <span className="vl-pill vl-pill-right">答对了</span>
                ) : (
                  <span className="vl-pill vl-pill-wrong">答错了</span>
                )}
              </Pressable>
            </li>
          ))}
        </ul>
      </section>
    </div>
  );

  // The app bar stays outside the loading view, so the title and the way back remain whatever the
  // status is. The view without answers gets the same reload as the loading view itself.
  return (
    <PageScaffold
      className="vl-data-page"
      bodyClassName="vl-data-body"
      appBar={<MyAppBar title="题目数据" />}
    >
      <AppPageLoading
        stackIndex={state.status}
        reload={_initData}
        showNoData={() =>
          buildCenterPage('images/icons/no_answer_question.png', '没有人答过题哦～', { reload: _initData })
        }
        showPage={content}
      />
    </PageScaffold>
  );
}

export default AiQuestionListPage;

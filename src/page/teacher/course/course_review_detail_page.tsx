/*
 * Shows the overall score of a course and class above a list of student reviews. Mounting sends a
 * load event to the container, whose state feeds the list with a status, the rows and the score
 * band as header. Refreshing and retrying send the same event again, so the page keeps no data of
 * its own.
 */
import { useEffect } from 'react';
import { useMyState } from '../../../blocs/base_bloc_event';
import {
  CourseViewDetailBloc,
  type CourseViewDetailEvent,
} from '../../../blocs/teacher/news/course_view_detail_bloc';
import { UserAvatar } from '../../../components/user_avatar';
import {
  type CourseReviewEntity,
  type LessonEvaluationInfo,
  starCount,
} from '../../../entity/news/course_review_entity';
import { useBloc, useBlocState } from '../../../platform/bloc';
import { appViewScreenEnd, appViewScreenStart } from '../../../sensor/sensors_data';
import { refreshBloc } from '../../../widget/bloc_refresh';
import { MyAppBar } from '../../../widget/my_app_bar';
import { PageScaffold } from '../../../widget/page_scaffold';
import { PagedList } from '../../../widget/paged_list';
import { TitleLeadingLabel } from '../../../widget/status_labels';
import { releaseTimeText } from '../../news/release_time';
import './course_review_detail_page.css';

/** The light blue of the score band, which the app bar continues. */
export const REVIEW_BAND_BLUE = '#5AA1FF';

/**
 * Both ids go into the load event, but only mounting sends it: changed ids on an open page wait
 * for the next refresh.
 */
export type CourseReviewDetailPageProps = { courseId: number; classId: number };

/**
 * The score is text, and `starCount` limits it to 0 to 5: "3" draws three images labelled "3星",
 * while null or "4.5" draws none and reads "0星". The role makes the group one image for a screen
 * reader, which is why the single stars have an empty `alt`.
 */
function _Stars({ score }: { score: string | null }) {
  const n = starCount(score);
  return (
    <div className="vl-review-detail-stars" role="img" aria-label={`${n}星`}>
      {Array.from({ length: n }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the stars are identical and never reorder
        <img key={i} src="images/icons/icon_star.png" alt="" />
      ))}
    </div>
  );
}

/**
 * The heading belongs to the first row instead of the page, so it scrolls with the reviews and is
 * absent when there are none. A missing name or text leaves its place empty.
 */
function _ReviewRow({ item, first }: { item: LessonEvaluationInfo; first: boolean }) {
  return (
    <div className="vl-review-detail-row">
      {first && (
        <h2 className="vl-review-detail-heading">
          <TitleLeadingLabel />
          <span>学员评价</span>
        </h2>
      )}
      <div className="vl-review-detail-row-head">
        <UserAvatar size={40} radius={20} url={item.imageUrl} />
        <div className="vl-review-detail-row-who">
          <div className="vl-review-detail-row-name">{item.studentName ?? ''}</div>
          <_Stars score={item.score} />
        </div>
        <div className="vl-review-detail-row-time">{releaseTimeText(item.releaseTime)}</div>
      </div>
      <div className="vl-review-detail-row-text">{item.messageContent ?? ''}</div>
    </div>
  );
}

/**
 * The score is printed as received and never parsed, so "5.0" keeps its zero.
 */
function _ScoreBand({ entity }: { entity: CourseReviewEntity }) {
  return (
    <div className="vl-review-detail-band">
      <div className="vl-review-detail-score">{entity.comprehensiveScroe ?? ''}</div>
      <div className="vl-review-detail-caption">综合评分</div>
    </div>
  );
}

/** 结课评价 of one course and class: the overall score and each student's review with stars. */
export function CourseReviewDetailPage({ courseId, classId }: CourseReviewDetailPageProps) {
  useMyState('CourseReviewDetailPage');
  const bloc = useBloc(() => new CourseViewDetailBloc());
  const state = useBlocState(bloc);
  // Shared by the first load, the refresh and the retry, so they cannot drift apart in the ids
  // they ask for.
  const event: CourseViewDetailEvent = { type: 'load', courseId, classId };
  const initData = () => bloc.add(event);

  // biome-ignore lint/correctness/useExhaustiveDependencies: loads once, for the ids the page was opened with
  useEffect(() => {
    initData();
    void appViewScreenStart('CourseReviewDetail', '结课评价详情页', '/CourseReviewDetail');
    return () => void appViewScreenEnd();
  }, [bloc]);

  // Before an entity arrives the rows are an empty array and there is no band; the status then
  // tells the list what to show. The band depends on the entity, not on the rows, so it also
  // stands above an empty list. `renderRow` marks index 0, which gives that row the heading.
  return (
    <PageScaffold
      className="vl-review-detail-page"
      bodyClassName="vl-review-detail-body"
      appBar={
        <MyAppBar
          title="结课评价"
          className="vl-review-detail-bar"
          backgroundColor={REVIEW_BAND_BLUE}
          needDivider={false}
        />
      }
    >
      <PagedList
        status={state.status}
        rows={state.entity?.lessonEvaluationInfo ?? []}
        header={state.entity && <_ScoreBand entity={state.entity} />}
        listLabel="学员评价"
        estimateRowHeight={110}
        renderRow={(item, i) => <_ReviewRow item={item} first={i === 0} />}
        onRefresh={() => refreshBloc(bloc, event)}
        reload={() => refreshBloc(bloc, event)}
        tipsText="还没有收到结课评价"
        imagePath="images/icons/icon_no_news.png"
      />
    </PageScaffold>
  );
}

/**
 * `lazyPage` receives this module as a whole in the route table, so the page must stay its default
 * export.
 */
export default CourseReviewDetailPage;

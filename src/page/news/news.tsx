/*
 * Shows the teacher's two message categories with their unread counts and latest message, and
 * opens the list behind each. The bloc loads one entity holding both categories, newsRows turns it
 * into two display rows, and PagedList draws them. Row and tap handler are matched by position
 * alone. After either list is closed the counts are loaded again, since reading messages there can
 * change them.
 */
import { useEffect } from 'react';
import { useMyState } from '../../blocs/base_bloc_event';
import { UserType } from '../../blocs/headmaster/msg/push_msg_list_event';
import { NewsIndexBloc } from '../../blocs/teacher/news/news_index_bloc';
import type { NewsIndexEntity } from '../../entity/news/news_index_entity';
import { VLRouter } from '../../infra/vl_router';
import { useBloc, useBlocState } from '../../platform/bloc';
import { PushController } from '../../push/push_controller';
import { appClick, appViewScreenStart } from '../../sensor/sensors_data';
import { PageStatus } from '../../utils/page_state';
import { BadgeNumIcon } from '../../widget/badge_icon';
import { refreshBloc } from '../../widget/bloc_refresh';
import { MyAppBar } from '../../widget/my_app_bar';
import { PageScaffold } from '../../widget/page_scaffold';
import { PagedList } from '../../widget/paged_list';
import { Pressable } from '../../widget/pressable';
import { HeadMasterPushMsgListPage } from '../headmaster/headmaster_routes';
import { CourseReview } from './news_routes';
import { releaseTimeText } from './release_time';
import './news.css';

/**
 * What one row draws, already formatted, so that the row component needs no knowledge of which
 * category it shows.
 */
export interface NewsRowContent {
  title: string;
  icon: string;
  /**
   * The unread number handed to the badge; it does not depend on latest, so a row can have unread
   * messages and no summary.
   */
  count: number;
  /** Absent when the category has no latest message: the row shows its title alone. */
  latest?: { summary: string; time: string };
}

/** The two rows of the tab, "系统消息" then "结课评价". */
export function newsRows(entity: NewsIndexEntity): [NewsRowContent, NewsRowContent] {
  // Either model may be missing, and its row is still returned. For a review by 小明 of 阅读课 the
  // summary reads 小明在阅读课结课后对你进行了评价; a missing name or title leaves its place empty.
  const system = entity.systemMessageModel;
  const review = entity.lessonEvaluationModel;
  return [
    {
      title: '系统消息',
      icon: 'images/icons/news_system.png',
      count: entity.SystemCount,
      latest: system
        ? { summary: system.messageTitle ?? '', time: releaseTimeText(system.releaseTime) }
        : undefined,
    },
    {
      title: '结课评价',
      icon: 'images/icons/news_course_review.png',
      count: entity.EvaluationCount,
      latest: review
        ? {
            summary: `${review.studentName ?? ''}在${review.messageTitle ?? ''}结课后对你进行了评价`,
            time: releaseTimeText(review.releaseTime),
          }
        : undefined,
    },
  ];
}

/** The row is named by what it shows: title, time and summary. */
function _NewsRow({ row, onTap }: { row: NewsRowContent; onTap: () => void }) {
  // Time and summary depend on the same latest value, so they appear or vanish together. An
  // unreadable time is an empty string inside a latest that exists, so the summary remains.
  return (
    <Pressable className="vl-news-row" onTap={onTap}>
      <BadgeNumIcon
        badgeLeft={32}
        itemCount={row.count}
        image={<img className="vl-news-row-icon" src={row.icon} alt="" />}
      />
      <div className="vl-news-row-text">
        <div className="vl-news-row-head">
          <span className="vl-news-row-title">{row.title}</span>
          {row.latest && <span className="vl-news-row-time">{row.latest.time}</span>}
        </div>
        {row.latest && <div className="vl-news-row-summary">{row.latest.summary}</div>}
      </div>
    </Pressable>
  );
}

/** 消息: the system messages and the end-of-course reviews with their unread counts. */
export function News() {
  useMyState('News');
  const bloc = useBloc(() => new NewsIndexBloc());
  const state = useBlocState(bloc);

  // Runs on mount and again only if the bloc changes. The badge reset does not wait for the load,
  // so it happens even when the counts cannot be fetched.
  useEffect(() => {
    const initData = () => bloc.add({ type: 'load' });
    initData();
    void appViewScreenStart('News', '消息页面', '/News');
    void PushController.resetBadge();
  }, [bloc]);

  // The list page is shared with another role, so the user type has to be passed. The await lasts
  // until that page is closed, and the reload must stay behind it.
  const openSystem = async () => {
    void appClick('点击系统消息');
    await VLRouter.push(<HeadMasterPushMsgListPage userType={UserType.Teacher} />);
    bloc.add({ type: 'load' });
  };

  // CourseReview comes from news_routes, so its code is loaded on demand and not with this tab.
  const openReviews = async () => {
    void appClick('点击结课评价', { extra: { type: '消息页' } });
    await VLRouter.push(<CourseReview />);
    bloc.add({ type: 'load' });
  };

  // Index 0 opens the system messages and 1 the reviews, the same order newsRows returns; changing
  // one without the other would open the wrong list.
  const onTaps = [() => void openSystem(), () => void openReviews()];
  // Serves both the pull to refresh and the failure view's button; the predicate accepts any state
  // that is no longer loading.
  const reload = () => refreshBloc(bloc, { type: 'load' }, (s) => s.status !== PageStatus.loading);
  return (
    <PageScaffold className="vl-news-page" bodyClassName="vl-news-body" appBar={<MyAppBar title="消息" />}>
      <PagedList
        status={state.status}
        rows={newsRows(state.entity)}
        renderRow={(row, i) => <_NewsRow row={row} onTap={onTaps[i]} />}
        onRefresh={reload}
        reload={reload}
        tipsText="暂无数据"
        imagePath="images/icons/icon_no_course.png"
      />
    </PageScaffold>
  );
}

/**
 * The home page and news_routes both import this module lazily, which is why it has a default
 * export beside the named one.
 */
export default News;

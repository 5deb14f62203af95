import { PullToRefresh } from 'antd-mobile';
import { useEffect } from 'react';
import { useMyState } from '../../blocs/base_bloc_event';
import { UserType } from '../../blocs/headmaster/msg/push_msg_list_event';
import { NewsIndexBloc, NewsIndexEvent } from '../../blocs/teacher/news/news_index_bloc';
import type { NewsIndexEntity } from '../../entity/news/news_index_entity';
import { VLRouter } from '../../infra/vl_router';
import { useBloc, useBlocState } from '../../platform/bloc';
import { PushController } from '../../push/push_controller';
import { appClick, appViewScreenStart } from '../../sensor/sensors_data';
import { fpx } from '../../utils/auto_size';
import { AppPageLoading } from '../../widget/app_page_loading';
import { BadgeNumIcon } from '../../widget/badge_icon';
import { refreshBloc } from '../../widget/bloc_refresh';
import { MyAppBar } from '../../widget/my_app_bar';
import { HeadMasterPushMsgListPage } from '../headmaster/headmaster_routes';
import { CourseReview } from './news_routes';
import { releaseTimeText } from './release_time';
import './news.css';

export interface NewsRowContent {
  title: string;
  icon: string;
  count: number;
  /** Absent when the category has no latest message: the row shows its title alone. */
  latest?: { summary: string; time: string };
}

/** The two rows of the tab, "系统消息" then "结课评价". */
export function newsRows(entity: NewsIndexEntity): [NewsRowContent, NewsRowContent] {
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

function _NewsRow({ row, onTap }: { row: NewsRowContent; onTap: () => void }) {
  const icon = fpx(44);
  return (
    <div
      className="vl-news-row"
      role="button"
      tabIndex={0}
      aria-label={row.title}
      onClick={onTap}
      style={{ marginTop: fpx(10), padding: `${fpx(16)}px ${fpx(16)}px`, gap: fpx(12) }}
    >
      <BadgeNumIcon
        badgeLeft={32}
        itemCount={row.count}
        image={<img src={row.icon} alt="" style={{ width: icon, height: icon, display: 'block' }} />}
      />
      <div className="vl-news-row-text">
        <div className="vl-news-row-head">
          <span className="vl-news-row-title" style={{ fontSize: fpx(16) }}>
            {row.title}
          </span>
          {row.latest && (
            <span className="vl-news-row-time" style={{ fontSize: fpx(12) }}>
              {row.latest.time}
            </span>
          )}
        </div>
        {row.latest && (
          <div className="vl-news-row-summary" style={{ fontSize: fpx(14), marginTop: fpx(6) }}>
            {row.latest.summary}
          </div>
        )}
      </div>
    </div>
  );
}

/** 消息: the system messages and the end-of-course reviews with their unread counts. */
export function News() {
  useMyState('News');
  const bloc = useBloc(() => new NewsIndexBloc());
  const state = useBlocState(bloc);

  useEffect(() => {
    const initData = () => bloc.add(new NewsIndexEvent());
    initData();
    void appViewScreenStart('News', '消息页面', '/News');
    void PushController.resetBadge();
  }, [bloc]);

  const openSystem = async () => {
    void appClick('点击系统消息');
    await VLRouter.push(<HeadMasterPushMsgListPage userType={UserType.Teacher} />);
    bloc.add(new NewsIndexEvent());
  };

  const openReviews = async () => {
    void appClick('点击结课评价', { extra: { type: '消息页' } });
    await VLRouter.push(<CourseReview />);
    bloc.add(new NewsIndexEvent());
  };

  const [system, review] = newsRows(state.entity);
  return (
    <div className="vl-news-page">
      <MyAppBar title="消息" />
      <div className="vl-news-body">
        <AppPageLoading
          stackIndex={state.status}
          tipsText="暂无数据"
          imagePath="images/icons/icon_no_course.png"
          showPage={() => (
            <PullToRefresh onRefresh={() => refreshBloc(bloc, new NewsIndexEvent())}>
              <div className="vl-news-list">
                <_NewsRow row={system} onTap={() => void openSystem()} />
                <_NewsRow row={review} onTap={() => void openReviews()} />
              </div>
            </PullToRefresh>
          )}
        />
      </div>
    </div>
  );
}

export default News;

/*
 * Shows the end-of-course reviews and lets the teacher open, delete or mark them read. User
 * actions become events on one CourseReviewBloc, whose state feeds the list; the page keeps no
 * copy of the rows. Deleting and marking read pass through a confirmation first, while opening a
 * row pushes the detail page and loads the list again once that page is closed.
 */
import { useEffect } from 'react';
import { useMyState } from '../../blocs/base_bloc_event';
import { CourseReviewBloc, type CourseReviewState } from '../../blocs/teacher/news/course_review_bloc';
import { dismissDialog, showMessageDialog } from '../../components/dialog';
import { UserAvatar } from '../../components/user_avatar';
import type { LessonEvaluationInfo } from '../../entity/news/course_review_entity';
import { VLRouter } from '../../infra/vl_router';
import { useBloc, useBlocState } from '../../platform/bloc';
import { appViewScreenEnd, appViewScreenStart } from '../../sensor/sensors_data';
import { PageStatus } from '../../utils/page_state';
import { ToastUtils } from '../../utils/toast_utils';
import { buildCenterPage } from '../../widget/app_page_loading';
import { BadgeIcon } from '../../widget/badge_icon';
import { refreshBloc } from '../../widget/bloc_refresh';
import { MyAppBar } from '../../widget/my_app_bar';
import { PageScaffold } from '../../widget/page_scaffold';
import { PagedList } from '../../widget/paged_list';
import { Pressable } from '../../widget/pressable';
import { CourseReviewDetailPage } from '../teacher/course/course_routes';
import { releaseTimeText } from './release_time';
import './course_review.css';

// Only the failure view offers a retry: an empty list comes again when the page is opened again.
const _noReviews = () => buildCenterPage('images/icons/icon_no_news.png', '还没有收到结课评价');

/**
 * Runs onYes only after 是. The question is dismissed before onYes is called, so a dialog that
 * onYes might open is not the one being closed. With barrierDismissible false, a tap beside the
 * dialog is no answer.
 */
function _confirm(message: string, onYes: () => void): void {
  void showMessageDialog(
    () => {
      dismissDialog();
      onYes();
    },
    message,
    '提示',
    { confirmText: '是', cancelText: '否', barrierDismissible: false },
  );
}

/**
 * Missing text becomes empty instead of printing "null": a title of 古诗词课 gives 在古诗词课结课后评价了你, and
 * no title gives 在结课后评价了你.
 */
function _ReviewRow({
  item,
  onTap,
  onDelete,
}: {
  item: LessonEvaluationInfo;
  onTap: () => void;
  onDelete: () => void;
}) {
  return (
    <div className="vl-course-review-row">
      <Pressable className="vl-course-review-row-tap" onTap={onTap}>
        <div className="vl-course-review-row-head">
          <BadgeIcon
            hideDot={!item.isUnread}
            child={<UserAvatar size={40} radius={20} url={item.imageUrl} />}
          />
          <div className="vl-course-review-row-who">
            <div className="vl-course-review-row-name">{item.studentName ?? ''}</div>
            <div className="vl-course-review-row-time">{releaseTimeText(item.releaseTime)}</div>
          </div>
        </div>
        <div className="vl-course-review-row-text">{`在${item.messageTitle ?? ''}结课后评价了你`}</div>
      </Pressable>
      {/* A tap target of its own, beside the row's rather than inside it. */}
      <button type="button" className="vl-course-review-row-delete" aria-label="删除" onClick={onDelete}>
        <img src="images/icons/icon_delete.png" alt="" />
      </button>
    </div>
  );
}

/** 结课评价: the review messages, one row each, with delete and mark-all-read. */
export function CourseReview() {
  useMyState('CourseReview');
  const bloc = useBloc(() => new CourseReviewBloc());
  const state = useBlocState(bloc);

  // The cleanup closes the screen view that the effect opened, so the two sensor calls stay
  // paired.
  useEffect(() => {
    bloc.add({ type: 'load' });
    void appViewScreenStart('CourseReview', '结课评价列表页', '/CourseReview');
    return () => void appViewScreenEnd();
  }, [bloc]);

  // The id and the row's position are both taken when the bin is tapped, and the event carries
  // them together once the teacher agrees.
  const _deleteReview = (item: LessonEvaluationInfo, index: number) =>
    _confirm('确定删除此条评价？', () => bloc.add({ type: 'delete', messageId: item.id ?? 0, index }));

  // Despite the event's name this marks messages read, as the question says; removing a row is the
  // separate delete event.
  const _deleteAll = () => _confirm('确定已读所有消息？', () => bloc.add({ type: 'deleteAll' }));

  // The toast does not end the method. With one row and a count of 1 only the question appears;
  // with one row and a count of 0 the toast shows and the question follows.
  const markAll = (s: CourseReviewState) => {
    if (s.list.length === 0 || s.evaluationCount === 0) ToastUtils.show('全部已读');
    _deleteAll();
  };

  // The push settles when the detail page is closed, so the load afterwards picks up what changed
  // meanwhile.
  const openDetail = async (item: LessonEvaluationInfo) => {
    await VLRouter.push(<CourseReviewDetailPage courseId={item.courseId ?? 0} classId={item.classId ?? 0} />);
    bloc.add({ type: 'load' });
  };

  // The app bar button reads bloc.state at the moment of the click, not the state of the last
  // render. Both refresh paths send the same load event, but reload also passes a predicate that
  // holds for every status except loading.
  return (
    <PageScaffold
      className="vl-course-review-page"
      bodyClassName="vl-course-review-body"
      appBar={
        <MyAppBar
          title="结课评价"
          actions={
            <button
              type="button"
              className="vl-course-review-mark-all"
              aria-label="全部已读"
              onClick={() => markAll(bloc.state)}
            >
              <img src="images/icons/icon_delete_all.png" alt="" />
            </button>
          }
        />
      }
    >
      <PagedList
        status={state.status}
        rows={state.list}
        estimateRowHeight={96}
        renderRow={(item, index) => (
          <_ReviewRow
            item={item}
            onTap={() => void openDetail(item)}
            onDelete={() => _deleteReview(item, index)}
          />
        )}
        onRefresh={() => refreshBloc(bloc, { type: 'load' })}
        reload={() => refreshBloc(bloc, { type: 'load' }, (s) => s.status !== PageStatus.loading)}
        showNoData={_noReviews}
      />
    </PageScaffold>
  );
}

/**
 * The lazy route in news_routes loads this module, while the tests import the named export.
 */
export default CourseReview;

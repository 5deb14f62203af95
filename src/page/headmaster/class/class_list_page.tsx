/*
 * Loads and shows the classes of one status as a list of cards. The status picks a ready event,
 * which is added to a bloc owned by this list, and the bloc's state feeds the paged list. A tap on
 * a card opens the class home and, once that page is left, the same event runs again. Pull to
 * refresh and retry send that event through refreshBloc.
 */
import { useEffect } from 'react';
import { useMyState } from '../../../blocs/base_bloc_event';
import {
  ClassListBloc,
  type ClassStatus,
  classListEventOf,
} from '../../../blocs/headmaster/class/class_list_bloc';
import type { ClassListEntity } from '../../../entity/headmater/class/class_list_entity';
import { VLRouter } from '../../../infra/vl_router';
import { useBloc, useBlocState } from '../../../platform/bloc';
import { refreshBloc } from '../../../widget/bloc_refresh';
import { PagedList } from '../../../widget/paged_list';
import { Pressable } from '../../../widget/pressable';
import { ClassType, ClassTypeLabel, LiveType, LiveTypeLabel } from '../../../widget/status_labels';
import { ClassHomePage } from '../headmaster_routes';
import './class_list_page.css';

/**
 * Keyed by the row's returnState; a value without an entry gets no image.
 */
const REFUND_BADGES: Readonly<Record<number, string>> = {
  1: 'images/icons/icons_course_refund_review.png',
  2: 'images/icons/icons_course_refund.png',
};

/** The refund badge: under review or refunded; nothing for any other state. */
function _buildCourseRefundState(returnState: number | null) {
  // Null is looked up as 0, which has no entry, so it ends in no badge just like an unknown
  // number.
  const badge = REFUND_BADGES[returnState ?? 0];
  return badge ? <img className="vl-hm-class-card-refund" src={badge} alt="" /> : null;
}

export type ClassListPageProps = { status: ClassStatus };

/** The classes of one state; a return from a class home reloads them. */
export function ClassListPage({ status }: ClassListPageProps) {
  useMyState('ClassListPage');
  // Every mounted list creates its own bloc, so tabs for different statuses do not overwrite each
  // other's rows.
  const bloc = useBloc(() => new ClassListBloc());
  const state = useBlocState(bloc);
  const event = classListEventOf[status];
  const _getClassList = () => bloc.add(event);
  // biome-ignore lint/correctness/useExhaustiveDependencies: each tab loads once when it is first built
  useEffect(_getClassList, [bloc]);

  // A row without an id cannot be opened, because the class home needs the id to load; the tap
  // then does nothing.
  const open = async (row: ClassListEntity) => {
    if (row.id === null) return;
    // The reload has to wait for this promise. Run at once, it would fetch the list before
    // anything could have changed in the class home.
    await VLRouter.push(<ClassHomePage name={row.name} classId={row.id} />);
    _getClassList();
  };

  // Course mode 2 is labelled online and live type 155 recorded. Other values, null included, fall
  // to offline and live.
  const _buildItem = (row: ClassListEntity) => (
    <Pressable className="vl-hm-class-card" onTap={() => void open(row)}>
      <div className="vl-hm-class-card-title">
        <span className="vl-hm-class-card-name">{row.name ?? ''}</span>
        <ClassTypeLabel classType={row.courseMode === 2 ? ClassType.online : ClassType.offline} />
        <LiveTypeLabel
          className="vl-hm-class-card-live"
          liveType={row.liveType === 155 ? LiveType.record : LiveType.live}
        />
      </div>
      <div className="vl-hm-class-card-course">
        <span className="vl-hm-class-card-course-name">{row.courseName ?? ''}</span>
        {_buildCourseRefundState(row.returnState)}
      </div>
    </Pressable>
  );

  return (
    <PagedList
      className="vl-hm-class-list"
      status={state.status}
      rows={state.list}
      rowHeight={124}
      renderRow={_buildItem}
      onRefresh={() => refreshBloc(bloc, event)}
      reload={() => refreshBloc(bloc, event)}
      tipsText="暂无班级"
      imagePath="images/icons/icon_no_course.png"
      listLabel="班级"
    />
  );
}

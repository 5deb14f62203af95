/*
 * Loads the ranking of one interaction and shows it as a list of fixed-height rows. One load
 * event, tied to the interaction id, serves both the first load and later reloads; the bloc's
 * state then feeds the list's status and rows. Places and medals come from a row's position in the
 * list, so the rows have to arrive already ranked.
 */
import { useEffect, useMemo } from 'react';
import { useMyState } from '../../../blocs/base_bloc_event';
import {
  RedPacketDataBloc,
  type RedPacketDataEvent,
} from '../../../blocs/teacher/course/red_packet_data_bloc';
import { UserAvatar } from '../../../components/user_avatar';
import type { RedPacketData } from '../../../entity/course/red_packet_data';
import { useBloc, useBlocState } from '../../../platform/bloc';
import { TextUtils } from '../../../utils/text_utils';
import { TimeUtils } from '../../../utils/time_utils';
import { buildCenterPage } from '../../../widget/app_page_loading';
import { useBlocReload } from '../../../widget/bloc_reload';
import { MyAppBar } from '../../../widget/my_app_bar';
import { PageScaffold } from '../../../widget/page_scaffold';
import { PagedList } from '../../../widget/paged_list';
import type { RedPacketDataPageProps } from './aiclassin_routes';
import './data_pages.css';

/** The picture borders of the first three places. */
const MEDALS = ['#FFD532', '#D8DFE6', '#DAB6A4'];

/**
 * The index decides the place: 0 reads "01" and 9 reads "10". From index 3 on, MEDALS has no
 * entry, so the border turns transparent and the extra margin is left out. A missing name shows as
 * empty and missing points as 0.
 */
function _buildItem(row: RedPacketData, i: number) {
  const medal = MEDALS[i];
  return (
    <div className="vl-rank-row">
      <span className="vl-rank-place">{TimeUtils.twoNum(i + 1)}</span>
      <UserAvatar
        size={50}
        radius={25}
        url={row.head}
        borderColor={medal ?? 'transparent'}
        margin={medal ? 4 : undefined}
        className="vl-rank-avatar"
      />
      <span className="vl-rank-name">{TextUtils.limitLength(row.studentName, 3) ?? ''}</span>
      <img className="vl-rank-star" src="images/icons/icon_jifen_star.png" alt="" />
      <span className="vl-rank-points">{`${row.integral ?? 0}积分`}</span>
    </div>
  );
}

/** "互动数据" of a red-packet interaction: the students by the points they won. */
export function RedPacketDataPage({ interactId }: RedPacketDataPageProps) {
  useMyState('_RedPacketDataPageState');
  const bloc = useBloc(() => new RedPacketDataBloc());
  const state = useBlocState(bloc);
  // Memoised because the effect below depends on the object's identity: a new object at each
  // render would add another load each time.
  const event = useMemo<RedPacketDataEvent>(() => ({ type: 'load', interactId }), [interactId]);
  // Shared by the list and its empty page, so a reload from either repeats the same event.
  const _initData = useBlocReload(bloc, event);

  // Runs on mount, and again when interactId changes and thereby produces a new event.
  useEffect(() => bloc.add(event), [bloc, event]);

  return (
    <PageScaffold
      className="vl-data-page"
      bodyClassName="vl-data-body"
      appBar={<MyAppBar title="互动数据" />}
    >
      <PagedList
        status={state.status}
        rows={state.list ?? []}
        rowHeight={66}
        renderRow={_buildItem}
        reload={_initData}
        showNoData={() =>
          buildCenterPage('images/icons/icon_no_student.png', '无学员获得积分', { reload: _initData })
        }
        listLabel="积分排行"
      />
    </PageScaffold>
  );
}

export default RedPacketDataPage;

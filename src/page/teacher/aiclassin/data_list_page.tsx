/*
 * Lists the students' replies to one question. A memoised load event goes to the bloc, and the
 * resulting state feeds PagedList with both the status and the rows. The failure view and the
 * empty view share one reload, which repeats the same event.
 */
import { useEffect, useMemo } from 'react';
import { useMyState } from '../../../blocs/base_bloc_event';
import { DataListBloc, type DataListEvent } from '../../../blocs/teacher/course/data_list_bloc';
import type { DataInfo } from '../../../entity/course/data_info';
import { useBloc, useBlocState } from '../../../platform/bloc';
import { PageStatus } from '../../../utils/page_state';
import { buildCenterPage } from '../../../widget/app_page_loading';
import { useBlocReload } from '../../../widget/bloc_reload';
import { MyAppBar } from '../../../widget/my_app_bar';
import { PageScaffold } from '../../../widget/page_scaffold';
import { PagedList } from '../../../widget/paged_list';
import type { DataListPageProps } from './aiclassin_routes';
import './data_pages.css';

/**
 * A missing name or reply leaves its span empty, so the student's row still appears.
 */
function _buildItem(info: DataInfo) {
  return (
    <div className="vl-result-card vl-reply-card">
      <span className="vl-reply-name">{info.name ?? ''}</span>
      <span className="vl-reply-text">{info.reply ?? ''}</span>
    </div>
  );
}

/** "不定项选择": each student's reply to a question with any number of right options, as sent. */
export function DataListPage({ interactId, classId }: DataListPageProps) {
  useMyState('_DataListPageState');
  const bloc = useBloc(() => new DataListBloc());
  const state = useBlocState(bloc);
  // Stays the same object until an id changes, which keeps the effect below from loading again on
  // each state change.
  const event = useMemo<DataListEvent>(() => ({ type: 'load', interactId, classId }), [interactId, classId]);
  const _initData = useBlocReload(bloc, event);

  useEffect(() => bloc.add(event), [bloc, event]);

  // The heading is passed only in the content status, so the loading, failed and empty views come
  // without it. Rows fall back to an empty array while no list has arrived.
  return (
    <PageScaffold
      className="vl-data-page"
      bodyClassName="vl-data-body"
      appBar={<MyAppBar title="不定项选择" />}
    >
      <PagedList
        status={state.status}
        rows={state.dataList ?? []}
        rowHeight={76}
        renderRow={_buildItem}
        header={state.status === PageStatus.content ? <h2 className="vl-data-heading">作答情况</h2> : null}
        reload={_initData}
        showNoData={() =>
          buildCenterPage('images/icons/icon_no_student.png', '作答数据为空', { reload: _initData })
        }
        listLabel="作答情况"
      />
    </PageScaffold>
  );
}

export default DataListPage;

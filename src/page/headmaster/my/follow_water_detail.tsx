/*
 * Shows the account card above a paged list of its transactions, narrowed by a period and a type.
 * One bloc loads the list and another the account, and both are asked on mount. A choice in the
 * bottom list is kept as a label in a ref and in state, then becomes the query of a fresh refresh.
 * The filter row sits in the list header and is drawn a second time as a pinned bar once the
 * header row has scrolled past.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useMyState } from '../../../blocs/base_bloc_event';
import { usePagedList } from '../../../blocs/common/paged_list_bloc';
import { OverlayDialog, showBottomSelect } from '../../../components/overlay_dialog';
import type { WaterInfo } from '../../../entity/headmater/my/water_info';
import { useBloc, useBlocState } from '../../../platform/bloc';
import { useWillPop } from '../../../platform/navigator';
import { overlay } from '../../../platform/overlay';
import { UM } from '../../../umeng/um';
import { PageStatus } from '../../../utils/page_state';
import { MyAppBar } from '../../../widget/my_app_bar';
import { PageScaffold } from '../../../widget/page_scaffold';
import { PagedList, type PagedListHandle } from '../../../widget/paged_list';
import { Pressable } from '../../../widget/pressable';
import { ShadowContainer } from '../../../widget/shadow_container';
import { TextLimitDisplay } from '../../../widget/text_limit_display';
import { HeadMasterInfo } from './all_follow_water';
import { FollowWaterDetailBloc, WATER_PERIODS, WATER_TYPES, waterQueryOf } from './follow_water_detail_bloc';
import { HeadmasterMyBloc } from './headmaster_my_bloc';
import './follow_water_detail.css';

/**
 * The back action and the cleanup find the open filter list under this key; showBottomSelect is
 * not given it here, so the two have to agree.
 */
const SELECT_KEY = 'BottomSheetSelect';

/**
 * Holds the labels as shown, not the values sent; waterQueryOf translates them when a refresh is
 * added.
 */
interface Filter {
  readonly period: string;
  readonly type: string;
}

/**
 * The first entries, 近7天 and 全部类型, give the query { type: null, time: 7 }, the same one the bloc
 * starts with.
 */
const defaultFilter: Filter = { period: WATER_PERIODS[0][0], type: WATER_TYPES[0][0] };

function Caret() {
  return (
    <svg className="vl-water-caret" viewBox="0 0 12 12" aria-hidden="true">
      <path
        d="M2.5 4.5 6 8l3.5-3.5"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.4"
        strokeLinecap="round"
      />
    </svg>
  );
}

/**
 * Keeps no state of its own, because the header and the pinned bar each render one and both must
 * show the same choice.
 */
function _FilterRow({
  filter,
  onPeriod,
  onType,
}: {
  filter: Filter;
  onPeriod: () => void;
  onType: () => void;
}) {
  return (
    <div className="vl-water-filters">
      <Pressable className="vl-water-period" aria-haspopup="listbox" onTap={onPeriod}>
        {filter.period}
      </Pressable>
      <Pressable className="vl-water-type" aria-haspopup="listbox" onTap={onType}>
        {filter.type}
        <Caret />
      </Pressable>
    </div>
  );
}

/**
 * Absent fields print as empty text, and a card without a mark leaves out that line altogether.
 */
function item(info: WaterInfo) {
  return (
    <ShadowContainer
      className="vl-water-card"
      radius={6}
      child={
        <>
          <div className="vl-water-card-line">
            <span className="vl-water-card-title">{`${info.pay_type_text ?? ''}   ${info.pay_amount ?? ''}`}</span>
            <span className="vl-water-card-time">{info.create_time ?? ''}</span>
          </div>
          {info.mark ? <TextLimitDisplay className="vl-water-card-mark" text={info.mark} /> : null}
        </>
      }
    />
  );
}

/** 流水明细: the account card over the account's transactions, filtered by period and type. */
export function FollowWaterDetailPage() {
  useMyState('FollowWaterDetailPage');
  const bloc = useBloc(() => new FollowWaterDetailBloc());
  const accountBloc = useBloc(() => new HeadmasterMyBloc());
  const account = useBlocState(accountBloc);
  const list = usePagedList(bloc);
  const [filter, setFilter] = useState(defaultFilter);
  // Mirrors the filter so that _initData can read the latest choice without depending on state.
  // With the state as a dependency, each choice would run the mount effect again and report the
  // page anew.
  const filterRef = useRef(filter);
  const [pinned, setPinned] = useState(false);
  const filterRow = useRef<HTMLDivElement>(null);
  const listRef = useRef<PagedListHandle>(null);
  // True from the opening of a filter list until a label is chosen or the back action closes it.
  const selecting = useRef(false);

  // Adds the event and returns at once: the pull head closes and the footer tells the rest.
  const _initData = useCallback(
    (f: Filter = filterRef.current) => bloc.add({ type: 'refresh', query: waterQueryOf(f.type, f.period) }),
    [bloc],
  );
  const _getMyInfo = useCallback(() => accountBloc.add({ type: 'myInfo' }), [accountBloc]);

  useEffect(() => {
    _initData();
    _getMyInfo();
    void UM.initPage(FollowWaterDetailPage, '流水明细');
    return () => {
      // The list is shown through the overlay, so it is closed here to keep a late choice from
      // reaching a page that is gone.
      if (selecting.current) OverlayDialog.dismiss(SELECT_KEY);
      void UM.disposePage(FollowWaterDetailPage);
    };
  }, [_initData, _getMyInfo]);

  // The back action first closes a filter list that is open, and goes no further.
  useWillPop(() => {
    // A list closed in some other way leaves selecting true, so the overlay is asked as well;
    // otherwise one back action would be swallowed with nothing to close.
    if (!selecting.current || !overlay.has(SELECT_KEY)) return true;
    OverlayDialog.dismiss(SELECT_KEY);
    selecting.current = false;
    return false;
  });

  // Asks for the account only after a failure, so pulling the list neither reloads a card that has
  // arrived nor doubles a request still loading.
  const retryAccount = () => {
    if (accountBloc.state.status === PageStatus.failure) _getMyInfo();
  };
  const refresh = () => {
    _initData();
    retryAccount();
  };

  // The filter is worked out when the label is chosen, not when the list opens. The ref is written
  // along with the state because setFilter shows only in the next render, while a refresh may read
  // the ref before that.
  const choose = (labels: readonly string[], apply: (label: string) => Filter) => {
    selecting.current = true;
    showBottomSelect(labels, (_i, label) => {
      selecting.current = false;
      const next = apply(label);
      filterRef.current = next;
      setFilter(next);
      listRef.current?.scrollToTop();
      setPinned(false);
      _initData(next);
    });
  };
  // Replaces the period and keeps the type: with 充值 set, choosing 近30天 leads to { type: 1, time:
  // 30 }.
  const onPeriod = () =>
    choose(
      WATER_PERIODS.map(([label]) => label),
      (period) => ({ ...filterRef.current, period }),
    );
  const onType = () =>
    choose(
      WATER_TYPES.map(([label]) => label),
      (type) => ({ ...filterRef.current, type }),
    );

  // With the row at offset 120, a scroll of 120 leaves the bar hidden and 121 shows it. offsetTop
  // counts from the nearest positioned ancestor, so that ancestor has to start where the scrolled
  // content starts.
  const onScroll = useCallback((top: number) => {
    const row = filterRow.current;
    setPinned(row !== null && top > row.offsetTop);
  }, []);

  // The retry is offered only while there is no account to show; after a failed reload the earlier
  // account stays on the card.
  const header = (
    <>
      <HeadMasterInfo
        info={account.info}
        onRetry={account.info === null && account.status === PageStatus.failure ? _getMyInfo : undefined}
      />
      <div ref={filterRow}>
        <_FilterRow filter={filter} onPeriod={onPeriod} onType={onType} />
      </div>
    </>
  );

  // The list props are spread first, so the handlers named after them win over any of the same
  // name, and both ways of reloading also retry a failed account.
  return (
    <PageScaffold
      className="vl-water-page"
      bodyClassName="vl-water-body"
      appBar={<MyAppBar title="流水明细" />}
    >
      <PagedList
        {...list}
        ref={listRef}
        className="vl-water-scroll"
        data-testid="water-scroll"
        header={header}
        listLabel="流水明细"
        estimateRowHeight={96}
        renderRow={item}
        onRefresh={refresh}
        reload={refresh}
        onScroll={onScroll}
      />
      {pinned && (
        <div className="vl-water-pinned" data-testid="pinned-water-filters">
          <_FilterRow filter={filter} onPeriod={onPeriod} onType={onType} />
        </div>
      )}
    </PageScaffold>
  );
}

export default FollowWaterDetailPage;

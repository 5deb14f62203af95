/*
 * Shows a class's student counts above a grid of its students, with ways on to the lesson table
 * and to each student's lessons. Two blocs feed it: one loads the counts, the other the pages of
 * students. Only the counts' status goes to `AppPageLoading`, so a failed count load affects the
 * whole page, while the paging state goes to `PagedList`. Mount, refresh, next page and retry each
 * ask for the counts again beside their own list request.
 */
import { useEffect, useMemo, useRef } from 'react';
import { useMyState } from '../../../blocs/base_bloc_event';
import { usePagedList } from '../../../blocs/common/paged_list_bloc';
import { VLRouter } from '../../../infra/vl_router';
import { useBloc, useBlocState } from '../../../platform/bloc';
import { UM } from '../../../umeng/um';
import { AppPageLoading, noStudent } from '../../../widget/app_page_loading';
import { AvatarStack } from '../../../widget/avatar_stack';
import { useBlocReload } from '../../../widget/bloc_reload';
import { MyAppBar } from '../../../widget/my_app_bar';
import { PageScaffold } from '../../../widget/page_scaffold';
import { PagedList } from '../../../widget/paged_list';
import { Pressable } from '../../../widget/pressable';
import {
  type StudentEntity,
  type StudentInfoEntity,
  StudentListBloc,
  StudySituationBloc,
  type StudySituationEvent,
} from './study_situation_bloc';
import type { StudySituationPageProps } from './study_situation_routes';
import { LessonSituationPage, StudentSituationPage } from './study_situation_routes';
import './study_situation.css';

/** Design points of one row of two square cards: half the design width. */
const GRID_ROW_HEIGHT = 375 / 2;

/** The students two by two, in list order. */
export function pairs<T>(list: readonly T[]): (readonly T[])[] {
  const out: T[][] = [];
  // `slice` stops at the end of the list, so an odd count leaves a single last card: five students
  // give rows of 2, 2 and 1. An empty list gives no rows.
  for (let i = 0; i < list.length; i += 2) out.push(list.slice(i, i + 2));
  return out;
}

/**
 * Array order is the order on screen. The keys are checked against `StudentInfoEntity`, so
 * renaming a count there fails type checking here.
 */
const COUNT_LABELS: ReadonlyArray<readonly [keyof StudentInfoEntity, string]> = [
  ['normalNum', '当前正式学员'],
  ['tryNum', '全部试听学员'],
  ['turnNum', '试听转化'],
  ['refundNum', '退班学员'],
];

function _Counts({ info, classId }: { info: StudentInfoEntity; classId: number }) {
  return (
    <div className="vl-study-counts">
      <div className="vl-study-count-row">
        {COUNT_LABELS.map(([key, label]) => (
          <div key={key} className="vl-study-count">
            <div className="vl-study-count-number">{info[key] ?? 0}</div>
            <div className="vl-study-count-label">{label}</div>
          </div>
        ))}
      </div>
      <Pressable
        role="link"
        className="vl-study-lesson-link"
        onTap={() => void VLRouter.push(<LessonSituationPage classId={classId} />)}
      >
        <span>查看课次学情</span>
        <img src="images/icons/icon_arrow_double.png" alt="" />
      </Pressable>
    </div>
  );
}

function _StudentCard({ student, open }: { student: StudentEntity; open: () => void }) {
  return (
    <Pressable className="vl-study-card" onTap={open}>
      <AvatarStack size={70} audition={student.state === 2} />
      <div className="vl-study-card-name">{student.name}</div>
      <span className="vl-study-card-button">查看</span>
    </Pressable>
  );
}

/** 学习情况 of a class: its counts, the way to the lesson table, and its students. */
export function StudySituationPage({ classId, liveType }: StudySituationPageProps) {
  useMyState('StudySituationPage');
  const counts = useBloc(() => new StudySituationBloc());
  // Takes the class id at construction as its query, so its events carry none; the counts bloc
  // gets the id with each event.
  const students = useBloc(() => new StudentListBloc(classId));
  const countState = useBlocState(counts);
  const list = usePagedList(students);
  // The bloc holds single students, the grid draws rows of two. The pairs are passed after
  // `{...list}` below, as the spread would otherwise put the single students back. Memoised so
  // that a render for new counts alone can reuse them.
  const rows = useMemo(() => pairs(list.rows), [list.rows]);
  const countEvent: StudySituationEvent = { type: 'load', classId };
  const reloadCounts = useBlocReload(counts, countEvent);
  // The failure view's retry loads the counts and page 1, once while it runs.
  const retrying = useRef(false);
  const retry = async () => {
    // A ref changes at once, so a second tap before the next render is turned away too; a state
    // value would still read false.
    if (retrying.current) return;
    retrying.current = true;
    // Sent before the await, so the list does not wait for the counts. The guard itself lasts only
    // as long as the counts reload.
    students.add({ type: 'refresh' });
    try {
      await reloadCounts();
    } finally {
      // Also runs when the reload rejects; otherwise later retries would stay blocked.
      retrying.current = false;
    }
  };

  const initData = () => {
    counts.add(countEvent);
    // Hands back the list's result and not the counts', so a caller that awaits the refresh waits
    // for the list alone.
    return list.onRefresh?.();
  };
  // Takes the place of the list's own handler to renew the counts with each further page. The old
  // counts stay in the header until the answer comes.
  const loadMore = () => {
    counts.add(countEvent);
    list.onLoadMore?.();
  };
  // `liveType` comes from the class, as a student entry has none; the opened page picks its
  // columns by it.
  const open = (s: StudentEntity) =>
    void VLRouter.push(<StudentSituationPage classId={classId} studentId={s.id} liveType={liveType} />);

  // biome-ignore lint/correctness/useExhaustiveDependencies: loads once, for the class the page was opened with
  useEffect(() => {
    // `countEvent` is a new object on each render, so the effect depends on the blocs instead;
    // listing the event would load again after every render.
    counts.add(countEvent);
    students.add({ type: 'refresh' });
    void UM.initPage('StudySituationPage', '学习情况');
    return () => void UM.disposePage('StudySituationPage');
  }, [counts, students]);

  return (
    <PageScaffold
      className="vl-sit-page vl-sit-page-white"
      bodyClassName="vl-sit-page-body"
      appBar={<MyAppBar title="学习情况" />}
    >
      <AppPageLoading
        stackIndex={countState.status}
        reload={retry}
        showPage={() => (
          <PagedList
            {...list}
            rows={rows}
            onRefresh={initData}
            onLoadMore={loadMore}
            header={countState.info && <_Counts info={countState.info} classId={classId} />}
            listLabel="学员"
            rowHeight={GRID_ROW_HEIGHT}
            showNoData={noStudent}
            renderRow={(pair) => (
              <div className="vl-study-grid-row">
                {pair.map((s) => (
                  <_StudentCard key={s.id} student={s} open={() => open(s)} />
                ))}
              </div>
            )}
          />
        )}
      />
    </PageScaffold>
  );
}

export default StudySituationPage;

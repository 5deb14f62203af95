/*
 * Shows a class's students as a two-column grid of cards with their points, and starts rewards and
 * exchanges from there. The bloc loads the list once on opening; `initData` asks for it again
 * after a successful reward or exchange, so the points on view come from the server and are not
 * adjusted locally. Both actions check the student first, show a toast on refusal, and otherwise
 * open through the shared `run`, which admits one at a time. Rows of two are built from the list
 * because the shared paged list renders whole rows.
 */
import { useEffect, useMemo, useRef } from 'react';
import { useMyState } from '../../../blocs/base_bloc_event';
import { StudentScoreBloc } from '../../../blocs/teacher/task/integral/integral_reward_list_bloc';
import {
  exchangeRefusal,
  rewardRefusal,
  studentIdOf,
  UNKNOWN_STUDENT,
} from '../../../blocs/teacher/task/integral/integral_rules';
import { FullButton } from '../../../components/full_button';
import type { IntgralStudent } from '../../../entity/integral_students_info';
import { useBloc, useBlocState } from '../../../platform/bloc';
import { appViewScreenStart } from '../../../sensor/sensors_data';
import { DialogUtils } from '../../../utils/dialog_utils';
import { ToastUtils } from '../../../utils/toast_utils';
import { noStudent } from '../../../widget/app_page_loading';
import { AvatarStack } from '../../../widget/avatar_stack';
import { refreshBloc } from '../../../widget/bloc_refresh';
import { BorderContainer } from '../../../widget/border_container';
import { DecoratedButton } from '../../../widget/decorated_button';
import { AppBarTextAction, MyAppBar } from '../../../widget/my_app_bar';
import { PageScaffold } from '../../../widget/page_scaffold';
import { PagedList } from '../../../widget/paged_list';
import { showExchangeStudentPage } from '../exchange/exchange_student';
import { showChooseScoreSheet } from './choose_score';
import type { StudentScorePageProps } from './score_routes';
import './student_score_page.css';

/** A card is half the 375-point design width, square. */
const CARD_SIDE = 187.5;

/**
 * Empty entries turn into blank lines once joined, which separates the headings from the numbered
 * rules.
 */
const EXPLAIN = [
  '奖励说明',
  '',
  '1.学员可奖励次数，为课程当前完结的课次数;',
  '2.每个学员每次只能被奖励一次数量为1到3的积分;',
  '3.积分奖励后不可撤回;',
  '4.奖励学员的积分，会展示在学生端APP的【积分记录】中;',
  '',
  '',
  '兑换说明',
  '',
  '1、兑换数值为正整数且不能超过学员当前积分;',
  '2、兑换记录会显示在学生端APP的【积分记录】中;',
].join('\n');

/** "当前积分：" and the student's points. */
export function IntegralText({ student }: { student: IntgralStudent }) {
  // Missing points are shown as 0.
  return (
    <div className="vl-student-score-points">
      当前积分：<span className="vl-student-score-points-value">{student.integral ?? 0}</span>
    </div>
  );
}

/**
 * The button keeps no state of its own: the page supplies both the reload and the lock, so reward
 * buttons on different cards share the lock with the exchange buttons.
 */
export type SignButtonProps = {
  student: IntgralStudent;
  lessonId: number;
  classId: number;
  /** Reloads the points after a reward. */
  refresh: () => unknown;
  /** Keeps one sheet open at a time. */
  run: (open: () => Promise<unknown>) => void;
};

/** "奖励": opens the reward sheet while the student has rewards left. */
export function SignButton({ student, lessonId, classId, refresh, run }: SignButtonProps) {
  const onTap = () => {
    // The rule's own refusal is shown first. `UNKNOWN_STUDENT` is the fallback for a student who
    // passes the rule but has no usable id, and past this check `studentId` is known to be a
    // number.
    const refusal = rewardRefusal(student);
    const studentId = studentIdOf(student);
    if (refusal !== null || studentId === null) {
      ToastUtils.show(refusal ?? UNKNOWN_STUDENT);
      return;
    }
    run(async () => {
      const score = await showChooseScoreSheet({ studentId, lessonId, classId });
      // `undefined` means the sheet was closed without a reward, in which case there is neither a
      // toast nor a reload.
      if (score !== undefined && score > 0) {
        ToastUtils.show('奖励成功');
        // Not awaited, so the lock held by `run` is released without waiting for the list to come
        // back.
        void refresh();
      }
    });
  };
  return (
    <DecoratedButton
      width={66}
      height={26}
      borderRadius={13}
      text="奖励"
      solidColor="#1E7FFF"
      textStyle={{ fontSize: 13, color: '#FFFFFF' }}
      onTap={onTap}
    />
  );
}

/** Rows of two cards: the grid through the shared list. */
function pairsOf<T>(list: readonly T[]): T[][] {
  const rows: T[][] = [];
  // `slice` stops at the end of the list, so five students give rows of 2, 2 and 1, and an empty
  // list gives no rows.
  for (let i = 0; i < list.length; i += 2) rows.push(list.slice(i, i + 2));
  return rows;
}

/** "学员积分": the points of every student of a class, with rewards and exchange. */
export function StudentScorePage({ classId, lessonId, schoolCourseId }: StudentScorePageProps) {
  useMyState('_StudentScorePageState');
  const bloc = useBloc(() => new StudentScoreBloc());
  const state = useBlocState(bloc);
  // Returns what `refreshBloc` returns, and serves the first load, the list's reload and the
  // refresh after either action.
  const initData = () => refreshBloc(bloc, { type: 'load', classId });
  // Keyed on the list alone, so renders that leave the list unchanged pass the same `rows` array
  // on. A list not yet there counts as empty.
  const rows = useMemo(() => pairsOf(state.list ?? []), [state.list]);
  // One sheet at a time: a second tap while one opens or shows does nothing.
  const open = useRef(false);

  // biome-ignore lint/correctness/useExhaustiveDependencies: loads once for the class it was opened with
  useEffect(() => {
    // The bloc is the effect's only dependency, so renders caused by new state do not load again
    // or report another page view.
    void initData();
    void appViewScreenStart('SignListPage', '积分奖励列表页', '/SignListPage');
  }, [bloc]);

  const run = (show: () => Promise<unknown>) => {
    // A ref rather than state, because two taps can arrive before a render and both must see the
    // current value.
    if (open.current) return;
    open.current = true;
    // `finally` frees the lock whether the sheet was completed, dismissed or failed; otherwise one
    // rejected promise would leave both kinds of button dead until the page is reopened.
    void show().finally(() => {
      open.current = false;
    });
  };

  const _goExchangePage = (student: IntgralStudent) => {
    // Checked before `run`, so a refused tap does not take the lock.
    const refusal = exchangeRefusal(student);
    if (refusal !== null) {
      ToastUtils.show(refusal);
      return;
    }
    run(async () => {
      // Compared strictly with `true`: leaving the exchange page with any other result, such as
      // `undefined`, keeps the list as it is.
      if ((await showExchangeStudentPage({ student, schoolCourseId, classId })) === true) void initData();
    });
  };

  // Called as a plain function and not used as a component. Being recreated on each render, it
  // would as a component type make React remount every card each time.
  const card = (student: IntgralStudent) => (
    <BorderContainer
      className="vl-student-score-card"
      child={
        <>
          <AvatarStack size={50} url={student.imageUrl} />
          <div className="vl-student-score-name">{student.name ?? ''}</div>
          <IntegralText student={student} />
          <div className="vl-student-score-buttons">
            <FullButton
              text="兑换"
              width={66}
              height={26}
              fontSize={13}
              onPressed={() => _goExchangePage(student)}
            />
            <SignButton
              student={student}
              lessonId={lessonId}
              classId={classId}
              refresh={initData}
              run={run}
            />
          </div>
        </>
      }
    />
  );

  return (
    <PageScaffold
      className="vl-student-score-page"
      appBar={
        <MyAppBar
          title="学员积分"
          actions={
            <AppBarTextAction
              text="积分说明"
              onTap={() => void DialogUtils.textShowDialog('积分说明', EXPLAIN)}
            />
          }
        />
      }
    >
      <PagedList
        status={state.status}
        rows={rows}
        rowHeight={CARD_SIDE}
        listLabel="学员"
        renderRow={(pair) => (
          <div className="vl-student-score-row">
            {pair.map((student, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: ids may repeat ("null"); the cells are positional
              <div key={i} className="vl-student-score-cell">
                {card(student)}
              </div>
            ))}
          </div>
        )}
        reload={initData}
        showNoData={noStudent}
      />
    </PageScaffold>
  );
}

/**
 * `score_routes` passes the whole module to `lazyPage` without picking an export; the named export
 * serves direct imports such as the test's.
 */
export default StudentScorePage;

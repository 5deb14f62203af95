/*
 * Shows the classes with unfinished tasks in a given period, a card for each class with its
 * lessons inside. The start and end time travel in an event to the bloc, and the state it yields
 * gives the list its status and rows. The first load, a refresh and the reload after a failure
 * share one function, so they ask for the same period. An action in the app bar opens a dialog
 * that explains the kinds of task.
 */
import { useEffect } from 'react';
import { useMyState } from '../../../blocs/base_bloc_event';
import { showCustomDialog } from '../../../components/dialog';
import type { UnfinishTaskModel } from '../../../entity/headmater/msg/unfinish_task_model';
import { useBloc, useBlocState } from '../../../platform/bloc';
import { useRoute } from '../../../platform/navigator';
import { refreshBloc } from '../../../widget/bloc_refresh';
import { useModalTitleId } from '../../../widget/modal_surface';
import { MyAppBar } from '../../../widget/my_app_bar';
import { PageScaffold } from '../../../widget/page_scaffold';
import { PagedList } from '../../../widget/paged_list';
import { popRoute } from '../../../widget/pop_route';
import { ShadowContainer } from '../../../widget/shadow_container';
import { UnfinishItem } from './unfinish_item';
import { periodLineOf, UnfinishTaskListBloc } from './unfinish_task_bloc';
import './unfinish_task_detial.css';

/**
 * Both times are passed to the request as they come; only the period line shortens them to days.
 */
export type UnfinishTaskDetialProps = { startTime: string; endTime: string };

function TaskExplain() {
  // Read inside the dialog's content, so it is the dialog's own route. Popping it closes the
  // dialog and leaves the page in place.
  const route = useRoute();
  // Put on the heading below, which gives the dialog its accessible name.
  const titleId = useModalTitleId();
  return (
    <div className="vl-unfinish-explain">
      <h2 id={titleId} className="vl-unfinish-explain-title">
        任务说明
      </h2>
      <h3 className="vl-unfinish-explain-heading">备课任务</h3>
      <p>
        在班级下课次开始上课时，检验对应课程下任务完成情况。若此时备课任务为“待完成”，则记录为“未按时完成”。
      </p>
      <h3 className="vl-unfinish-explain-heading">教学任务</h3>
      <p>待办任务在任务规定时间结束时，记录为“未按时完成”。</p>
      <button type="button" className="vl-unfinish-explain-ok" onClick={() => popRoute(route)}>
        确定
      </button>
    </div>
  );
}

/**
 * Hands on the dialog's promise; the page's button does not wait for it.
 */
export function showExplain(): Promise<unknown> {
  return showCustomDialog(<TaskExplain />);
}

/**
 * The period stands inside the row with index 0 and not above the list, so it shows once, and not
 * at all when no class came back. A class without lessons still gets a card with its name.
 */
function _buildItem(model: UnfinishTaskModel, index: number, period: string) {
  return (
    <div className="vl-unfinish-entry">
      {index === 0 ? <div className="vl-unfinish-period">{period}</div> : null}
      <ShadowContainer
        className="vl-unfinish-card"
        radius={6}
        child={
          <>
            <h2 className="vl-unfinish-class">{model.className ?? ''}</h2>
            {model.taskInfo.map((lesson, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the lessons come in answer order
              <UnfinishItem key={i} info={lesson} />
            ))}
          </>
        }
      />
    </div>
  );
}

/** 未完成任务: the classes and lessons with tasks not finished in a summary's period. */
export function UnfinishTaskDetial({ startTime, endTime }: UnfinishTaskDetialProps) {
  useMyState('UnfinishTaskDetial');
  const bloc = useBloc(() => new UnfinishTaskListBloc());
  const state = useBlocState(bloc);
  // Worked out from the props and not from the loaded state, so a reload cannot change it.
  const period = periodLineOf(startTime, endTime);

  // Returns the promise of the refresh to the list. The effect discards it with void, because
  // React accepts only a cleanup function or nothing from an effect.
  const _initData = () => refreshBloc(bloc, { type: 'unfinishTaskList', startTime, endTime });
  // biome-ignore lint/correctness/useExhaustiveDependencies: loads once when the page starts
  useEffect(() => void _initData(), [bloc]);

  // The rows are empty both after a failure and when nothing is unfinished; the status is what
  // lets the list tell them apart. showNoData covers only the second case.
  return (
    <PageScaffold
      className="vl-unfinish-page"
      bodyClassName="vl-unfinish-body"
      appBar={
        <MyAppBar
          title="未完成任务"
          actions={
            <button type="button" className="vl-unfinish-explain-action" onClick={() => void showExplain()}>
              任务说明
            </button>
          }
        />
      }
    >
      <PagedList
        className="vl-unfinish-scroll"
        status={state.status}
        rows={state.list}
        renderRow={(model, i) => _buildItem(model, i, period)}
        estimateRowHeight={180}
        listLabel="未完成任务"
        onRefresh={_initData}
        reload={_initData}
        showNoData={() => (
          <div className="vl-unfinish-empty">
            <img src="images/icons/no_class.png" alt="" />
            <span>暂无待办任务</span>
          </div>
        )}
      />
    </PageScaffold>
  );
}

export default UnfinishTaskDetial;

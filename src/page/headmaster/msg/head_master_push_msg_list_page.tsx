/*
 * Shows the system messages for the user type it is given and opens what a tapped message refers
 * to. The bloc fetches the list; for each row, helpers from push_msg_item turn the raw message
 * into a time text, a body and an action. That action decides both whether the card can be tapped
 * and, through openMessage, which page or web view follows. Opening the page also resets the push
 * badge.
 */
import { useEffect } from 'react';
import { useMyState } from '../../../blocs/base_bloc_event';
import { PushMsgListBloc } from '../../../blocs/headmaster/msg/push_msg_list_bloc';
import type { UserType } from '../../../blocs/headmaster/msg/push_msg_list_event';
import type { SysMsgModel } from '../../../entity/headmater/msg/sys_msg_model';
import { VLRouter } from '../../../infra/vl_router';
import { exhaustive, useBloc, useBlocState } from '../../../platform/bloc';
import { WebviewPlugin } from '../../../plugins/webview_plugin/index';
import { PushController } from '../../../push/push_controller';
import { refreshBloc } from '../../../widget/bloc_refresh';
import { MyAppBar } from '../../../widget/my_app_bar';
import { PageScaffold } from '../../../widget/page_scaffold';
import { PagedList } from '../../../widget/paged_list';
import { ClassLessonDetailPage } from '../../teacher/class/lesson_routes';
import { CourseLessonDetailPage } from '../../teacher/course/course_routes';
import { UnfinishTaskDetial } from '../headmaster_routes';
import { OutLineContainer } from '../widget/course_widget';
import { type MessageAction, messageActionOf, messageBodyOf, releaseTimeText } from './push_msg_item';
import './head_master_push_msg_list_page.css';

export type HeadMasterPushMsgListPageProps = { userType: UserType };

/** Opens what a message points to; nothing is awaited or reloaded on return. */
export function openMessage(action: MessageAction): void {
  // Kept in a constant of its own so that the default branch can pass it on; switching on it still
  // narrows action, which gives each case its own fields.
  const { kind } = action;
  switch (kind) {
    case 'none':
      return;
    case 'web':
      void WebviewPlugin.startWebView(action.url);
      return;
    case 'unfinished':
      void VLRouter.push(<UnfinishTaskDetial startTime={action.startTime} endTime={action.endTime} />);
      return;
    case 'courseLesson':
      void VLRouter.push(<CourseLessonDetailPage lessonId={action.lessonId} courseId={action.courseId} />);
      return;
    case 'classLesson':
      void VLRouter.push(
        <ClassLessonDetailPage
          lessonId={action.lessonId}
          liveType={action.liveType}
          classId={action.classId}
        />,
      );
      return;
    default:
      // With all kinds handled above, kind has the type never here, so a kind added to
      // MessageAction without a case shows up as a type error.
      exhaustive(kind);
  }
}

function _Body({ msg }: { msg: SysMsgModel }) {
  // A body is either one text or a set of lines, told apart by the presence of the text field. The
  // lines have a fixed order, so their index can serve as the key.
  const body = messageBodyOf(msg);
  if ('text' in body) return <div className="vl-push-msg-text">{body.text}</div>;
  return (
    <div className="vl-push-msg-lines">
      {body.lines.map((line, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: four fixed lines
        <div key={i}>{line}</div>
      ))}
    </div>
  );
}

/**
 * Handed to PagedList as a plain render function and not as a component, so it must not call
 * hooks; anything that needs them belongs in a child such as _Body.
 */
function buildItem(msg: SysMsgModel) {
  // Worked out once per row, so the check for 'none' and the action opened by the tap cannot
  // disagree.
  const action = messageActionOf(msg);
  const card = (
    <>
      <div className="vl-push-msg-title">{msg.messageTitle ?? ''}</div>
      <_Body msg={msg} />
      <div className="vl-push-msg-divider" />
      <div className="vl-push-msg-more">
        <span>查看详情</span>
        <span className="vl-push-msg-chevron" aria-hidden="true" />
      </div>
    </>
  );
  // For the kind 'none' the card gets no tap handler at all, rather than one that does nothing, so
  // it is not presented as a button to a screen reader.
  return (
    <div className="vl-push-msg-item">
      <div className="vl-push-msg-time">{releaseTimeText(msg.releaseTime)}</div>
      <OutLineContainer
        className="vl-push-msg-card"
        radius={10}
        borderColor="#DDDDDD"
        onTap={action.kind === 'none' ? undefined : () => openMessage(action)}
      >
        {card}
      </OutLineContainer>
    </div>
  );
}

/** 系统消息 of the headmaster or of a teacher; a tap opens what a message points to. */
export function HeadMasterPushMsgListPage({ userType }: HeadMasterPushMsgListPageProps) {
  useMyState('HeadMasterPushMsgListPage');
  const bloc = useBloc(() => new PushMsgListBloc());
  const state = useBlocState(bloc);

  // Used for the first load, the pull to refresh and the retry, so all three ask for the same
  // userType. It is rebuilt on each render, which is why the effect below depends on the bloc and
  // not on this function.
  const _getHeadMasterPushMsgList = () => refreshBloc(bloc, { type: 'getPushMsgList', userType });
  // biome-ignore lint/correctness/useExhaustiveDependencies: loads once when the page starts
  useEffect(() => {
    void _getHeadMasterPushMsgList();
    // Does not wait for the list, so the badge is reset even when loading the messages fails.
    void PushController.resetBadge();
  }, [bloc]);

  return (
    <PageScaffold
      className="vl-push-msg-page"
      bodyClassName="vl-push-msg-body"
      appBar={<MyAppBar title="系统消息" />}
    >
      <PagedList
        className="vl-push-msg-scroll"
        data-testid="push-msg-scroll"
        status={state.status}
        rows={state.list}
        renderRow={buildItem}
        estimateRowHeight={170}
        listLabel="系统消息"
        onRefresh={_getHeadMasterPushMsgList}
        reload={_getHeadMasterPushMsgList}
        tipsText="暂无消息"
        imagePath="images/icons/icon_no_news.png"
      />
    </PageScaffold>
  );
}

export default HeadMasterPushMsgListPage;

/*
 * Renders the hub for a recorded lesson: a progress card with a hidden play control, and a list of
 * the lesson's interaction points with live or sent chips and buttons. The script comes from the
 * record bloc, while the video position comes from classroom messages that the socket reactions
 * mirror into the play timer. Progress card and chips subscribe to that timer themselves, so a
 * tick does not render the whole page. On mount the script load is asked for before the reactions
 * start listening, and leaving the page disposes them and clears the tap timers.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { useMyState } from '../../../blocs/base_bloc_event';
import { TimerBloc } from '../../../blocs/common/time_bloc';
import { AiQuestBloc } from '../../../blocs/teacher/course/ai_quest_bloc';
import {
  LessonDetailRecordBloc,
  type LessonDetailRecordEvent,
} from '../../../blocs/teacher/course/lesson_detail_record_bloc';
import { PlayTimerBloc } from '../../../blocs/teacher/course/play_timer_bloc';
import { getVideoControllerLesson, setVideoControllerLesson } from '../../../db/config_db';
import type { Dot, LessonDetailRecord } from '../../../entity/course/lesson_detail_record';
import { VLRouter } from '../../../infra/vl_router';
import { useBloc, useBlocState } from '../../../platform/bloc';
import { UM } from '../../../umeng/um';
import { debugLog } from '../../../utils/log_utils';
import { PageStatus } from '../../../utils/page_state';
import { SocketUtils } from '../../../utils/socket_utils';
import { TimeUtils } from '../../../utils/time_utils';
import { ToastUtils } from '../../../utils/toast_utils';
import { buildCenterPage } from '../../../widget/app_page_loading';
import { useBlocReload } from '../../../widget/bloc_reload';
import { DecoratedButton } from '../../../widget/decorated_button';
import { MyAppBar } from '../../../widget/my_app_bar';
import { PageScaffold } from '../../../widget/page_scaffold';
import { PagedList } from '../../../widget/paged_list';
import { Pressable } from '../../../widget/pressable';
import { ShadowContainer } from '../../../widget/shadow_container';
import { SendStateLabel, TitleLeadingLabel } from '../../../widget/status_labels';
import { AreaSettingPage, type LessonDetailRecordPageProps } from './aiclassin_routes';
import { dataButtonOf } from './dot_pages';
import { HubSocketReactions } from './hub_socket_reactions';
import { ProgressWidget } from './progress_widget';
import {
  descriptionLine,
  durationLine,
  getTime,
  isLive,
  playRefusal,
  praiseScopeLink,
  refreshPoints,
  sendStateOf,
  shownPosition,
  showPlayButton,
  videoLengthOf,
} from './record_rules';
import './lesson_detail_record_page.css';

/** Taps on the progress card that open the play control, within this time of the first. */
const UNLOCK_TAPS = 5;
/**
 * In milliseconds; each tap starts its own timer of this length, and the first to run out sets the
 * count back to zero.
 */
const UNLOCK_WINDOW_MS = 3000;

function ProgressCard({
  lessonName,
  record,
  playTimer,
  unlocked,
  sending,
  onTapCard,
  onPlay,
}: {
  lessonName: string;
  record: LessonDetailRecord;
  playTimer: PlayTimerBloc;
  unlocked: boolean;
  sending: boolean;
  onTapCard: () => void;
  onPlay: (t: number, playing: boolean) => void;
}) {
  const { value: t, isPlay } = useBlocState(playTimer);
  const length = videoLengthOf(record);
  // The adjusted position is for display only; the play button's visibility and the play handler
  // work with the raw timer value `t`.
  const position = shownPosition(record, t);
  // Points without a time have no place on the bar and are dropped. The memo keeps the same array
  // from tick to tick, since this component renders with each timer change.
  const points = useMemo(
    () => (record.dots ?? []).flatMap((d) => (d.dot_time === null ? [] : [d.dot_time])),
    [record],
  );
  // The play button is a sibling of the tap area, not inside it, so pressing play never counts as
  // an unlocking tap.
  return (
    <div className="vl-record-card">
      <img className="vl-record-card-bg" src="images/icons/bg_lesson_record.png" alt="" />
      <Pressable className="vl-record-card-tap" onTap={onTapCard}>
        <div className="vl-record-card-name">{lessonName}</div>
        <ProgressWidget currentProgress={position} maxProgress={length} points={points} />
        <div className="vl-record-card-row">
          <span className="vl-record-card-time">
            {`${TimeUtils.playTimeFormat(position)}/${TimeUtils.playTimeFormat(length)}`}
          </span>
        </div>
      </Pressable>
      {showPlayButton(unlocked, record, t) ? (
        <button
          type="button"
          className="vl-record-play"
          aria-label={isPlay ? '暂停' : '播放'}
          disabled={sending}
          onClick={() => onPlay(t, isPlay)}
        >
          <img src={`images/icons/btn_${isPlay ? 'pause' : 'play'}.png`} alt="" />
        </button>
      ) : null}
    </div>
  );
}

/** The state chip of a dot: live while its point runs (types 4, 9, 17), else sent or not. */
function StateChip({
  dot,
  playTimer,
  onLive,
}: {
  dot: Dot;
  playTimer: PlayTimerBloc;
  /**
   * Null leaves the live chip as plain text. The page passes a handler just for points of type 4
   * or 9 that have an id, so a running type 17 point can't be tapped.
   */
  onLive: (() => void) | null;
}) {
  const { value: t } = useBlocState(playTimer);
  if (isLive(dot, t)) {
    return onLive ? (
      <Pressable className="vl-record-live" onTap={onLive}>
        进行中...
      </Pressable>
    ) : (
      <span className="vl-record-live">进行中...</span>
    );
  }
  const { sent, text, error } = sendStateOf(dot);
  return <SendStateLabel isSent={sent} text={text} isError={error} errorText="音频异常未发" />;
}

function DotItem({
  dot,
  playTimer,
  dataButton,
  onLive,
  scopeLink,
}: {
  dot: Dot;
  playTimer: PlayTimerBloc;
  dataButton: { text: string; open: () => void } | null;
  onLive: (() => void) | null;
  scopeLink: { text: string; busy: boolean; onTap: () => void } | null;
}) {
  const duration = durationLine(dot);
  const card = (
    <>
      <div className="vl-record-dot-title">
        <h3 className="vl-record-dot-name">{dot.type_name ?? ''}</h3>
        <StateChip dot={dot} playTimer={playTimer} onLive={onLive} />
      </div>
      <div className="vl-record-dot-position">
        <span>{`位置:${TimeUtils.playTimeFormat(dot.dot_time ?? 0)}`}</span>
        {duration === null ? null : <span>{duration}</span>}
      </div>
      <div className="vl-record-dot-describe">
        <span className="vl-record-dot-describe-text">{descriptionLine(dot)}</span>
        {scopeLink ? (
          <Pressable as="span" className="vl-record-scope" disabled={scopeLink.busy} onTap={scopeLink.onTap}>
            {scopeLink.text}
          </Pressable>
        ) : null}
      </div>
    </>
  );
  // Undefined when the point has no data page, so the card gets no overlay; the key is needed
  // because the button is passed in an array.
  const over = dataButton
    ? [
        <DecoratedButton
          key="data"
          className="vl-record-data-button"
          text={dataButton.text}
          height={28}
          borderRadius={14}
          width={76}
          solidColor="#1E7FFF"
          textStyle={{ fontSize: 12, color: '#FFFFFF' }}
          onTap={dataButton.open}
        />,
      ]
    : undefined;
  return (
    <ShadowContainer className="vl-record-dot" child={card}>
      {over}
    </ShadowContainer>
  );
}

/** "课中详情": the remote control and monitor of a recorded lesson running in the classroom. */
export function LessonDetailRecordPage({
  classId,
  estimateLength,
  lessonId,
  lessonName,
}: LessonDetailRecordPageProps) {
  useMyState('_LessonDetailRecordState');
  const bloc = useBloc(() => new LessonDetailRecordBloc());
  const playTimer = useBloc(() => new PlayTimerBloc());
  const aiQuest = useBloc(() => new AiQuestBloc());
  const countdown = useBloc(() => new TimerBloc({ duration: 0 }));
  const state = useBlocState(bloc);
  const [unlocked, setUnlocked] = useState(false);
  // Kept in a ref because counting taps needs no render, and so that unmounting can reach the
  // timers still pending.
  const taps = useRef({ tapCount: 0, timers: new Set<ReturnType<typeof setTimeout>>() });
  const reactions = useRef<HubSocketReactions | null>(null);
  // Goes false on unmount, so a stored id that arrives late no longer sets state.
  const live = useRef(true);

  const loadEvent = useMemo<LessonDetailRecordEvent>(() => ({ type: 'load', lessonId }), [lessonId]);
  const reloadBloc = useBlocReload(bloc, loadEvent);
  // The store gives back one lesson id as a string, hence the conversion: lesson 10205 is unlocked
  // by "10205". As the result is assigned either way, a reload also locks the control again when
  // another lesson has been stored since.
  const readUnlocked = async () => {
    const stored = await getVideoControllerLesson();
    if (live.current) setUnlocked(stored === String(lessonId));
  };
  // The retry views and the pull: one reload at a time.
  const _initData = async () => {
    void readUnlocked();
    await reloadBloc();
  };
  // The classroom's reasons to reload come each with news: every one asks.
  const reload = useRef(() => {});
  // Reassigned on each render, so the long-lived subscriptions below call through the ref and get
  // the current lesson's load event without having to resubscribe.
  reload.current = () => {
    void readUnlocked();
    bloc.add(loadEvent);
  };

  // Order matters here: the load is asked for first, because the reactions expect it to be under
  // way when they subscribe to the record. The flag is set to true again because a change of
  // lesson or class runs the cleanup, which clears it, and then this effect once more.
  useEffect(() => {
    live.current = true;
    // A probe of the link: a link that stays silent is opened again.
    SocketUtils.get().sendHeartbeat();
    reload.current();
    const r = new HubSocketReactions({
      lessonId,
      classId,
      record: bloc,
      playTimer,
      countdown,
      aiQuest,
      reload: () => reload.current(),
    });
    // The live chips open their countdown and praise pages through this ref, so those pages are
    // tracked by the same object that handles the classroom's commands.
    reactions.current = r;
    void r.registerListen();
    void UM.initPage('LessonDetailRecordPage', '课中详情');
    const tapTimers = taps.current.timers;
    return () => {
      live.current = false;
      void UM.disposePage('LessonDetailRecordPage');
      r.dispose();
      for (const t of tapTimers) clearTimeout(t);
    };
  }, [bloc, playTimer, countdown, aiQuest, lessonId, classId]);

  // Reloads as the mirrored position arrives at a point's refresh position, once per arrival.
  const points = useMemo(() => refreshPoints(state.data?.dots ?? []), [state.data]);
  // The subscription is renewed when a reload brings new data, as the refresh points may have
  // changed.
  useEffect(() => {
    // Starts from the present position, not from nothing. After the reload at 78 this effect runs
    // again with `last` at 78, so a repeated 78 does not reload a second time and start a loop.
    let last = playTimer.state.value;
    return playTimer.subscribe(({ value }) => {
      // Only an exact hit counts: with a refresh point at 78, going from 77 to 78 reloads, while a
      // jump from 77 to 79 does not. Going back and reaching 78 again is a new arrival.
      if (value !== last && points.has(value)) {
        debugLog('刷新互动详情数据');
        reload.current();
      }
      last = value;
    });
  }, [playTimer, points]);

  // Counts taps towards the unlock. Four quick taps followed by a pause of over 3 s leave the
  // count at zero, so the next tap is number one; five quick taps show the toast, reveal the
  // control and store the lesson, which lets the next visit start unlocked.
  const _tapCard = () => {
    if (unlocked) return;
    const t = taps.current;
    t.tapCount += 1;
    if (t.tapCount >= UNLOCK_TAPS) {
      ToastUtils.show('播放控制已打开');
      setUnlocked(true);
      void setVideoControllerLesson(lessonId);
    }
    // The timer removes itself from the set when it fires, so the cleanup on unmount handles
    // pending ones only.
    const timer = setTimeout(() => {
      t.timers.delete(timer);
      t.tapCount = 0;
    }, UNLOCK_WINDOW_MS);
    t.timers.add(timer);
  };

  // `playing` is the state the button showed when pressed, so the request sent is the opposite
  // one. A refusal text ends the attempt with a toast and nothing is sent. The handler does not
  // touch the play timer, from which the button takes its icon.
  const onPlay = (t: number, playing: boolean) => {
    const refusal = playRefusal(state.data?.dots ?? [], t, playing);
    if (refusal !== null) {
      ToastUtils.show(refusal);
      return;
    }
    bloc.add({ type: playing ? 'pauseVideo' : 'startVideo', classId, lessonId });
  };

  // Data counts only in the content state; in any other state the header and the rows are both
  // absent, whatever `state.data` holds.
  const record = state.status === PageStatus.content ? state.data : null;
  const dots = record?.dots ?? [];

  // Builds one row and decides which actions it offers. A point without an id gets neither a live
  // handler nor a scope link, since both need the id. The data page is created on tap, by calling
  // `button.page()`, not while the list renders.
  const renderDot = (dot: Dot) => {
    const args = record && { lessonId, classId, record };
    const button = args && dataButtonOf(dot, args);
    const dotId = dot.id;
    let onLive: (() => void) | null = null;
    // The ref is read at tap time, not during render, because the reactions object is created only
    // in the mount effect.
    if (dotId !== null && dot.type === 4) onLive = () => reactions.current?.openCountdown(dotId);
    if (dotId !== null && dot.type === 9) onLive = () => reactions.current?.openPraise(dotId);
    const link = praiseScopeLink(dot);
    return (
      <DotItem
        dot={dot}
        playTimer={playTimer}
        dataButton={button && { text: button.text, open: () => void VLRouter.push(button.page()) }}
        onLive={onLive}
        scopeLink={
          link && dotId !== null
            ? {
                text: link.text,
                busy: state.switching,
                // Switching the praise scope goes through the record bloc, whose one `switching`
                // flag disables the links of all rows together. The callback asks for the script
                // again, from which the row takes its description and link text.
                onTap: () =>
                  bloc.add({
                    type: 'switchCommendState',
                    lessonId,
                    dotId,
                    classType: link.classType,
                    callback: () => reload.current(),
                  }),
              }
            : null
        }
      />
    );
  };

  // Depends on the record because the card needs its points and length; without one the list gets
  // no header.
  const header = record ? (
    <>
      <ProgressCard
        lessonName={lessonName}
        record={record}
        playTimer={playTimer}
        unlocked={unlocked}
        sending={state.sending}
        onTapCard={_tapCard}
        onPlay={onPlay}
      />
      <div className="vl-record-estimate">
        <div className="vl-record-estimate-line">
          本次课预估时长：<span className="vl-record-estimate-value">{getTime(estimateLength)}</span>
        </div>
        <div className="vl-record-estimate-rule" />
        <div className="vl-record-estimate-note">本估算值基于视频时长与互动信息输出，非准确值</div>
      </div>
      <h2 className="vl-record-section">
        <TitleLeadingLabel />
        互动详情
      </h2>
    </>
  ) : null;

  // Pull to refresh, the retry view and the empty view share `_initData`, which also reads the
  // stored unlock again, so a retry can reveal or hide the play control.
  return (
    <PageScaffold
      className="vl-record"
      bodyClassName="vl-record-body"
      appBar={
        <MyAppBar
          title="课中详情"
          actions={
            <button
              type="button"
              className="vl-record-area"
              aria-label="Ai互动设置"
              onClick={() => void VLRouter.push(<AreaSettingPage lessonId={lessonId} classId={classId} />)}
            >
              <img src="images/icons/ai.png" alt="" />
            </button>
          }
        />
      }
    >
      <PagedList
        className="vl-record-list"
        data-testid="record-list"
        status={state.status}
        rows={dots}
        renderRow={renderDot}
        estimateRowHeight={118}
        header={header}
        listLabel="互动详情"
        onRefresh={_initData}
        reload={_initData}
        showNoData={() =>
          buildCenterPage('images/icons/icon_no_course.png', '课次未绑定剧本', { reload: _initData })
        }
      />
    </PageScaffold>
  );
}

export default LessonDetailRecordPage;

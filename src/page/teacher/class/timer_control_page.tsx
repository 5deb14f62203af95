/*
 * Shows how far the countdown of one interaction point has run and turns two buttons into
 * classroom commands. The page creates a TimerControlBloc, adds one load event when it mounts and
 * draws whatever state the bloc emits. Both button handlers follow the same path: read the bloc's
 * current state, ask a refusal function, then either toast the reason or send a socket command
 * carrying the same four ids. Once the state turns finished, an effect pops the page's route.
 */
import { useEffect, useMemo } from 'react';
import { useMyState } from '../../../blocs/base_bloc_event';
import {
  addTimeRefusal,
  skipRefusal,
  TimerControlBloc,
  type TimerControlEvent,
} from '../../../blocs/teacher/course/timer_control_bloc';
import type { TimerInfo } from '../../../entity/course/timer_info';
import { useBloc, useBlocState } from '../../../platform/bloc';
import { useRoute } from '../../../platform/navigator';
import { UM } from '../../../umeng/um';
import { SocketUtils } from '../../../utils/socket_utils';
import { ToastUtils } from '../../../utils/toast_utils';
import { AppPageLoading } from '../../../widget/app_page_loading';
import { useBlocReload } from '../../../widget/bloc_reload';
import { MyAppBar } from '../../../widget/my_app_bar';
import { PageScaffold } from '../../../widget/page_scaffold';
import { popRoute } from '../../../widget/pop_route';
import { Pressable } from '../../../widget/pressable';
import { TitleWidget } from '../../../widget/title_widget';
import { Btn } from './btn';
import { InfoPage } from './info_page';
import type { TimerControlPageProps } from './lesson_routes';
import './timer_control_page.css';

/**
 * Where the progress stands, as fractions of its width: the remaining part (drawn from the right
 * end) and the marker's left edge, which keeps 10 points before the elapsed point and never passes
 * the width less 20. A countdown of no length reads as run out.
 */
export function progressOf(info: TimerInfo): { remaining: number; elapsed: number } {
  const total = info.totalCountDown;
  // With a total of 60, an elapsed of 15 gives 0.25 and so 0.75 remaining, while 70 clamps to 1
  // and -5 to 0. The total > 0 test also keeps 0 / 0 from putting NaN into the CSS widths.
  const elapsed = total > 0 ? Math.min(1, Math.max(0, info.elapsed / total)) : 1;
  return { remaining: 1 - elapsed, elapsed };
}

function _Progress({ info }: { info: TimerInfo }) {
  const { remaining, elapsed } = progressOf(info);
  // The seconds come from info.remaining, while the bar is drawn from info.elapsed. Flooring at 0
  // keeps a late update from showing negative seconds: with a total of 60 and -2 remaining, the
  // text reads 0 and aria-valuenow is 60.
  const left = Math.max(0, info.remaining);
  return (
    <div className="vl-timer-progress">
      <div
        className="vl-timer-track"
        role="progressbar"
        aria-label="互动时间进度"
        aria-valuemin={0}
        aria-valuemax={Math.max(0, info.totalCountDown)}
        aria-valuenow={Math.max(0, info.totalCountDown - left)}
      >
        <img className="vl-timer-track-image" src="images/icons/progress_img.png" alt="" />
        <span className="vl-timer-left" style={{ width: `${remaining * 100}%` }} />
        <img
          className="vl-timer-point"
          src="images/icons/progress_point.png"
          alt=""
          style={{
            left: `min(calc(${elapsed * 100}% - 10 * var(--dp)), calc(100% - 20 * var(--dp)))`,
          }}
        />
      </div>
      <p className="vl-timer-left-text">
        剩余<span data-testid="timer-left">{left}</span>秒
      </p>
    </div>
  );
}

function _SectionTitle({ title }: { title: string }) {
  return (
    <div role="heading" aria-level={2}>
      <TitleWidget title={title} />
    </div>
  );
}

/**
 * "倒计时": how far the countdown of an interaction point has run, "增加10秒" from the lesson's
 * quota and "跳过倒计时", both sent to the classroom; the page closes itself when the countdown
 * runs out.
 */
export function TimerControlPage({ playId, playDotId, lessonId, classId }: TimerControlPageProps) {
  useMyState('_TimerControlState');
  const route = useRoute();
  const bloc = useBloc(() => new TimerControlBloc());
  const state = useBlocState(bloc);
  // The effect below depends on the identity of this object. Built anew on each render, it would
  // make every state change trigger another load.
  const loadEvent = useMemo<TimerControlEvent>(() => ({ type: 'load', lessonId }), [lessonId]);
  const _initData = useBlocReload(bloc, loadEvent);

  useEffect(() => {
    bloc.add(loadEvent);
    void UM.initPage('TimerControlPage', '倒计时控制');
    return () => void UM.disposePage('TimerControlPage');
  }, [bloc, loadEvent]);

  // Its own route: a page or dialog opened over it meanwhile stays.
  useEffect(() => {
    if (state.finished) popRoute(route);
  }, [state.finished, route]);

  // The two commands differ in cmd alone. Both callers drop the result, so nothing after a send
  // waits for its outcome.
  const send = (cmd: number) =>
    SocketUtils.get().send({ cmd, data: { lessonId, classId, playId, playDotId } }, { useEncode: true });

  const add10 = () => {
    // Taken from bloc.state at the moment of the tap, not from the state captured by the last
    // render, so the refusal is judged on the newest figures.
    const { info, lastAddElapsed } = bloc.state;
    if (!info || bloc.state.finished) return;
    const refusal = addTimeRefusal(info, lastAddElapsed);
    if (refusal !== null) {
      ToastUtils.show(refusal);
      return;
    }
    send(SocketUtils.get().addTimeCmd);
    // Reached after the command is handed to the socket. A refused tap has returned by now, so it
    // changes neither the bloc nor the usage count.
    bloc.add({ type: 'addTime' });
    void UM.event('cutdownpage', { type: '增加倒计时时长' });
  };

  const jump = () => {
    const { info } = bloc.state;
    if (!info || bloc.state.finished) return;
    const refusal = skipRefusal(info);
    if (refusal !== null) {
      ToastUtils.show(refusal);
      return;
    }
    send(SocketUtils.get().skipCountdownCmd);
    // Leaves at once, without an event to the bloc and without waiting for state.finished.
    popRoute(route);
  };

  const content = () => {
    const { info } = state;
    // AppPageLoading receives this function as showPage. Without info there are no figures to
    // draw, so it renders nothing.
    if (!info) return null;
    return (
      <div className="vl-timer-content">
        <_SectionTitle title="互动时间进度" />
        <_Progress info={info} />
        <Btn className="vl-timer-add" text="增加10秒" height={44} onTap={add10} />
        <p className="vl-timer-quota">
          剩余额度:<span data-testid="timer-quota">{info.countDownQuota}</span>秒
        </p>
        <_SectionTitle title="互动详情" />
        <InfoPage playId={playId} playDotId={playDotId} onlyQuestion={false} />
        <Pressable className="vl-timer-skip" onTap={jump}>
          跳过倒计时
        </Pressable>
      </div>
    );
  };

  return (
    <PageScaffold
      className="vl-timer-page"
      bodyClassName="vl-timer-body"
      appBar={<MyAppBar title="倒计时" />}
    >
      <AppPageLoading
        stackIndex={state.status}
        reload={_initData}
        imagePath="images/icons/icon_no_course.png"
        tipsText="暂无数据"
        showPage={content}
      />
    </PageScaffold>
  );
}

export default TimerControlPage;

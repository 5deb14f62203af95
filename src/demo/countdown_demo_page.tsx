import { useEffect, useState } from 'react';
import { useMyState } from '../blocs/base_bloc_event';
import { getCacheToken } from '../db/login_db';
import { Http } from '../http/core/http';
import { VLRouter } from '../infra/vl_router';
import { doInit } from '../page/main/start_up';
import { TimerControlPage } from '../page/teacher/class/lesson_routes';
import { SocketUtils } from '../utils/socket_utils';
import { MyAppBar } from '../widget/my_app_bar';
import { PageScaffold } from '../widget/page_scaffold';
import './analysis_demo_page.css';

// Demo build only: opens the countdown control as the in-class hub does, with the play id, point,
// lesson and class of the address (`?countdown=1&play=910205&dot=1020504&lesson=10205&class=102`;
// these are the defaults: the first countdown of the demo's AI lesson). The page holds the
// classroom link open, as the teacher's home frame does, so the commands reach the classroom.

function idOf(query: URLSearchParams, key: string, fallback: number): number {
  const value = Number(query.get(key));
  return Number.isInteger(value) && value > 0 ? value : fallback;
}

export default function CountdownDemoPage() {
  useMyState('CountdownDemoPage');
  const [ready, setReady] = useState(false);
  const query = new URLSearchParams(window.location.search);
  const ids = {
    playId: idOf(query, 'play', 910205),
    playDotId: idOf(query, 'dot', 1020504),
    lessonId: idOf(query, 'lesson', 10205),
    classId: idOf(query, 'class', 102),
  };

  useEffect(() => {
    const socket = SocketUtils.get();
    const owner = {};
    void (async () => {
      await doInit();
      await Http.updateToken((await getCacheToken()) ?? null);
      await socket.connect(owner);
      setReady(true);
    })();
    return () => socket.disconnect(owner);
  }, []);

  return (
    <PageScaffold appBar={<MyAppBar title="倒计时控制" />} bodyClassName="vl-analysis-demo">
      <p>{`剧本 ${ids.playId}，互动 ${ids.playDotId}，课次 ${ids.lessonId}，班级 ${ids.classId}`}</p>
      <button
        type="button"
        className="vl-analysis-demo-entry"
        disabled={!ready}
        onClick={() => void VLRouter.push(<TimerControlPage {...ids} />)}
      >
        打开倒计时
      </button>
    </PageScaffold>
  );
}

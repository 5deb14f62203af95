import { useEffect, useState } from 'react';
import { useMyState } from '../../blocs/base_bloc_event';
import { getLoginInfo } from '../../db/login_db';
import { lazyPage } from '../../platform/lazy_page';
import { runWhenIdle } from '../../utils/idle';
import TeachHomePage from '../teacher/home/teach_home_page';
import { buildIcon, type FrameTab, HomeFrame } from './home_frame';

const CourseHomePage = lazyPage(() => import('../teacher/home/course_home_page'));
const News = lazyPage(() => import('../news/news'));
const MyPage = lazyPage(() => import('../teacher/my/my_page'));

/** The practice grey-release check: sent once, nothing depends on its answer. */
async function getPracticeVersion(): Promise<void> {
  const [info, { checkPracticeVersion }] = await Promise.all([
    getLoginInfo(),
    import('../../http/teacher/http_teacher'),
  ]);
  await checkPracticeVersion(info.instituId);
}

const serviceIcon = (path: string) => (
  <img className="vl-home-frame-service-icon" src={path} alt="" draggable={false} />
);

/** The teacher's four-tab home; the classroom link lives exactly as long as it. */
export default function TeacherHome() {
  useMyState('TeacherHome');
  const [current, setCurrent] = useState(0);
  const [tabs] = useState<FrameTab[]>(() => [
    {
      label: '教学',
      icon: buildIcon('images/icons/icon_course.png'),
      selectedIcon: buildIcon('images/icons/icon_course_selected.png'),
      page: <TeachHomePage />,
    },
    {
      label: '备课',
      icon: serviceIcon('images/icons/icon_service.png'),
      selectedIcon: serviceIcon('images/icons/icon_service_selected.png'),
      page: <CourseHomePage />,
      code: CourseHomePage,
    },
    {
      label: '消息',
      icon: buildIcon('images/icons/icon_news.png'),
      selectedIcon: buildIcon('images/icons/icon_news.png'),
      page: <News />,
      code: News,
    },
    {
      label: '我的',
      icon: buildIcon('images/icons/icon_me.png'),
      selectedIcon: buildIcon('images/icons/icon_me_selected.png'),
      page: <MyPage />,
      code: MyPage,
    },
  ]);

  useEffect(() => {
    // The frame that replaces this one may already have opened its own link.
    const owner = {};
    let live = true;
    let disconnect: (() => void) | undefined;
    // Neither the link nor the check is needed for the first screen: they wait until it is drawn.
    const cancel = runWhenIdle(() => {
      void import('../../utils/socket_utils').then(({ SocketUtils }) => {
        if (!live) return;
        const socket = SocketUtils.get();
        void socket.connect(owner);
        disconnect = () => socket.disconnect(owner);
      });
      void getPracticeVersion().catch(() => {});
    }, 1000);
    return () => {
      cancel();
      live = false;
      disconnect?.();
    };
  }, []);

  return <HomeFrame tabs={tabs} current={current} onTab={setCurrent} />;
}

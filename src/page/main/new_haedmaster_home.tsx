/*
 * Sets up the headmaster's four tabs and leaves the building, hiding and switching of their pages
 * to `HomeFrame`; the only tab state held here is the current index. Each lazy page is used twice,
 * as the element to draw and as the `code` handle through which the frame loads a tab chosen
 * before its code is there.
 */
import { type ReactNode, useState } from 'react';
import { useMyState } from '../../blocs/base_bloc_event';
import { UserType } from '../../blocs/headmaster/msg/push_msg_list_event';
import { lazyPage } from '../../platform/lazy_page';
import { buildIcon, type FrameTab, HomeFrame } from './home_frame';

// Tab pages, not pushed routes: each loads with the frame.
const HeadmasterHomePage = lazyPage(() => import('../headmaster/home/headmaster_home_page'));
const HeadMasterPushMsgListPage = lazyPage(() => import('../headmaster/msg/head_master_push_msg_list_page'));
const FollowWaterDetailPage = lazyPage(() => import('../headmaster/my/follow_water_detail'));
const HeadmasterMyPage = lazyPage(() => import('../headmaster/my/headmaster_my_page'));

/**
 * `page` and `code` must come from the same lazy handle; otherwise the frame would wait for one
 * page's code and draw another.
 */
const tab = (
  label: string,
  icon: string,
  active: string,
  page: ReactNode,
  code: FrameTab['code'],
): FrameTab => ({
  label,
  icon: buildIcon(icon),
  selectedIcon: buildIcon(active),
  page,
  code,
});

/** The headmaster's four-tab frame; it opens no classroom link. */
export default function NewHaedmasterHome() {
  useMyState('NewHaedmasterHome');
  const [current, setCurrent] = useState(0);
  // Made once in the initializer, so a tab change passes the frame the same page elements again.
  const [tabs] = useState<FrameTab[]>(() => [
    tab(
      '首页',
      'images/icons/icon_course.png',
      'images/icons/icon_course_selected.png',
      <HeadmasterHomePage />,
      HeadmasterHomePage,
    ),
    tab(
      '明细',
      'images/icons/icon_file.png',
      'images/icons/icon_file.png',
      <FollowWaterDetailPage />,
      FollowWaterDetailPage,
    ),
    tab(
      '消息',
      'images/icons/icon_news.png',
      'images/icons/icon_news.png',
      <HeadMasterPushMsgListPage userType={UserType.HeadMaster} />,
      HeadMasterPushMsgListPage,
    ),
    tab(
      '我的',
      'images/icons/icon_me.png',
      'images/icons/icon_me_selected.png',
      <HeadmasterMyPage />,
      HeadmasterMyPage,
    ),
  ]);
  return <HomeFrame tabs={tabs} current={current} onTab={setCurrent} />;
}

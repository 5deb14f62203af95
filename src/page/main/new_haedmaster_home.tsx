import { useState } from 'react';
import { useMyState } from '../../blocs/base_bloc_event';
import { buildIcon, type FrameTab, HomeFrame } from './home_frame';
import { PlaceholderPage } from './placeholder_page';

const TABS: ReadonlyArray<readonly [label: string, icon: string, active: string]> = [
  ['首页', 'images/icons/icon_course.png', 'images/icons/icon_course_selected.png'],
  ['明细', 'images/icons/icon_file.png', 'images/icons/icon_file.png'],
  ['消息', 'images/icons/icon_news.png', 'images/icons/icon_news.png'],
  ['我的', 'images/icons/icon_me.png', 'images/icons/icon_me_selected.png'],
];

/** The headmaster's four-tab frame; it opens no classroom link. */
export default function NewHaedmasterHome() {
  useMyState('NewHaedmasterHome');
  const [current, setCurrent] = useState(0);
  const [tabs] = useState<FrameTab[]>(() =>
    TABS.map(([label, icon, active]) => ({
      label,
      icon: buildIcon(icon),
      selectedIcon: buildIcon(active),
      page: <PlaceholderPage title={label} />,
    })),
  );
  return <HomeFrame tabs={tabs} current={current} onTab={setCurrent} />;
}

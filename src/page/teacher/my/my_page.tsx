/*
 * Draws the teacher's own tab: the avatar, name and school from `MyBloc`'s state above a fixed
 * table of entries. The bloc is sent 'init' after mounting and 'selectAvatar' on a tap of the
 * avatar; the page only redraws from its state. Each entry is plain data that `buildItem` turns
 * into a row, which reports the click and then runs the entry's action.
 */
import { type ReactNode, useEffect } from 'react';
import { useMyState } from '../../../blocs/base_bloc_event';
import { MyBloc } from '../../../blocs/teacher/my/my_bloc';
import { UserAvatar } from '../../../components/user_avatar';
import { VLRouter } from '../../../infra/vl_router';
import { useBloc, useBlocState } from '../../../platform/bloc';
import { appClick } from '../../../sensor/sensors_data';
import { UM } from '../../../umeng/um';
import { openStorePage } from '../../../utils/app_check_update';
import { OssUtils } from '../../../utils/oss_utils';
import {
  BaseModalBottomPage2,
  SheetAppBar,
  showCommonModalBottomSheet2,
} from '../../../widget/modal_bottom_sheet';
import { MyAppBar } from '../../../widget/my_app_bar';
import { PageScaffold } from '../../../widget/page_scaffold';
import { Pressable } from '../../../widget/pressable';
import { SettingPage } from '../../setting/setting_routes';
import { FeedBack, HelpPage } from './my_routes';
import { SheetCloseButton } from './sheet_close_button';
import './my_page.css';

/** The feedback form in its sheet, which rises above the keyboard. */
export function showFeedbackSheet(): Promise<unknown> {
  // `SheetCloseButton` finds the route to close with `useRoute`, so it has to be rendered inside
  // the sheet; placed outside, it would act on another route.
  return showCommonModalBottomSheet2(() => (
    <BaseModalBottomPage2>
      <SheetAppBar title="意见反馈" leading={<SheetCloseButton />} />
      <FeedBack />
    </BaseModalBottomPage2>
  ));
}

interface Entry {
  /**
   * Also the React key of the row, so two entries must not share a title.
   */
  title: string;
  icon: string;
  /**
   * Sent to `appClick` as it stands. It can't be built from the title: three entries start with
   * 点击, while 评价我们 does not.
   */
  click: string;
  action: () => void;
}

/**
 * The array order is the order on screen, which the page's test checks.
 */
const entries: readonly Entry[] = [
  {
    title: '帮助中心',
    icon: 'images/icons/icon_help.png',
    click: '点击帮助中心',
    action: () => void VLRouter.push(<HelpPage />),
  },
  {
    title: '意见反馈',
    icon: 'images/icons/icon_feedback.png',
    click: '点击意见反馈',
    action: () => void showFeedbackSheet(),
  },
  {
    title: '评价我们',
    icon: 'images/icons/icon_review_our.png',
    click: '评价我们',
    // Pushes no route, unlike the help and settings entries.
    action: () => void openStorePage(),
  },
  {
    title: '设置',
    icon: 'images/icons/icon_setting.png',
    click: '点击设置',
    action: () => void VLRouter.push(<SettingPage />),
  },
];

function Chevron() {
  return (
    <svg className="vl-my-chevron" viewBox="0 0 16 16" aria-hidden="true">
      <path d="M6 3l5 5-5 5" fill="none" stroke="#BBBBBB" strokeWidth="1.6" strokeLinecap="round" />
    </svg>
  );
}

function buildItem({ title, icon, click, action }: Entry): ReactNode {
  return (
    <Pressable
      key={title}
      className="vl-my-item"
      onTap={() => {
        // Started before the action but not awaited, so a slow report can't hold up the
        // navigation.
        void appClick(click);
        action();
      }}
    >
      <img src={icon} alt="" />
      <span className="vl-my-item-title">{title}</span>
      <Chevron />
    </Pressable>
  );
}

/** 我的: the teacher's avatar, name and school, and the entries to help, feedback, review and settings. */
export function MyPage() {
  useMyState('MyPage');
  const bloc = useBloc(() => new MyBloc());
  const state = useBlocState(bloc);

  // The effect runs again only if the bloc changes. Nothing waits for the preload, so its
  // rejection is caught here; otherwise it would surface as an unhandled one.
  useEffect(() => {
    bloc.add({ type: 'init' });
    void UM.initPage(MyPage, '教师端我的页面');
    // The feedback form is one tap away: its sheet then rises with the form in it.
    FeedBack.preload().catch(() => {});
  }, [bloc]);

  // The avatar is requested at 180 × 180 though drawn at 64, about 2.8 source pixels per unit,
  // which keeps it sharp on dense screens. The button takes its accessible name from `aria-label`,
  // as the camera mark has an empty `alt`.
  return (
    <PageScaffold className="vl-my-page" appBar={<MyAppBar title="我的" needDivider={false} />}>
      <div className="vl-my-user">
        <button
          type="button"
          className="vl-my-avatar"
          aria-label="更换头像"
          onClick={() => bloc.add({ type: 'selectAvatar' })}
        >
          <UserAvatar size={64} radius={32} url={OssUtils.whResize(state.avatar, 180, 180)} />
          <img src="images/icons/icon_camera.png" alt="" className="vl-my-avatar-mark" />
        </button>
        <div className="vl-my-who">
          <div className="vl-my-name">{state.name}</div>
          <div className="vl-my-school">{state.schoolName}</div>
        </div>
      </div>
      <div className="vl-my-entries">{entries.map(buildItem)}</div>
    </PageScaffold>
  );
}

export default MyPage;

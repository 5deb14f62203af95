/*
 * Shows who is signed in for which institution, above a menu that opens the headmaster's lists and
 * the settings. Mounting the page sends one event to its bloc, whose state fills in the cached
 * user first and the institution when the request answers. The same event is sent again by the
 * retry line that replaces the institution after a failure. The menu is fixed data and does not
 * depend on that state.
 */
import { type ComponentType, useEffect } from 'react';
import { useMyState } from '../../../blocs/base_bloc_event';
import { UserAvatar } from '../../../components/user_avatar';
import { VLRouter } from '../../../infra/vl_router';
import { useBloc, useBlocState } from '../../../platform/bloc';
import { UM } from '../../../umeng/um';
import { OssUtils } from '../../../utils/oss_utils';
import { PageStatus } from '../../../utils/page_state';
import { MainRegion } from '../../../widget/page_scaffold';
import { Pressable } from '../../../widget/pressable';
import { SettingPage } from '../../setting/setting_routes';
import {
  ClassListAllPage,
  CourseListAllPage,
  MaterialListPage,
  StudentListPage,
  TeacherListPage,
} from '../headmaster_routes';
import { HeadmasterMyBloc, type HeadmasterMyInfoState } from './headmaster_my_bloc';
import './headmaster_my_page.css';

/**
 * The label does triple duty as the text shown, the React key and the type reported on a tap, so
 * it has to be unique, and rewording it changes the reported value too.
 */
interface MenuEntry {
  readonly label: string;
  readonly icon: string;
  readonly open: () => void;
}

/**
 * Returns a handler, so the page element is created on the tap and not when the menu is built. It
 * passes no props and therefore suits only pages that need none.
 */
const push = (Page: ComponentType) => () => void VLRouter.push(<Page />);

const menu: readonly MenuEntry[] = [
  { label: '主班', icon: 'images/icons/headmaster_teacher.png', open: push(TeacherListPage) },
  { label: '班级', icon: 'images/icons/headmaster_class.png', open: push(ClassListAllPage) },
  { label: '学员', icon: 'images/icons/headmaster_student.png', open: push(StudentListPage) },
  { label: '课程', icon: 'images/icons/headmaster_course.png', open: push(CourseListAllPage) },
  {
    label: '物料',
    icon: 'images/icons/headmaster_wuliao.png',
    // This page takes a title and a folder, so it cannot go through push; parentId "0" opens the
    // top folder.
    open: () => void VLRouter.push(<MaterialListPage title="物料" parentId="0" />),
  },
  { label: '设置', icon: 'images/icons/headmaster_setting.png', open: push(SettingPage) },
];

function Chevron() {
  return (
    <svg className="vl-hm-my-chevron" viewBox="0 0 16 16" aria-hidden="true">
      <path d="M6 3l5 5-5 5" fill="none" stroke="#BBBBBB" strokeWidth="1.6" strokeLinecap="round" />
    </svg>
  );
}

function _MenuRow({ label, icon, open }: MenuEntry) {
  return (
    <Pressable
      className="vl-hm-my-row"
      onTap={() => {
        // Reported before the page opens and not awaited, so a slow report does not hold up the
        // navigation.
        void UM.event('headmaster_my_click', { type: label });
        open();
      }}
    >
      <img src={icon} alt="" />
      <span className="vl-hm-my-row-label">{label}</span>
      <Chevron />
    </Pressable>
  );
}

/**
 * Failure alone is not enough for the retry: after a failed reload the bloc still holds the last
 * institution, and its name stays on screen.
 */
function _Institution({ state, retry }: { state: HeadmasterMyInfoState; retry: () => void }) {
  if (state.info === null && state.status === PageStatus.failure) {
    return (
      <Pressable className="vl-hm-my-institution vl-hm-my-retry" onTap={retry}>
        机构信息加载失败，点击重试
      </Pressable>
    );
  }
  // During the first load there is no institution yet, so the line is rendered empty; the same
  // happens during a retry, which takes the button away from a second tap.
  return <div className="vl-hm-my-institution">{state.info?.institutionName ?? ''}</div>;
}

/** 我的: who is signed in for which institution, and the menu of the headmaster's lists. */
export function HeadmasterMyPage() {
  useMyState('HeadmasterMyPage');
  const bloc = useBloc(() => new HeadmasterMyBloc());
  const state = useBlocState(bloc);
  const _getMyInfo = () => bloc.add({ type: 'myInfo' });

  // Runs once for the bloc's lifetime; without it the state would stay at its initial loading
  // value.
  useEffect(() => bloc.add({ type: 'myInfo' }), [bloc]);

  return (
    <MainRegion className="vl-hm-my-page">
      <h1 className="vl-sr-only">我的</h1>
      <div className="vl-hm-my-user">
        <UserAvatar size={60} radius={30} url={OssUtils.whResize(state.user?.avatar ?? '', 180, 180)} />
        <div className="vl-hm-my-who">
          <div className="vl-hm-my-name">{state.user?.name ?? ''}</div>
          <_Institution state={state} retry={_getMyInfo} />
        </div>
      </div>
      <div className="vl-hm-my-menu">
        {menu.map((entry) => (
          <_MenuRow key={entry.label} {...entry} />
        ))}
      </div>
    </MainRegion>
  );
}

export default HeadmasterMyPage;

import { NavBar } from 'antd-mobile';
import { type CSSProperties, type ReactNode, useSyncExternalStore } from 'react';
import { rootNavigator, useRoute } from '../platform/navigator';
import { fpx } from '../utils/auto_size';
import { cls, mergeProps, type NativeProps } from './native_props';
import './my_app_bar.css';

export const APP_BAR_HEIGHT = 56;

export type MyAppBarProps = {
  /** Null or absent shows an empty title. */
  title?: string | null;
  actions?: ReactNode;
  backgroundColor?: string;
  /** Replaces the back button. */
  leading?: ReactNode;
  needDivider?: boolean;
} & NativeProps;

const defaultProps = { backgroundColor: '#FFFFFF', needDivider: true };

function BackChevron() {
  return (
    <svg width={fpx(24)} height={fpx(24)} viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M15.5 3.5 7 12l8.5 8.5"
        fill="none"
        stroke="currentColor"
        strokeWidth="2"
        strokeLinecap="round"
      />
    </svg>
  );
}

/** Whether the page the bar sits in has a route below it. */
function useCanPop(): boolean {
  const route = useRoute();
  return useSyncExternalStore(
    (cb) => rootNavigator.subscribe(cb),
    () => (route ? rootNavigator.routes.indexOf(route) > 0 : rootNavigator.canPop()),
    () => false,
  );
}

/** The title bar of nearly every page; its back asks the page's will-pop checks. */
export function MyAppBar(p: MyAppBarProps) {
  const props = mergeProps(defaultProps, p);
  const canPop = useCanPop();
  const showBack = props.leading === undefined && canPop;
  const backIcon = (
    <span
      role="button"
      aria-label="返回"
      style={{ display: 'flex', width: fpx(56), justifyContent: 'center' }}
    >
      <BackChevron />
    </span>
  );
  return (
    <div
      className={cls('vl-app-bar', props.className)}
      style={{ height: fpx(APP_BAR_HEIGHT), background: props.backgroundColor, ...props.style }}
    >
      <NavBar
        back={showBack ? '' : null}
        backIcon={backIcon}
        onBack={() => void rootNavigator.maybePop()}
        left={props.leading}
        right={props.actions}
        style={
          {
            '--height': `${fpx(APP_BAR_HEIGHT)}px`,
            '--adm-font-size-10': `${fpx(18)}px`,
          } as CSSProperties
        }
      >
        <span style={{ padding: `0 ${fpx(16)}px` }}>{props.title ?? ''}</span>
      </NavBar>
      <div
        className="vl-app-bar-divider"
        style={{ background: props.needDivider ? '#DDDDDD' : 'transparent' }}
        data-testid="app-bar-divider"
      />
    </div>
  );
}

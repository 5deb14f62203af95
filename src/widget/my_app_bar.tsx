import { type ReactNode, useSyncExternalStore } from 'react';
import { rootNavigator, useRoute } from '../platform/navigator';
import { cls, mergeProps, type NativeProps } from './native_props';
import './my_app_bar.css';

export const APP_BAR_HEIGHT = 56;

export type MyAppBarProps = {
  /** Null, absent or empty shows an empty title (and no heading: the page then brings its own). */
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
    <svg viewBox="0 0 24 24" aria-hidden="true">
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

/**
 * The title bar of nearly every page: the page's header, its title the page's heading (h1), and
 * a named back button that asks the page's will-pop checks. Put it in `PageScaffold`'s `appBar`.
 */
export function MyAppBar(p: MyAppBarProps) {
  const props = mergeProps(defaultProps, p);
  const canPop = useCanPop();
  const leading =
    props.leading !== undefined ? (
      props.leading
    ) : canPop ? (
      <button
        type="button"
        className="vl-app-bar-back"
        aria-label="返回"
        onClick={() => void rootNavigator.maybePop()}
      >
        <BackChevron />
      </button>
    ) : null;
  return (
    <header
      className={cls('vl-app-bar', props.className)}
      style={{ background: props.backgroundColor, ...props.style }}
    >
      <div className="vl-app-bar-left">{leading}</div>
      {props.title ? (
        <h1 className="vl-app-bar-title">{props.title}</h1>
      ) : (
        <div className="vl-app-bar-title" />
      )}
      <div className="vl-app-bar-right">{props.actions}</div>
      <div
        className={cls('vl-app-bar-divider', !props.needDivider && 'vl-app-bar-divider-none')}
        data-testid="app-bar-divider"
      />
    </header>
  );
}

export type AppBarTextActionProps = {
  text: string;
  onTap: () => void;
  /** Shown faded and inert, e.g. while what it sends runs. */
  disabled?: boolean;
  className?: string;
};

/** A text button at the right of the bar ("积分说明", "得分说明", "保存"). */
export function AppBarTextAction({ text, onTap, disabled, className }: AppBarTextActionProps) {
  return (
    <button
      type="button"
      className={cls('vl-app-bar-text-action', className)}
      disabled={disabled}
      onClick={onTap}
    >
      {text}
    </button>
  );
}

import { Component, type ErrorInfo, type ReactNode } from 'react';
import { useMyState } from '../blocs/base_bloc_event';
import { rootNavigator, useRoute } from '../platform/navigator';
import { debugLog } from '../utils/log_utils';
import { CenterBlock } from './app_page_loading';
import { popRoute } from './pop_route';
import { PressBtn } from './press_btn';
import './app_page_loading.css';

export const ERROR_IMAGE = 'images/icons/im_no_lesson_hint.png';

/**
 * Shown in place of a screen, or a part of one, that failed to build. "返回" closes its route; on
 * the first route (a tab of the home frame) there is nothing to go back to, and it is left out.
 */
export function ErrorWedget() {
  useMyState('ErrorWedget');
  const route = useRoute();
  const canLeave = route ? rootNavigator.routes.indexOf(route) > 0 : rootNavigator.canPop();
  return (
    <div className="vl-center-page vl-error-wedget">
      <CenterBlock image={ERROR_IMAGE} text="页面出错，请返回重试">
        {canLeave && <PressBtn text="返回" onTap={() => popRoute(route)} />}
      </CenterBlock>
    </div>
  );
}

export type ErrorBoundaryProps = {
  children?: ReactNode;
  /** A new value builds the failed part again (new rows, the tab chosen again). */
  resetKey?: unknown;
};

type ErrorBoundaryState = { failed: boolean; key: unknown };

/** Catches a subtree that throws while rendering and shows `ErrorWedget` in its place. */
export class ErrorBoundary extends Component<ErrorBoundaryProps, ErrorBoundaryState> {
  constructor(props: ErrorBoundaryProps) {
    super(props);
    this.state = { failed: false, key: props.resetKey };
  }

  static getDerivedStateFromError(): Partial<ErrorBoundaryState> {
    return { failed: true };
  }

  static getDerivedStateFromProps(
    props: ErrorBoundaryProps,
    state: ErrorBoundaryState,
  ): Partial<ErrorBoundaryState> | null {
    return Object.is(props.resetKey, state.key) ? null : { failed: false, key: props.resetKey };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    debugLog('build error', error, info.componentStack);
  }

  render(): ReactNode {
    return this.state.failed ? <ErrorWedget /> : this.props.children;
  }
}

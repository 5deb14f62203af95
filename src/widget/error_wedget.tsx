import { Component, type ErrorInfo, type ReactNode } from 'react';
import { useMyState } from '../blocs/base_bloc_event';
import { useRoute } from '../platform/navigator';
import { debugLog } from '../utils/log_utils';
import { CenterBlock } from './app_page_loading';
import { popRoute } from './pop_route';
import { PressBtn } from './press_btn';
import './app_page_loading.css';

export const ERROR_IMAGE = 'images/icons/im_no_lesson_hint.png';

/** Shown in place of a screen that failed to build. */
export function ErrorWedget() {
  useMyState('ErrorWedget');
  const route = useRoute();
  return (
    <div className="vl-center-page vl-error-wedget">
      <CenterBlock image={ERROR_IMAGE} text="页面出错，请返回重试">
        <PressBtn text="返回" onTap={() => popRoute(route)} />
      </CenterBlock>
    </div>
  );
}

export type ErrorBoundaryProps = { children?: ReactNode };

type ErrorBoundaryState = { failed: boolean };

/** Catches a subtree that throws while rendering and shows `ErrorWedget` in its place. */
export class ErrorBoundary extends Component<ErrorBoundaryProps, ErrorBoundaryState> {
  state: ErrorBoundaryState = { failed: false };

  static getDerivedStateFromError(): ErrorBoundaryState {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    debugLog('build error', error, info.componentStack);
  }

  render(): ReactNode {
    return this.state.failed ? <ErrorWedget /> : this.props.children;
  }
}

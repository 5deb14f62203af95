/*
 * Pushes two routes onto the root navigator, the upper one holding a component that throws while
 * rendering, and follows the boundary from its error page to the pop its button causes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { NavigatorView, navigatorTiming, rootNavigator } from '../platform/navigator';
import { ErrorBoundary } from './error_wedget';

function Broken(): never {
  throw new Error('render failed');
}

describe('ErrorBoundary', () => {
  it('shows the error page in place of a screen that throws, and "返回" leaves it', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    navigatorTiming.transitionMs = 0;
    render(<NavigatorView />);
    act(() => {
      // This route goes below the failing one because the error page offers its button only when
      // its own route's index is above 0.
      void rootNavigator.push(<p>首页</p>);
      void rootNavigator.push(
        <ErrorBoundary>
          <Broken />
        </ErrorBoundary>,
      );
    });
    expect(screen.getByText('页面出错，请返回重试')).toBeInTheDocument();
    act(() => fireEvent.click(screen.getByRole('button', { name: '返回' })));
    expect(rootNavigator.routes).toHaveLength(1);
    expect(screen.queryByText('页面出错，请返回重试')).not.toBeInTheDocument();
  });
});

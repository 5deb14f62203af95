/*
 * Pushes pages with a `MyAppBar` onto the real root navigator and checks the bar's title, back
 * button, divider and actions. The stack built by `renderStack` decides about the back button: a
 * lone page has no route below it and shows none, while a second page does.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { NavigatorView, navigatorTiming, rootNavigator, useWillPop } from '../platform/navigator';
import { MyAppBar } from './my_app_bar';

/**
 * Pushes in the given order, so the last page ends on top.
 */
function renderStack(...pages: React.ReactNode[]) {
  navigatorTiming.transitionMs = 0;
  render(<NavigatorView />);
  act(() => {
    for (const page of pages) void rootNavigator.push(page);
  });
}

function GuardedPage({ allow }: { allow: () => boolean }) {
  useWillPop(allow);
  return <MyAppBar title="编辑" />;
}

/**
 * Gives null instead of throwing when there is no button, so it serves for both presence and
 * absence.
 */
const back = () => screen.queryByRole('button', { name: '返回' });

describe('MyAppBar', () => {
  it('a null title shows an empty title, no heading, and still the back button on a page that can be popped', () => {
    renderStack(<p>首页</p>, <MyAppBar title={null} />);
    // `mergeProps` replaces only undefined, so null reaches the bar and, being falsy, picks the
    // empty div instead of the h1.
    expect(document.querySelector('.vl-app-bar-title')).toHaveTextContent(/^$/);
    expect(screen.queryByRole('heading')).not.toBeInTheDocument();
    expect(back()).toBeInTheDocument();
  });

  it('is the page header with its title as the heading; the first page has no back button, nor an empty one', () => {
    renderStack(<MyAppBar title="首页" />);
    expect(screen.getByRole('banner')).toContainElement(
      screen.getByRole('heading', { level: 1, name: '首页' }),
    );
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  it('a leading component replaces the back button', () => {
    renderStack(<p>首页</p>, <MyAppBar title="详情" leading={<span>关闭</span>} />);
    expect(screen.getByText('关闭')).toBeInTheDocument();
    expect(back()).not.toBeInTheDocument();
  });

  it('back asks the page’s will-pop check before leaving', async () => {
    // Read through the closure at each click, so changing it changes the page's answer without
    // another render.
    let allow = false;
    renderStack(<p>首页</p>, <GuardedPage allow={() => allow} />);
    // The async `act` lets promises started by the click settle before the routes are counted.
    await act(async () => fireEvent.click(back() as HTMLElement));
    expect(rootNavigator.routes).toHaveLength(2);
    allow = true;
    await act(async () => fireEvent.click(back() as HTMLElement));
    expect(rootNavigator.routes).toHaveLength(1);
  });

  it.each([
    [true, false],
    [false, true],
  ])('needDivider %s hides the line: %s', (needDivider, hidden) => {
    renderStack(<MyAppBar title="标题" needDivider={needDivider} backgroundColor="#F8F8F8" />);
    expect(screen.getByRole('banner')).toHaveStyle({ background: '#F8F8F8' });
    // The divider element is rendered in both cases; only the extra class tells them apart.
    expect(screen.getByTestId('app-bar-divider').classList.contains('vl-app-bar-divider-none')).toBe(hidden);
  });

  it('shows the actions at the right end', () => {
    renderStack(<MyAppBar title="标题" actions={<button type="button">保存</button>} />);
    expect(document.querySelector('.vl-app-bar-right')).toContainElement(
      screen.getByRole('button', { name: '保存' }),
    );
  });
});

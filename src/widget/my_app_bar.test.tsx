import { act, fireEvent, render, screen } from '@testing-library/react';
import { NavigatorView, navigatorTiming, rootNavigator, useWillPop } from '../platform/navigator';
import { MyAppBar } from './my_app_bar';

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

const back = () => screen.queryByRole('button', { name: '返回' });

describe('MyAppBar', () => {
  it('a null title shows an empty title and still the back button on a page that can be popped', () => {
    renderStack(<p>首页</p>, <MyAppBar title={null} />);
    expect(document.querySelector('.adm-nav-bar-title')).toHaveTextContent(/^$/);
    expect(back()).toBeInTheDocument();
  });

  it('the first page has no back button', () => {
    renderStack(<MyAppBar title="首页" />);
    expect(screen.getByText('首页')).toBeInTheDocument();
    expect(back()).not.toBeInTheDocument();
  });

  it('a leading component replaces the back button', () => {
    renderStack(<p>首页</p>, <MyAppBar title="详情" leading={<span>关闭</span>} />);
    expect(screen.getByText('关闭')).toBeInTheDocument();
    expect(back()).not.toBeInTheDocument();
  });

  it('back asks the page’s will-pop check before leaving', async () => {
    let allow = false;
    renderStack(<p>首页</p>, <GuardedPage allow={() => allow} />);
    await act(async () => fireEvent.click(back() as HTMLElement));
    expect(rootNavigator.routes).toHaveLength(2);
    allow = true;
    await act(async () => fireEvent.click(back() as HTMLElement));
    expect(rootNavigator.routes).toHaveLength(1);
  });

  it.each([
    [true, '#DDDDDD'],
    [false, 'transparent'],
  ])('needDivider %s draws the line in %s without changing the 56 height', (needDivider, colour) => {
    renderStack(<MyAppBar title="标题" needDivider={needDivider} backgroundColor="#F8F8F8" />);
    const bar = document.querySelector('.vl-app-bar') as HTMLElement;
    expect(bar).toHaveStyle({ height: '56px', background: '#F8F8F8' });
    expect(screen.getByTestId('app-bar-divider')).toHaveStyle({ background: colour });
  });

  it('shows the actions at the right end', () => {
    renderStack(<MyAppBar title="标题" actions={<button type="button">保存</button>} />);
    expect(document.querySelector('.adm-nav-bar-right')).toContainElement(
      screen.getByRole('button', { name: '保存' }),
    );
  });
});

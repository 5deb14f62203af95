/*
 * Tests how lazily loaded pages appear, fail and recover. Most tests wrap a page in LoadBoundary
 * with an outer error boundary above it, so they can tell a failed load from an error of the page
 * itself. The fake modules count their fetches, which shows when a load is shared and when it is
 * tried again. The failure view is module-wide state, set once before the tests.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Component, type ReactNode, Suspense } from 'react';
import { LoadBoundary, lazyPage, setLoadFailureView } from './lazy_page';

/** A page module that cannot be fetched until the network is back. */
function flakyModule(text: string) {
  // Returned to the test, which flips "up" to bring the network back; "fetches" counts the calls
  // of the loader, failed ones included.
  const network = { up: false, fetches: 0 };
  const Page = lazyPage(async () => {
    network.fetches += 1;
    if (!network.up) throw new TypeError('Failed to fetch dynamically imported module');
    return { default: ({ who }: { who: string }) => <p>{`${text} ${who}`}</p> };
  });
  return { Page, network };
}

/**
 * Catches what LoadBoundary throws on, so an error that is no load failure becomes visible as this
 * text.
 */
class Outer extends Component<{ children: ReactNode }, { error?: unknown }> {
  state: { error?: unknown } = {};
  static getDerivedStateFromError(error: unknown) {
    return { error };
  }
  render() {
    return this.state.error ? <p>页面出错</p> : this.props.children;
  }
}

function mount(node: ReactNode) {
  return render(
    <Outer>
      <LoadBoundary>
        <Suspense fallback={null}>{node}</Suspense>
      </LoadBoundary>
    </Outer>,
  );
}

beforeAll(() => {
  // Without this the failure view draws nothing and the tests would have no button to find.
  setLoadFailureView((retry) => (
    <button type="button" onClick={retry}>
      网络好像走丢了～
    </button>
  ));
});

describe('lazyPage under a LoadBoundary', () => {
  it('shows the failure view while the code cannot be fetched; its retry fetches again and shows the page', async () => {
    const { Page, network } = flakyModule('帮助中心');
    mount(<Page who="张老师" />);
    const retry = await screen.findByRole('button', { name: '网络好像走丢了～' });

    await userEvent.click(retry);
    await screen.findByRole('button', { name: '网络好像走丢了～' });
    // The first failure was forgotten, so the retry fetched anew. Drawing and the effect share one
    // pending fetch, so an attempt counts once.
    expect(network.fetches).toBe(2);

    network.up = true;
    await userEvent.click(screen.getByRole('button', { name: '网络好像走丢了～' }));
    expect(await screen.findByText('帮助中心 张老师')).toBeInTheDocument();
    expect(network.fetches).toBe(3);
  });

  it('loads again by itself when the network comes back', async () => {
    const { Page, network } = flakyModule('消息');
    mount(<Page who="李老师" />);
    await screen.findByRole('button', { name: '网络好像走丢了～' });
    // Set before the event, because the boundary starts the new load as soon as it hears "online".
    network.up = true;
    act(() => void window.dispatchEvent(new Event('online')));
    expect(await screen.findByText('消息 李老师')).toBeInTheDocument();
  });

  it('fetches a page once, however often it is shown', async () => {
    const { Page, network } = flakyModule('设置');
    network.up = true;
    mount(
      <>
        <Page who="甲" />
        <Page who="乙" />
      </>,
    );
    expect(await screen.findByText('设置 乙')).toBeInTheDocument();
    // The loaded code belongs to the page handle, not to the element, so both elements share one
    // fetch.
    expect(network.fetches).toBe(1);
  });

  it('passes an error of the page itself on to the boundary above', async () => {
    const Broken = lazyPage(async () => ({
      default: () => {
        throw new Error('bad data');
      },
    }));
    // React logs errors that a boundary catches; the expected one is kept out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    mount(<Broken />);
    expect(await screen.findByText('页面出错')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '网络好像走丢了～' })).toBeNull();
    vi.restoreAllMocks();
  });

  it.each([
    [
      'by default draws nothing while the code comes, so that nothing waits out a suspended reveal',
      false,
      false,
    ],
    ['when asked to, suspends while the code comes, for a fallback to show', true, true],
  ])('%s', async (_name, suspend, fallbackShown) => {
    // Does nothing until the first render calls the loader, which puts the resolver here. That
    // leaves the test to decide when the code arrives.
    let arrive = () => {};
    const Page = lazyPage(
      () =>
        new Promise<{ default: () => ReactNode }>((resolve) => {
          arrive = () => resolve({ default: () => <p>班级详情</p> });
        }),
      { suspend },
    );
    render(
      <Suspense fallback={<p>加载中</p>}>
        <Page />
      </Suspense>,
    );
    // By default the page returns null while it waits, so Suspense has no reason to show its
    // fallback; with "suspend" it does.
    expect(screen.queryByText('加载中') !== null).toBe(fallbackShown);
    await act(async () => arrive());
    expect(await screen.findByText('班级详情')).toBeInTheDocument();
    expect(screen.queryByText('加载中')).toBeNull();
  });

  it('shows a preloaded page in the first render, without its fallback', async () => {
    const { Page, network } = flakyModule('我的');
    network.up = true;
    await Page.preload();
    render(
      <Suspense fallback={<p>加载中</p>}>
        <Page who="王老师" />
      </Suspense>,
    );
    // Queried without waiting: the page picks up the loaded code in its first render, not in an
    // effect afterwards.
    expect(screen.getByText('我的 王老师')).toBeInTheDocument();
    expect(screen.queryByText('加载中')).toBeNull();
    // The fetch made by preload is the only one; showing the page adds none.
    expect(network.fetches).toBe(1);
  });
});

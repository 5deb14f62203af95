/*
 * Drives the list in jsdom with synthetic touches, scrolls and clicks, and checks what it shows
 * and which callbacks it runs. Tests mount it through a shared helper or, where commits are
 * counted, inside a Profiler. Because jsdom computes no layout, tests that depend on scroll
 * position first define the box's sizes by hand. Callbacks that return promises are often held
 * open, so that the state between start and finish can be checked before they settle inside `act`.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { Profiler } from 'react';
import { PageStatus } from '../utils/page_state';
import { LoadStatus } from '../utils/paged_list';
import { PagedList, type PagedListProps, pullDistance } from './paged_list';

const rows = ['甲', '乙', '丙'];

/**
 * The given props are spread last, so they override the defaults. The returned `rerender` merges
 * nothing: each caller passes a whole element, and must repeat the test id if it still needs it.
 */
function mount(props: Partial<PagedListProps<string>> = {}) {
  const view = render(
    <PagedList
      status={PageStatus.content}
      rows={rows}
      renderRow={(row) => <p>{row}</p>}
      data-testid="list"
      {...props}
    />,
  );
  return { box: screen.getByTestId('list'), rerender: view.rerender };
}

/** Gives the scroll box the layout jsdom lacks. */
function layout(box: HTMLElement, clientHeight: number, scrollHeight: number, scrollTop = 0) {
  // Sizes must be configurable, since a test may lay out the same box twice. With the zero height
  // jsdom reports, the list treats itself as not at its end and asks for no further page.
  Object.defineProperty(box, 'clientHeight', { configurable: true, value: clientHeight });
  Object.defineProperty(box, 'scrollHeight', { configurable: true, value: scrollHeight });
  Object.defineProperty(box, 'scrollTop', { configurable: true, writable: true, value: scrollTop });
}

/** A one-finger pull of `dy` pixels that is not yet released. */
function pull(target: HTMLElement, dy: number) {
  // The events bubble from the row or header to the listeners on the scroll box. The start is
  // fixed at 100, so `dy` is the whole finger travel, and the head moves half of it.
  fireEvent.touchStart(target, { touches: [{ clientY: 100 }] });
  fireEvent.touchMove(target, { touches: [{ clientY: 100 + dy / 2 }] });
  fireEvent.touchMove(target, { touches: [{ clientY: 100 + dy }] });
}

/**
 * The head stays in the document while shut, so one of the four phase texts can be found at any
 * time.
 */
const head = () => screen.getByText(/下拉刷新|释放立即刷新|加载中\.\.\.|刷新成功/);
/**
 * The track carries the pull as an inline `translateY`; a shut head leaves the transform empty.
 */
const track = (box: HTMLElement) => box.firstElementChild as HTMLElement;

describe('pullDistance', () => {
  // Half the travel, held between 0 and the cap: 1000 would give 500 and is cut to 200, while an
  // upward -30 gives 0.
  it.each([
    [-30, 0],
    [0, 0],
    [50, 25],
    [150, 75],
    [1000, 200],
  ])('a finger move of %i pulls the head %i', (dy, pulled) => {
    expect(pullDistance(dy, 200)).toBe(pulled);
  });
});

describe('PagedList pull-to-refresh', () => {
  it('refreshes once on a release past the threshold, showing the steps', async () => {
    // Keeps the refresh pending until the test calls `finish`, so the refreshing step can be seen.
    let finish!: () => void;
    const onRefresh = vi.fn(() => new Promise<void>((r) => (finish = r)));
    const { box } = mount({ onRefresh });
    const row = screen.getByText('甲');
    // A travel of 100 moves the head 50, short of the threshold; the later 200 moves it 100, which
    // is past it.
    pull(row, 100);
    expect(head()).toHaveTextContent('下拉刷新');
    pull(row, 200);
    expect(head()).toHaveTextContent('释放立即刷新');
    fireEvent.touchEnd(row);
    expect(head()).toHaveTextContent('加载中...');
    // A second pull while the first refresh runs does nothing.
    pull(row, 200);
    fireEvent.touchEnd(row);
    // Settling lets the handler run on to its end, which shuts the head and brings back the first
    // text.
    await act(async () => finish());
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(head()).toHaveTextContent('下拉刷新');
    expect(track(box).style.transform).toBe('');
  });

  it.each([
    ['a pull short of the threshold', 0, 100],
    ['a pull while the list is scrolled down', 40, 300],
    ['an upward move', 0, -300],
  ])('does not refresh after %s', (_case, scrollTop, dy) => {
    const onRefresh = vi.fn();
    const { box } = mount({ onRefresh });
    // In the scrolled case the pull of 300 would be long enough, but a touch that starts with
    // `scrollTop` at 40 records no starting point, so its moves count for nothing.
    layout(box, 500, 1000, scrollTop);
    pull(screen.getByText('甲'), dy);
    fireEvent.touchEnd(screen.getByText('甲'));
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('shuts the head when the finger goes back above where it started, and after a failed refresh', async () => {
    const onRefresh = vi.fn(() => Promise.reject(new Error('offline')));
    const { box } = mount({ onRefresh });
    const row = screen.getByText('甲');
    pull(row, 100);
    expect(track(box).style.transform).toBe('translateY(50px)');
    // 80 is 20 above the start at 100, so the distance is 0 and the head shuts while the finger is
    // still down.
    fireEvent.touchMove(row, { touches: [{ clientY: 80 }] });
    expect(track(box).style.transform).toBe('');
    pull(row, 200);
    // The async `act` waits for the rejection to be caught and the head to close.
    await act(async () => {
      fireEvent.touchEnd(row);
    });
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(track(box).style.transform).toBe('');
  });

  it('draws the list again for a finger that pulled, not for a tap', async () => {
    const drawn = vi.fn();
    render(
      <Profiler id="list" onRender={drawn}>
        <PagedList
          status={PageStatus.content}
          rows={rows}
          renderRow={(row) => <p>{row}</p>}
          onRefresh={vi.fn()}
        />
      </Profiler>,
    );
    // Lets the work that follows mounting finish, so that the cleared counter sees only what the
    // touches cause.
    await act(async () => {});
    const row = screen.getByText('甲');
    drawn.mockClear();
    fireEvent.touchStart(row, { touches: [{ clientY: 100 }] });
    fireEvent.touchEnd(row);
    expect(drawn).not.toHaveBeenCalled();
    // A travel of 40 is too short to refresh, but it moves the head by 20 and that alone draws the
    // list again.
    pull(row, 40);
    fireEvent.touchEnd(row);
    expect(drawn).toHaveBeenCalled();
  });

  // The status picks what a pull runs: `onRefresh` over rows, `reload` over the failure and empty
  // views, nothing while the first load runs.
  it.each<[string, PageStatus, 'onRefresh' | 'reload' | null]>([
    ['the rows', PageStatus.content, 'onRefresh'],
    ['the failure view', PageStatus.failure, 'reload'],
    ['the empty view', PageStatus.noData, 'reload'],
    ['the spinner', PageStatus.loading, null],
  ])('a pull on %s (status %i) runs %s', async (_case, status, runs) => {
    const onRefresh = vi.fn();
    const reload = vi.fn();
    const { box } = mount({ status, onRefresh, reload, header: <p>头部</p> });
    // The header is shown in every status, so it serves as the touch target for all four cases.
    const target = screen.getByText('头部');
    pull(target, 200);
    await act(async () => {
      fireEvent.touchEnd(target);
    });
    expect(onRefresh).toHaveBeenCalledTimes(runs === 'onRefresh' ? 1 : 0);
    expect(reload).toHaveBeenCalledTimes(runs === 'reload' ? 1 : 0);
    expect(track(box)).toBeInTheDocument();
  });
});

describe('PagedList first-load views', () => {
  it.each<[PageStatus, string]>([
    [PageStatus.loading, '加载中'],
    [PageStatus.failure, '网络好像走丢了～'],
    [PageStatus.noData, '暂无数据'],
  ])('status %i shows "%s" under the header, and no rows', async (status, text) => {
    mount({ status, header: <p>头部</p> });
    if (status === PageStatus.loading) await screen.findByRole('status', { name: text });
    else await screen.findByText(text);
    expect(screen.getByText('头部')).toBeInTheDocument();
    // The helper still passes three rows here; the status alone keeps them out.
    expect(screen.queryByRole('list')).toBeNull();
  });

  it('retries from the failure view through "刷新" only when given a reload, one retry at a time', async () => {
    let settle!: () => void;
    const reload = vi.fn(() => new Promise<void>((r) => (settle = r)));
    const { rerender } = mount({ status: PageStatus.failure });
    await screen.findByText('网络好像走丢了～');
    expect(screen.queryByRole('button', { name: '刷新' })).toBeNull();
    rerender(
      <PagedList
        status={PageStatus.failure}
        rows={[]}
        renderRow={() => null}
        reload={reload}
        data-testid="list"
      />,
    );
    const button = screen.getByRole('button', { name: '刷新' });
    fireEvent.click(button);
    // The second click comes while the first promise is pending, and is dropped by a flag set
    // before `reload` is called.
    fireEvent.click(button);
    expect(reload).toHaveBeenCalledTimes(1);
    // Settling clears that flag, so the next click gets through.
    await act(async () => settle());
    fireEvent.click(button);
    expect(reload).toHaveBeenCalledTimes(2);
  });

  it('takes its own empty view', async () => {
    mount({ status: PageStatus.noData, showNoData: () => <p>暂无班级</p> });
    await screen.findByText('暂无班级');
    expect(screen.queryByText('暂无数据')).toBeNull();
  });
});

describe('PagedList with a row that fails to build', () => {
  it('shows the error page in place of the rows, keeps the header, and tries again with new rows', () => {
    // React reports a caught render error through `console.error`; the mock keeps the expected one
    // out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // Registered up front, so the spy is removed even when an assertion below fails.
    onTestFinished(() => void vi.restoreAllMocks());
    const renderRow = (row: string) => {
      if (row === '坏') throw new Error('render failed');
      return <p>{row}</p>;
    };
    const { rerender } = mount({ rows: ['甲', '坏'], renderRow, header: <h2>我的班级</h2> });
    expect(screen.getByText('页面出错，请返回重试')).toBeInTheDocument();
    // The error boundary wraps only the rows, so the header outlives the failure.
    expect(screen.getByRole('heading', { name: '我的班级' })).toBeInTheDocument();
    // The boundary resets when the `rows` array is a different one; the renderer is the same and
    // no longer meets the bad row.
    rerender(<PagedList status={PageStatus.content} rows={['甲', '乙']} renderRow={renderRow} />);
    expect(screen.queryByText('页面出错，请返回重试')).toBeNull();
    expect(screen.getByText('乙')).toBeInTheDocument();
  });
});

describe('PagedList load-more', () => {
  it('asks once per set of rows when a scroll reaches the end, and never without a normal footer', async () => {
    const onLoadMore = vi.fn();
    const { box, rerender } = mount({ loadStatus: LoadStatus.normal, onLoadMore });
    // 0 + 500 is well short of 1000, so this scroll is not at the end; with `scrollTop` 500 below,
    // the sum reaches it.
    layout(box, 500, 1000, 0);
    fireEvent.scroll(box);
    expect(onLoadMore).not.toHaveBeenCalled();
    layout(box, 500, 1000, 500);
    fireEvent.scroll(box);
    // The list remembers the array it last asked for, so a second scroll with the same `rows` asks
    // nothing.
    fireEvent.scroll(box);
    expect(onLoadMore).toHaveBeenCalledTimes(1);

    // A new array lifts the once-per-rows limit, so in the loop the footer status alone holds back
    // the request.
    const more = [...rows, '丁'];
    for (const loadStatus of [LoadStatus.loading, LoadStatus.failed, LoadStatus.complete]) {
      rerender(
        <PagedList
          status={PageStatus.content}
          rows={more}
          renderRow={(row) => <p>{row}</p>}
          loadStatus={loadStatus}
          onLoadMore={onLoadMore}
          data-testid="list"
        />,
      );
      fireEvent.scroll(box);
    }
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    rerender(
      <PagedList
        status={PageStatus.content}
        rows={more}
        renderRow={(row) => <p>{row}</p>}
        loadStatus={LoadStatus.normal}
        onLoadMore={onLoadMore}
        data-testid="list"
      />,
    );
    // New rows that leave the box at its end: it asks again without a scroll, once they are drawn.
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(onLoadMore).toHaveBeenCalledTimes(2));
  });

  it('retries a failed page from the footer, and shows the footer under the empty view', () => {
    const onLoadMore = vi.fn();
    const { rerender } = mount({ loadStatus: LoadStatus.failed, onLoadMore });
    // The footer's retry calls `onLoadMore` directly, without the checks on status, position and
    // rows that a scroll goes through.
    fireEvent.click(screen.getByText('加载失败，点击重试'));
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    rerender(
      <PagedList
        status={PageStatus.noData}
        rows={[]}
        renderRow={() => null}
        loadStatus={LoadStatus.complete}
        onLoadMore={onLoadMore}
        data-testid="list"
      />,
    );
    expect(screen.getByTestId('load-more')).toHaveTextContent('没有更多了');
  });

  it('has no footer for a list that comes in one answer', () => {
    // The footer needs both `loadStatus` and `onLoadMore`; the defaults give neither.
    mount();
    expect(screen.queryByTestId('load-more')).toBeNull();
    expect(within(screen.getByRole('list')).getAllByRole('listitem')).toHaveLength(3);
  });
});

describe('PagedList drawn again', () => {
  it('mounts a short list in one commit', async () => {
    const drawn = vi.fn();
    render(
      <Profiler id="list" onRender={drawn}>
        <PagedList status={PageStatus.content} rows={rows} renderRow={(row) => <p>{row}</p>} />
      </Profiler>,
    );
    // Waits for effects, so that a second commit caused by one would be counted. Three rows are
    // too few for windowing, whose measuring would set state.
    await act(async () => {});
    expect(drawn).toHaveBeenCalledTimes(1);
    expect(drawn.mock.calls[0][1]).toBe('mount');
  });

  it('builds only the rows that are new, and every row for a new renderer', () => {
    const first = ['甲', '乙', '丙'];
    // The renderer must stay the same function between drawings, because a new one discards every
    // kept row.
    const renderRow = vi.fn((row: string) => <p>{row}</p>);
    const { rerender } = mount({ rows: first, renderRow, loadStatus: LoadStatus.normal });
    expect(renderRow).toHaveBeenCalledTimes(3);
    const again = (props: Partial<PagedListProps<string>>) =>
      rerender(
        <PagedList
          status={PageStatus.content}
          rows={first}
          renderRow={renderRow}
          data-testid="list"
          loadStatus={LoadStatus.normal}
          {...props}
        />,
      );
    again({ loadStatus: LoadStatus.loading });
    expect(renderRow).toHaveBeenCalledTimes(3);
    // Rows are compared by value and place, not by array: the first three match, so only the
    // fourth is built and the count goes from 3 to 4.
    again({ rows: [...first, '丁'] });
    expect(renderRow).toHaveBeenCalledTimes(4);
    expect(screen.getAllByRole('listitem').map((el) => el.textContent)).toEqual(['甲', '乙', '丙', '丁']);
    const other = vi.fn((row: string) => <p>{`新${row}`}</p>);
    again({ rows: [...first, '丁'], renderRow: other });
    expect(other).toHaveBeenCalledTimes(4);
    expect(screen.getAllByRole('listitem').map((el) => el.textContent)).toEqual([
      '新甲',
      '新乙',
      '新丙',
      '新丁',
    ]);
  });
});

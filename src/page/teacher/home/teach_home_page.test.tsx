/*
 * Mounts the teaching tab in the whole app and checks it through what the user sees and what it
 * sends. The demo back end answers unless a test puts its own handler in front, for one request or
 * for the rest of the test. A handler meant for the first page has to be in place before the tab
 * mounts, since mounting sends that request. jsdom does no layout, so scroll offsets and box sizes
 * are supplied by hand, and the paging, pinning and panel-position cases rest on those numbers.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { classSeeds, courseSeeds } from '../../../../mock/fixtures/teacher_school';
import { GlobalData } from '../../../db/global_data';
import { httpInit } from '../../../http/app_http';
import { rootNavigator } from '../../../platform/navigator';
import { renderApp, server } from '../../../testing/test_utils';
import { dp } from '../../../utils/auto_size';
import { ToastUtils } from '../../../utils/toast_utils';
import TeachHomePage from './teach_home_page';

const LIST = '*/education/api/teacher/class/getlistfour';

/** Records the body of every class-list request; the demo back end still answers them. */
function watchClassList() {
  // Filled as requests start, so tests read it after the screen has settled. The body is read from
  // a clone because a body can be consumed once, and the handler may still need it.
  const asked: Record<string, unknown>[] = [];
  server.events.on('request:start', async ({ request }) => {
    if (new URL(request.url).pathname.endsWith('/class/getlistfour'))
      asked.push(await request.clone().json());
  });
  return asked;
}

/** Gives the scroll box the layout jsdom lacks: a viewport, a content height and a settable offset. */
function layout(clientHeight: number, scrollHeight: number) {
  // Needs the tab on screen already. The properties go on this one element and hide jsdom's own
  // sizes, which are 0.
  const el = screen.getByTestId('teach-scroll');
  let top = 0;
  Object.defineProperty(el, 'clientHeight', { configurable: true, get: () => clientHeight });
  Object.defineProperty(el, 'scrollHeight', { configurable: true, get: () => scrollHeight });
  Object.defineProperty(el, 'scrollTop', {
    configurable: true,
    get: () => top,
    set: (v: number) => {
      top = v;
    },
  });
  return {
    el,
    scrollTo(y: number) {
      top = y;
      // Setting the offset fires nothing by itself, so the event the page listens for is sent
      // here.
      fireEvent.scroll(el);
    },
  };
}

/** Mounts the app with the tab as its only route. */
function mountTab() {
  renderApp();
  // `void` makes the callback return undefined, so `act` runs synchronously instead of expecting
  // to be awaited.
  act(() => void rootNavigator.push(<TeachHomePage />));
}

async function openTab() {
  mountTab();
  await within(await screen.findByRole('list', { name: '我的班级' })).findAllByRole('button');
}

const cards = () => within(screen.getByRole('list', { name: '我的班级' })).queryAllByRole('button');
const footer = () => screen.getByTestId('load-more');
/**
 * Works while a single bar is drawn: with the pinned one there are two "筛选" texts, and `getByText`
 * throws.
 */
const filterIcon = () => screen.getByText('筛选').querySelector('img')?.getAttribute('src');

beforeAll(async () => {
  await httpInit();
});
beforeEach(() => {
  // Global state that outlives a test; one that sets a count would otherwise leak its badge into
  // the next.
  GlobalData.newsTotal = 0;
  vi.spyOn(ToastUtils, 'show').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('the class list', () => {
  it('loads ten classes, then the rest at the end of the list, and stops at the last page', async () => {
    const asked = watchClassList();
    await openTab();
    expect(cards()).toHaveLength(10);
    expect(footer()).toBeEmptyDOMElement();

    const box = layout(800, 1400);
    // 300 + 800 = 1100 of 1400, well short of the end; at 600 the viewport's foot reaches 1400 and
    // page 2 is asked for.
    box.scrollTo(300);
    expect(asked.map((b) => b.pageNum)).toEqual([1]);
    box.scrollTo(600);
    await vi.waitFor(() => expect(footer()).toHaveTextContent('没有更多了'));
    expect(cards()).toHaveLength(14);

    // At the end once more, but the last page is in, so no third request may follow.
    box.scrollTo(600);
    expect(asked.map((b) => b.pageNum)).toEqual([1, 2]);
  });

  it('keeps the classes after a failed load-more, and "加载失败，点击重试" asks for the same page', async () => {
    const asked = watchClassList();
    await openTab();
    // Added after page 1 is in and used once: it hits page 2, and the retry reaches the demo back
    // end again. The refusal is in `errno`; the HTTP status stays 200.
    server.use(
      http.post(LIST, () => HttpResponse.json({ errno: 500, error: '', data: null }), { once: true }),
    );
    layout(800, 1200).scrollTo(400);
    await screen.findByText('加载失败，点击重试');
    expect(cards()).toHaveLength(10);

    await userEvent.click(footer());
    await vi.waitFor(() => expect(footer()).toHaveTextContent('没有更多了'));
    expect(asked.map((b) => b.pageNum)).toEqual([1, 2, 2]);
    expect(cards()).toHaveLength(14);
  });

  it('goes on loading while the classes do not fill the screen', async () => {
    const asked = watchClassList();
    const short = [{ id: 1, className: '一班', type: 68, live_type: 154 }];
    server.use(
      http.post(
        LIST,
        () => HttpResponse.json({ errno: 0, error: '', data: { page: { pn: 1, page_num: 2 }, list: short } }),
        { once: true },
      ),
    );
    // The scroll box is taller than all it holds: its end is on screen from the start.
    const isBox = (el: HTMLElement) => el.dataset.testid === 'teach-scroll';
    // On the prototype, because the sizes must hold before the element exists; `layout` works only
    // after mounting. Other elements keep jsdom's 0.
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
      return isBox(this) ? 800 : 0;
    });
    vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockImplementation(function (this: HTMLElement) {
      return isBox(this) ? 300 : 0;
    });
    await openTab();
    await vi.waitFor(() => expect(footer()).toHaveTextContent('没有更多了'));
    expect(asked.map((b) => b.pageNum)).toEqual([1, 2]);
    // One class from the scripted first page and the four the demo back end has after its first
    // ten.
    expect(cards()).toHaveLength(5);
  });

  it('opens the class page with the tapped class', async () => {
    const asked: unknown[] = [];
    const points: unknown[] = [];
    server.events.on('request:start', async ({ request }) => {
      if (request.url.includes('/getcourseofrecordlessonlist')) asked.push(await request.clone().json());
      if (request.url.includes('/integral/student/studentList')) points.push(await request.clone().json());
    });
    await openTab();
    const tapped = cards()[3];
    // The expected ids come from the tapped card's own text, so the case doesn't depend on which
    // class is fourth.
    const seed = classSeeds.find((c) => tapped.textContent?.startsWith(c.className));
    const course = courseSeeds.find((c) => c.id === seed?.courseId);
    await userEvent.click(tapped);
    await screen.findByRole('heading', { name: '班级详情' });
    // An array pattern also fixes the length: exactly one request with these ids.
    await vi.waitFor(() => expect(asked).toMatchObject([{ course_id: seed?.courseId, class_id: seed?.id }]));
    expect(screen.queryByRole('button', { name: 'AI照片' }) !== null).toBe(course?.liveType === 155);
    await userEvent.click(screen.getByRole('button', { name: '积分' }));
    await screen.findByRole('heading', { name: '学员积分' });
    await vi.waitFor(() => expect(points).toEqual([{ classId: seed?.id, timestamp: expect.any(String) }]));
  });

  it('names a card by what it shows: class, chips, state and time', async () => {
    const today = { id: 1, className: '一班', type: 70, live_type: 155, today: true, course_stats: 1 };
    server.use(
      http.post(LIST, () =>
        HttpResponse.json({
          errno: 0,
          error: '',
          data: {
            page: { pn: 1, page_num: 1 },
            list: [{ ...today, lessonStartTime: '18:00', lessonEndTime: '19:30' }],
          },
        }),
      ),
    );
    await openTab();
    expect(cards()[0]).toHaveAccessibleName(/^一班.*专项.*AI.*18:00-19:30$/);
  });
});

describe('a failed first page', () => {
  it('shows the failure view under the shortcuts, and its retry loads page 1 again', async () => {
    const asked = watchClassList();
    server.use(
      http.post(LIST, () => HttpResponse.json({ errno: 500, error: '', data: null }), { once: true }),
    );
    mountTab();
    await screen.findByText('网络好像走丢了～');
    expect(screen.getByText('待办任务')).toBeInTheDocument();
    expect(screen.queryByText('暂无班级')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: '刷新' }));
    await vi.waitFor(() => expect(cards()).toHaveLength(10));
    expect(asked.map((b) => b.pageNum)).toEqual([1, 1]);
  });
});

describe('the empty view', () => {
  // These answers last for the whole test, so the reload after "确定" comes back empty too and the
  // filter alone decides the text.
  beforeEach(() => {
    server.use(
      http.post(LIST, () =>
        HttpResponse.json({ errno: 0, error: '', data: { page: { pn: 1, page_num: 0 }, list: [] } }),
      ),
    );
  });

  it('says "暂无班级" without a filter', async () => {
    // `openTab` waits for a card, which an empty list doesn't have.
    mountTab();
    await screen.findByText('暂无班级');
    expect(footer()).toHaveTextContent('没有更多了');
    expect(filterIcon()).toBe('images/icons/icon_filter.png');
  });

  it('says "未搜索到匹配结果" with a name filter that is the empty text', async () => {
    const user = userEvent.setup();
    mountTab();
    await screen.findByText('暂无班级');
    await user.click(screen.getByText('筛选'));
    const field = await screen.findByRole('textbox', { name: '输入班级名称' });
    // Typing and clearing leaves the name as '' and not null, and the page treats that as a
    // filter.
    await user.type(field, '班');
    await user.clear(field);
    await user.click(screen.getByRole('button', { name: '确定' }));
    await screen.findByText('未搜索到匹配结果');
    expect(filterIcon()).toBe('images/icons/icon_filter_select.png');
  });
});

describe('the filter', () => {
  it('reloads page 1 with the chosen codes and scrolls the list to the top', async () => {
    const user = userEvent.setup();
    const asked = watchClassList();
    await openTab();
    const box = layout(800, 1400);
    // Past 68, so the bar is pinned and a second "筛选" is on screen; the tap has to go to the
    // pinned one.
    box.scrollTo(120);
    await user.click(screen.getByTestId('pinned-class-bar').querySelector('[role="button"]') as Element);
    await user.click(await screen.findByRole('button', { name: '专项课' }));
    await user.click(screen.getByRole('button', { name: '正式课' }));
    await user.click(screen.getByRole('button', { name: 'AI课' }));
    await user.click(screen.getByRole('button', { name: '确定' }));

    await vi.waitFor(() => expect(asked).toHaveLength(2));
    // 专项课 (70) was tapped before 正式课 (68), and the codes keep that order. The untouched name stays
    // null.
    expect(asked[1]).toMatchObject({ pageNum: 1, name: null, type: '70,68', live_type: '155' });
    expect(box.el.scrollTop).toBe(0);
    await vi.waitFor(() => expect(cards().length).toBeGreaterThan(0));
    expect(cards().length).toBeLessThan(10);
  });

  // The expected top is the larger of 40 and 108 minus the offset: 108 - 30 = 78, 108 - 68 = 40,
  // and at 300 the bar is pinned, so it stays 40.
  it.each([
    [0, 108],
    [30, 78],
    [68, 40],
    [300, 40],
  ])(
    'opens just under the visible "我的班级" bar at scroll offset %i (%i below the app bar)',
    async (y, top) => {
      await openTab();
      layout(800, 1400).scrollTo(y);
      const bar = y >= 68 ? screen.getByTestId('pinned-class-bar') : document;
      fireEvent.click(within(bar as HTMLElement).getAllByText('筛选')[0]);
      const dim = (await screen.findByTestId('course-type-filter')).firstElementChild as HTMLElement;
      expect(dim.style.top).toBe(`calc(${dp(GlobalData.appBarHeight)} + ${top}px)`);
    },
  );
});

describe('the pinned "我的班级" bar', () => {
  it('shows from a scroll of 68 and goes again above it', async () => {
    await openTab();
    const box = layout(800, 1400);
    box.scrollTo(67);
    expect(screen.queryByTestId('pinned-class-bar')).toBeNull();
    box.scrollTo(68);
    expect(screen.getByTestId('pinned-class-bar')).toHaveTextContent('我的班级');
    box.scrollTo(20);
    expect(screen.queryByTestId('pinned-class-bar')).toBeNull();
  });
});

describe('the badges', () => {
  // The cut lies between 98 and 99: 99 itself already reads "99+", and 0 draws no badge.
  it.each([
    [0, null],
    [98, '98'],
    [99, '99+'],
    [250, '99+'],
  ])('shows %i open tasks as %s', async (count, text) => {
    server.use(
      http.post('*/education/api/teacher/index/getnumberoftasktodo', () =>
        HttpResponse.json({ errno: 0, error: '', data: count }),
      ),
    );
    await openTab();
    const todo = screen.getByText('待办任务');
    if (text === null) {
      // The count arrives after the list, so a badge drawn by mistake needs a moment to appear
      // before its absence means something.
      await new Promise((r) => setTimeout(r, 30));
      expect(todo.querySelector('.adm-badge')).toBeNull();
    } else {
      await vi.waitFor(() => expect(todo.querySelector('.adm-badge')).toHaveTextContent(text));
    }
  });

  it('shows the unread message count on the message icon', async () => {
    GlobalData.newsTotal = 7;
    await openTab();
    expect(screen.getByRole('button', { name: '消息 7' })).toHaveTextContent('7');
  });
});

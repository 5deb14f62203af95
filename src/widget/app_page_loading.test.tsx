/*
 * Renders the views of a data page and checks that the status number alone picks which one is
 * drawn: 0 spinner, 1 no network, 2 empty, 3 content, and nothing for other numbers. The retry
 * button, texts and pictures are then varied to see which view each prop reaches. The lower-level
 * PageLoading, the ready-made empty pages and the retry button's pressed look are tested
 * separately, without the data page around them.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { PageLoading } from '../components/page_loading';
import type { PageStatus } from '../utils/page_state';
import { AppPageLoading, buildNoCourse, buildNoStudent } from './app_page_loading';
import { PressBtn } from './press_btn';

/**
 * A function, because showPage takes a builder; its text marks the content view in the queries
 * below.
 */
const content = () => <div>页面内容</div>;

describe('AppPageLoading', () => {
  it('status 0 shows the spinner', () => {
    render(<AppPageLoading stackIndex={0} showPage={content} />);
    expect(screen.getByRole('status', { name: '加载中' })).toBeInTheDocument();
    expect(screen.queryByText('页面内容')).not.toBeInTheDocument();
  });

  // The texts of 1 and 2 are the component's own defaults, since no tipsText is passed. The
  // missing "status" role shows that the spinner has given way.
  it.each<[PageStatus, string]>([
    [1, '网络好像走丢了～'],
    [2, '暂无数据'],
    [3, '页面内容'],
  ])('status %i shows %s', (status, text) => {
    render(<AppPageLoading stackIndex={status} showPage={content} />);
    expect(screen.getByText(text)).toBeInTheDocument();
    expect(screen.queryByRole('status')).not.toBeInTheDocument();
  });

  // The cast lets numbers outside PageStatus through the type check. reload is passed so that a
  // stray failure or empty page would show up with its button as well.
  it.each([4, -1])('status %i draws nothing at all', (status) => {
    const { container } = render(
      <AppPageLoading stackIndex={status as PageStatus} showPage={content} reload={() => {}} />,
    );
    expect(container).toBeEmptyDOMElement();
  });

  it.each<PageStatus>([1, 2])('status %i has no "刷新" without reload', (status) => {
    render(<AppPageLoading stackIndex={status} showPage={content} />);
    expect(screen.queryByText('刷新')).not.toBeInTheDocument();
  });

  // One reload function serves both the no-network and the empty page.
  it.each<PageStatus>([1, 2])('status %i retries through "刷新" when reload is given', (status) => {
    const reload = vi.fn();
    render(<AppPageLoading stackIndex={status} showPage={content} reload={reload} />);
    fireEvent.click(screen.getByRole('button', { name: '刷新' }));
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('uses the picture and text it is given for the empty page', () => {
    const { container } = render(
      <AppPageLoading
        stackIndex={2}
        showPage={content}
        tipsText="暂无学员"
        imagePath="images/icons/icon_no_student.png"
      />,
    );
    expect(screen.getByText('暂无学员')).toBeInTheDocument();
    expect(container.querySelector('img')).toHaveAttribute('src', 'images/icons/icon_no_student.png');
  });

  // showNoData takes the place of the standard builder, so tipsText and imagePath are never read;
  // the absent img proves that the standard page is not drawn beneath it.
  it('an own empty view replaces the text and picture', () => {
    const { container } = render(
      <AppPageLoading
        stackIndex={2}
        showPage={content}
        tipsText="暂无学员"
        imagePath="images/icons/icon_no_student.png"
        showNoData={() => <div>没有人答过题哦~</div>}
      />,
    );
    expect(screen.getByText('没有人答过题哦~')).toBeInTheDocument();
    expect(screen.queryByText('暂无学员')).not.toBeInTheDocument();
    expect(container.querySelector('img')).toBeNull();
  });

  // imagePath goes to the empty page's builder only; the no-network page is built from its own
  // constant.
  it('the no-network page keeps its own picture whatever imagePath says', () => {
    const { container } = render(
      <AppPageLoading stackIndex={1} showPage={content} imagePath="images/x.png" />,
    );
    expect(container.querySelector('img')).toHaveAttribute('src', 'images/icons/icon_no_network.png');
  });
});

describe('PageLoading', () => {
  // Only reachable by using PageLoading directly: AppPageLoading fills in both the no-data and the
  // no-network builder.
  it('draws nothing for a status whose builder is missing', () => {
    const { container } = render(<PageLoading stackIndex={2} showPage={content} />);
    expect(container).toBeEmptyDOMElement();
  });
});

describe('empty-page builders', () => {
  it.each([
    ['buildNoCourse', () => buildNoCourse(vi.fn()), '暂无课程', 'images/icons/icon_no_course.png'],
    ['buildNoStudent', () => buildNoStudent({ reload: vi.fn() }), '无', 'images/icons/icon_no_student.png'],
  ])('%s shows its text, picture and retry', (_name, build, text, image) => {
    // The builders return nodes and are not components, so they are called inside a wrapper.
    // buildNoCourse takes reload itself, buildNoStudent takes it inside an object.
    const { container } = render(<div>{build()}</div>);
    expect(screen.getByText(text)).toBeInTheDocument();
    expect(container.querySelector('img')).toHaveAttribute('src', image);
    expect(screen.getByRole('button', { name: '刷新' })).toBeInTheDocument();
  });
});

describe('PressBtn', () => {
  it('shows the lighter colour from finger down until the finger lifts, and taps once', () => {
    const onTap = vi.fn();
    render(<PressBtn text="刷新" onTap={onTap} />);
    const button = screen.getByRole('button', { name: '刷新' });
    // The pressed class sits on the button's first child, which is looked up again for each check.
    const box = () => button.firstElementChild as HTMLElement;
    expect(box()).not.toHaveClass('vl-press-btn-box-pressed');
    fireEvent.pointerDown(button);
    expect(box()).toHaveClass('vl-press-btn-box-pressed');
    expect(onTap).not.toHaveBeenCalled();
    fireEvent.pointerUp(button);
    expect(box()).not.toHaveClass('vl-press-btn-box-pressed');
    // fireEvent.pointerUp does not produce a click the way a browser does, so the tap is sent
    // separately; pressing and lifting alone must not call onTap.
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('a finger that slides off leaves the pressed look', () => {
    render(<PressBtn text="返回" />);
    const button = screen.getByRole('button', { name: '返回' });
    fireEvent.pointerDown(button);
    // No pointerUp is sent, so leaving the button must be enough to clear the pressed look.
    fireEvent.pointerLeave(button);
    expect(button.firstElementChild).not.toHaveClass('vl-press-btn-box-pressed');
  });
});

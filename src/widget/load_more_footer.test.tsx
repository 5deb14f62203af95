/*
 * Renders the footer once per status and checks the text it shows, then clicks it to see which
 * statuses pass the tap on to `onRetry`.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { LoadStatus } from '../utils/paged_list';
import { LoadMoreFooter } from './load_more_footer';

describe('LoadMoreFooter', () => {
  it.each([
    [undefined, ''],
    [LoadStatus.normal, ''],
    [LoadStatus.loading, '加载中...'],
    [LoadStatus.failed, '加载失败，点击重试'],
    [LoadStatus.complete, '没有更多了'],
  ])('shows %s as "%s"', (status, text) => {
    render(<LoadMoreFooter status={status} />);
    // The pattern /^$/ asks for no text at all; the other rows only need their text to occur in
    // the footer.
    expect(screen.getByTestId('load-more')).toHaveTextContent(text === '' ? /^$/ : text);
  });

  it.each([
    [LoadStatus.failed, 1],
    [LoadStatus.loading, 0],
    [LoadStatus.complete, 0],
  ])('a tap with status %s retries %i times', (status, calls) => {
    const onRetry = vi.fn();
    render(<LoadMoreFooter status={status} onRetry={onRetry} />);
    fireEvent.click(screen.getByTestId('load-more'));
    expect(onRetry).toHaveBeenCalledTimes(calls);
  });
});

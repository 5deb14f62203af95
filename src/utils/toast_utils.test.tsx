/*
 * Drives toasts through the real overlay host with fake timers, so display times are checked to
 * the millisecond without waiting. Each test renders the host first and then shows toasts inside
 * act, which lets React apply the overlay's changes before the assertions read the page.
 */
import { act, render, screen } from '@testing-library/react';
import { OverlayHostView, overlay } from '../platform/overlay';
import { ToastUtils, toast } from './toast_utils';

function renderHost() {
  render(<OverlayHostView />);
}

const advance = (ms: number) =>
  act(() => {
    vi.advanceTimersByTime(ms);
  });

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  // The overlay object is shared by all tests here, so entries left on it would reach the next
  // one.
  act(() => overlay.clear());
  vi.useRealTimers();
});

describe('toast', () => {
  it('shows the message for 2 seconds', () => {
    renderHost();
    act(() => ToastUtils.show('保存成功'));
    expect(screen.getByRole('status')).toHaveTextContent('保存成功');
    advance(1999);
    expect(screen.getByText('保存成功')).toBeInTheDocument();
    advance(1);
    expect(screen.queryByRole('status')).not.toBeInTheDocument();
  });

  it('stays above a card shown after it', () => {
    renderHost();
    act(() => {
      toast('全部已读');
      overlay.show('OverlayDialog', <p>提示</p>);
    });
    // Matches come in document order, so the toast, though shown first, must be placed after the
    // card.
    const drawn = [...document.querySelectorAll('[data-overlay-key]')].map((e) => e.textContent);
    expect(drawn).toEqual(['提示', '全部已读']);
  });

  it('a toast right after another replaces it', () => {
    renderHost();
    act(() => {
      toast('第一条');
      toast('第二条');
    });
    expect(screen.getAllByRole('status')).toHaveLength(1);
    expect(screen.getByRole('status')).toHaveTextContent('第二条');
  });

  it('a newer toast lasts its own 2 seconds, not what was left of the older one', () => {
    renderHost();
    act(() => toast('第一条'));
    advance(1500);
    act(() => toast('第二条'));
    // The first toast would end at 2000 ms and the second at 3500 ms; the check at 2500 ms fails
    // if the older timer still counts.
    expect(screen.queryByText('第一条')).not.toBeInTheDocument();
    advance(1000);
    expect(screen.getByText('第二条')).toBeInTheDocument();
    advance(1000);
    expect(screen.queryByRole('status')).not.toBeInTheDocument();
  });

  it.each([null, undefined])('shows an empty toast for %s', (msg) => {
    renderHost();
    act(() => toast(msg));
    expect(screen.getByRole('status')).toHaveTextContent(/^$/);
  });

  it('lets taps through to the page under it', () => {
    renderHost();
    act(() => toast('提示'));
    // The pass-through style sits on the layer around the status box, hence the parent.
    const box = screen.getByRole('status').parentElement as HTMLElement;
    expect(box.style.pointerEvents).toBe('none');
  });
});

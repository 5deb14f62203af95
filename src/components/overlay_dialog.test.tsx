/*
 * Drives the overlay cards and the bottom sheet through a mounted `OverlayHostView`, since `show`
 * only registers an entry and the host draws it. The overlay store is shared by the tests, so it
 * is emptied after each one. Calls that change the store directly are wrapped in `act`, which lets
 * React draw the change before the next assertion. The cases centre on order: what closes first,
 * which entry a key refers to, and which taps count.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { OverlayHostView, overlay } from '../platform/overlay';
import { BottomSheetSelect, OverlayDialog, showBottomSelect } from './overlay_dialog';

function renderHost() {
  render(<OverlayHostView />);
}

afterEach(() => {
  // The clearing is wrapped in `act` because a host may still be mounted and would redraw. Real
  // timers come back here too, so a failing fake-timer test can't stall the `userEvent` calls of
  // later tests.
  act(() => overlay.clear());
  vi.useRealTimers();
});

describe('the OverlayDialog card', () => {
  it('"确定" closes the card first, then calls onConfirm', async () => {
    renderHost();
    // Records whether the card is still registered at the moment `onConfirm` runs; a check after
    // the click could not tell the two orders apart.
    const openAtConfirm: boolean[] = [];
    act(() =>
      OverlayDialog.show(
        <OverlayDialog
          title="提示"
          message="登录已过期"
          onConfirm={() => openAtConfirm.push(overlay.has('OverlayDialog'))}
        />,
      ),
    );
    // `textContent` joins title, message and button label without separators, so this one string
    // also fixes their order.
    expect(screen.getByRole('alertdialog')).toHaveTextContent('提示登录已过期确定');
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(openAtConfirm).toEqual([false]);
    expect(screen.queryByText('登录已过期')).not.toBeInTheDocument();
  });

  it.each([
    ['the veil', true, () => screen.getByTestId('overlay-dialog-veil')],
    ['the message inside the box', true, () => screen.getByText('消息')],
    ['the title', true, () => screen.getByText('标题')],
    ['the veil', false, () => screen.getByTestId('overlay-dialog-veil')],
    ['the message inside the box', false, () => screen.getByText('消息')],
  ])(
    'a tap on %s with dismissOnTapOutside %s closes the card exactly then',
    async (_name, outside, target) => {
      renderHost();
      act(() =>
        OverlayDialog.show(<OverlayDialog title="标题" message="消息" dismissOnTapOutside={outside} />),
      );
      await userEvent.click(target());
      // `outside` doubles as the expected result: the card is gone exactly when the option is on.
      // Taps on the title or message bubble up to the veil's handler, so they count like taps on
      // the veil.
      expect(screen.queryByText('消息') === null).toBe(outside);
    },
  );

  // The tap on "确定" goes on bubbling to the veil after `onConfirm` has shown the second card under
  // the same key. With `dismissOnTapOutside` set, only the veil's check for a button target keeps
  // that same tap from closing the new card.
  it('"确定" whose onConfirm shows the next card leaves that card up', async () => {
    renderHost();
    const next = () => OverlayDialog.show(<OverlayDialog message="下一张" dismissOnTapOutside />);
    act(() => OverlayDialog.show(<OverlayDialog message="第一张" dismissOnTapOutside onConfirm={next} />));
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(screen.getByText('下一张')).toBeInTheDocument();
  });

  it('a second card under the key replaces the first, and dismiss closes the new one', () => {
    renderHost();
    act(() => OverlayDialog.show(<OverlayDialog message="第一张" />));
    act(() => OverlayDialog.show(<OverlayDialog message="第二张" />));
    expect(screen.queryByText('第一张')).not.toBeInTheDocument();
    expect(screen.getByText('第二张')).toBeInTheDocument();
    act(() => OverlayDialog.dismiss('OverlayDialog'));
    expect(overlay.entries).toHaveLength(0);
  });
});

describe('OverlayDialog.show and dismiss', () => {
  it('an entry goes by itself after its duration, one day by default', () => {
    // Fake timers must be in place before `show`, or the removal would be scheduled on the real
    // clock.
    vi.useFakeTimers();
    renderHost();
    act(() => OverlayDialog.show(<p>短</p>, { mKey: 'short', duration: 1000 }));
    act(() => OverlayDialog.show(<p>长</p>, { mKey: 'long' }));
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.queryByText('短')).not.toBeInTheDocument();
    // 1000 ms have already passed, so this stops at 86,399,999 ms, one short of a day; the next
    // single millisecond removes the entry.
    act(() => vi.advanceTimersByTime(86_400_000 - 1001));
    expect(screen.getByText('长')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByText('长')).not.toBeInTheDocument();
  });

  it('dismiss of a key never shown, or already closed, does nothing', () => {
    renderHost();
    act(() => OverlayDialog.show(<p>卡片</p>, { mKey: 'a' }));
    // Three paths: "never" has no handle, the first "a" closes the entry, and the second "a" finds
    // a handle that outlived its entry and must do nothing.
    act(() => {
      OverlayDialog.dismiss('never');
      OverlayDialog.dismiss('a');
      OverlayDialog.dismiss('a');
    });
    expect(overlay.entries).toHaveLength(0);
  });

  it('a handle closes only its own entry, not a newer one shown under the key elsewhere', () => {
    renderHost();
    act(() => OverlayDialog.show(<p>旧</p>, { mKey: 'k' }));
    // Going straight to `overlay.show` leaves the recorded handle with the serial of the old
    // entry. The serials differ, so `dismiss` leaves the new one alone.
    act(() => overlay.show('k', <p>新</p>));
    act(() => OverlayDialog.dismiss('k'));
    expect(screen.getByText('新')).toBeInTheDocument();
  });
});

describe('BottomSheetSelect', () => {
  it('a tap on an option calls onSelect with index and text while the sheet is still up, then closes it', async () => {
    renderHost();
    const calls: Array<[number, string, boolean]> = [];
    act(() =>
      showBottomSelect(['拍照', '相册', '相册'], (index, text) =>
        calls.push([index, text, overlay.has('BottomSheetSelect')]),
      ),
    );
    const options = screen.getAllByRole('option');
    expect(options.map((o) => o.textContent)).toEqual(['拍照', '相册', '相册']);
    // The label "相册" appears twice; tapping the last one must report index 2, which the text alone
    // could not distinguish.
    await userEvent.click(options[2]);
    expect(calls).toEqual([[2, '相册', true]]);
    expect(overlay.has('BottomSheetSelect')).toBe(false);
  });

  it.each([
    ['with options', ['拍照']],
    ['empty: only the veil', []],
  ])('%s: a tap on the veil closes it without a choice', async (_name, items) => {
    renderHost();
    const select = vi.fn();
    act(() =>
      OverlayDialog.show(<BottomSheetSelect items={items} onSelect={select} />, {
        mKey: 'BottomSheetSelect',
      }),
    );
    expect(screen.queryAllByRole('option')).toHaveLength(items.length);
    await userEvent.click(screen.getByTestId('bottom-sheet-veil'));
    expect(select).not.toHaveBeenCalled();
    expect(overlay.has('BottomSheetSelect')).toBe(false);
  });
});

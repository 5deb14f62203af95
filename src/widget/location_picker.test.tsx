/*
 * Drives the picker as a user does: each test opens it over a page, reads the wheels through their
 * button labels, turns or confirms them, and checks what reaches `onConfirm`. Turns are waited for
 * before "确定" is tapped, since the wheels report late.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { NavigatorView, navigatorTiming, rootNavigator } from '../platform/navigator';
import { LocationPicker } from './location_picker';

const parents = ['南校区', '北校区', '东校区'];
/**
 * Matched to `parents` by position; the null gives the last parent no children.
 */
const childLists = [['正式课', '公开课'], ['专项课', '试听课', '集训课'], null];

/**
 * The page pushed first stays below the sheet, so one route left after a tap means that only the
 * sheet was closed.
 */
function openPicker(parentValue: string | null, childValue: string | null) {
  navigatorTiming.transitionMs = 0;
  render(<NavigatorView />);
  const onConfirm = vi.fn();
  act(() => {
    void rootNavigator.push(<p>看板</p>);
    LocationPicker.showPicker(childLists, childValue, parentValue, parents, onConfirm);
  });
  return onConfirm;
}

/**
 * Gives one label for each wheel that has items, the parent's first; an empty wheel adds nothing.
 */
const current = () =>
  screen
    .getAllByRole('button', { name: /^当前选择的是：|^当前未选择/ })
    .map((b) => b.getAttribute('aria-label'));
// The wheels report a turn on the next turn of the event loop.
const settle = () => act(() => new Promise((r) => setTimeout(r, 10)));
const tap = (name: string) => act(() => fireEvent.click(screen.getByRole('button', { name })));

describe('LocationPicker', () => {
  it('opens at the given parent and child', () => {
    const onConfirm = openPicker('北校区', '集训课');
    expect(current()).toEqual(['当前选择的是：北校区', '当前选择的是：集训课']);
    tap('确定');
    expect(onConfirm).toHaveBeenCalledWith('北校区', '集训课', 1, 2);
    expect(rootNavigator.routes).toHaveLength(1);
  });

  it('a parent that is not in the list opens at the first parent and its first child', () => {
    // The unknown parent falls back to position 0. The child is then looked up in that parent's
    // list, where "集训课" is missing, so it falls back to 0 as well.
    const onConfirm = openPicker('西校区', '集训课');
    expect(current()).toEqual(['当前选择的是：南校区', '当前选择的是：正式课']);
    tap('确定');
    expect(onConfirm).toHaveBeenCalledWith('南校区', '正式课', 0, 0);
  });

  it('turning the parent and confirming at once passes the first child of the new list', async () => {
    const onConfirm = openPicker('南校区', '公开课');
    tap('选择下一项：北校区');
    // The labels may be right before the wheels have reported, so the test also settles before it
    // confirms.
    await waitFor(() => expect(current()).toEqual(['当前选择的是：北校区', '当前选择的是：专项课']));
    await settle();
    tap('确定');
    expect(onConfirm).toHaveBeenCalledWith('北校区', '专项课', 1, 0);
  });

  it('turning the child wheel changes only the child', async () => {
    const onConfirm = openPicker('北校区', null);
    tap('选择下一项：试听课');
    await waitFor(() => expect(current()[1]).toBe('当前选择的是：试听课'));
    await settle();
    tap('确定');
    expect(onConfirm).toHaveBeenCalledWith('北校区', '试听课', 1, 1);
  });

  it('"取消" closes without reporting', () => {
    const onConfirm = openPicker('北校区', '试听课');
    tap('取消');
    expect(onConfirm).not.toHaveBeenCalled();
    expect(rootNavigator.routes).toHaveLength(1);
  });

  it('a parent without children shows an empty wheel and confirms nothing', () => {
    const onConfirm = openPicker('东校区', null);
    expect(current()).toEqual(['当前选择的是：东校区']);
    const wheels = document.querySelectorAll('.adm-picker-view-column');
    // The second column is the child wheel; it is still drawn, only without items.
    expect(wheels[1].querySelectorAll('.adm-picker-view-column-item')).toHaveLength(0);
    tap('确定');
    expect(onConfirm).not.toHaveBeenCalled();
    expect(rootNavigator.routes).toHaveLength(1);
  });
});

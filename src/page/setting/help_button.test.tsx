/*
 * Covers the button that leads to the debug page: hidden outside debug mode, direct without monkey
 * mode, and behind repeated taps with it. The button is pushed on the real navigator, and openings
 * are counted by its routes. Debug mode and the stored monkey flag are set before rendering.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { StoreKeys } from '../../db/config_db';
import { StoreDB } from '../../db/store_db';
import { BuildConfig } from '../../http/build_config';
import { NavigatorView, rootNavigator } from '../../platform/navigator';
import { ToastUtils } from '../../utils/toast_utils';
import { HelpButton } from './help_button';

// Stands in for the whole page; only the opening of its route matters here.
vi.mock('./debug_help', () => ({ default: () => <div>调试页</div> }));

/**
 * Subtracts the route that holds the button itself.
 */
const debugPages = () => rootNavigator.routes.length - 1;

async function renderButton() {
  render(<NavigatorView />);
  act(() => void rootNavigator.push(<HelpButton />));
}

beforeEach(async () => {
  BuildConfig.debugMode = true;
  // A stored flag from another test would turn the plain tap into a counted one.
  await StoreDB.dbRemove(StoreKeys.monkey);
  vi.spyOn(ToastUtils, 'show').mockImplementation(() => {});
});

afterEach(() => {
  BuildConfig.debugMode = false;
  vi.restoreAllMocks();
});

describe('HelpButton', () => {
  it('is nothing outside debug mode', async () => {
    BuildConfig.debugMode = false;
    await renderButton();
    expect(screen.queryByRole('button', { name: '调试助手' })).toBeNull();
  });

  it('opens the debug page at once without monkey mode', async () => {
    await renderButton();
    await userEvent.click(await screen.findByRole('button', { name: '调试助手' }));
    expect(debugPages()).toBe(1);
    expect(ToastUtils.show).not.toHaveBeenCalled();
  });

  it('in monkey mode opens on the twelfth tap, then on every eleventh, with the toast each time', async () => {
    await StoreDB.dbSetBool(StoreKeys.monkey, true);
    await renderButton();
    const button = await screen.findByRole('button', { name: '调试助手' });
    // The flag is read once the button has started.
    await act(async () => {});
    const openedAt: number[] = [];
    for (let tap = 1; tap <= 34; tap++) {
      const before = debugPages();
      // Each opened page goes on top; tap the button underneath directly.
      act(() => button.click());
      if (debugPages() > before) openedAt.push(tap);
    }
    // The count is tested before it is raised, so tap 12 is the first to see 11, which is above
    // 10. Opening resets it to 0 and the same tap makes it 1, so the next openings come eleven
    // taps later, at 23 and 34.
    expect(openedAt).toEqual([12, 23, 34]);
    // The opening taps show the toast too.
    expect(ToastUtils.show).toHaveBeenCalledTimes(34);
    expect(ToastUtils.show).toHaveBeenLastCalledWith('monkey模式连续点击10次可进入调试页面');
  });
});

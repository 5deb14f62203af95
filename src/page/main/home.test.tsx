/*
 * Calls homeDialog directly inside a minimal rendered page and checks when its two notices appear.
 * The network status is mocked and the platform is spied on, while the initial-password flag is
 * shared module state that has to be reset before each test.
 */
import { Capacitor } from '@capacitor/core';
import { Network } from '@capacitor/network';
import { act, screen } from '@testing-library/react';
import { createElement } from 'react';
import { renderPage } from '../../testing/test_utils';
import { homeDialog } from './home';
import { HomeFlags } from './home_flags';

vi.mock('@capacitor/network', () => ({ Network: { getStatus: vi.fn() } }));

const renderApp = () => renderPage(createElement('p', null, 'frame'));

beforeEach(() => {
  HomeFlags.isInitPassword = false;
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('homeDialog', () => {
  it.each([
    ['ios', false, true],
    ['ios', true, false],
    ['android', false, false],
  ])('on %s with connected=%s the mobile-data notice shows: %s', async (platform, connected, shows) => {
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue(platform);
    vi.mocked(Network.getStatus).mockResolvedValue({
      connected,
      connectionType: connected ? 'wifi' : 'none',
    });
    renderApp();
    // The notice opens in a then callback of getStatus, so the extra awaited promise lets it run
    // before the dialog is looked up.
    await act(async () => {
      homeDialog({ warning: false });
      await Promise.resolve();
    });
    const title = screen.queryByRole('dialog', { name: '开启"青岚教师端"的移动数据' });
    expect(title !== null).toBe(shows);
  });

  it('warns about the initial password once, 200 ms after the start', async () => {
    vi.useFakeTimers();
    // Being connected keeps the mobile-data notice away, leaving only the password warning.
    vi.mocked(Network.getStatus).mockResolvedValue({ connected: true, connectionType: 'wifi' });
    HomeFlags.isInitPassword = true;
    renderApp();
    const state = { warning: false };
    act(() => homeDialog(state));
    // Same state object: its warning mark is already set, so no second timer starts. A fresh
    // object would schedule another warning.
    act(() => homeDialog(state));
    expect(screen.queryByText('检测到仍为初始密码，存在安全隐患，建议修改密码')).toBeNull();
    await act(async () => void vi.advanceTimersByTime(200));
    expect(screen.getAllByText('检测到仍为初始密码，存在安全隐患，建议修改密码')).toHaveLength(1);
    expect(HomeFlags.isInitPassword).toBe(false);
  });
});

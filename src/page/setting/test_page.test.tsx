/*
 * Reads the debug log to check that the counter remakes the LifePage while the test page around it
 * keeps its state, and that closing a page logs its end. A console.debug spy collects the lines in
 * one array, which tests empty midway so that later checks see just the lines written after that
 * point.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { NavigatorView, rootNavigator } from '../../platform/navigator';
import { setDebugLogEnabled } from '../../utils/log_utils';
import { TestPage } from './test_page';

let log: string[];

beforeEach(() => {
  setDebugLogEnabled(true);
  log = [];
  vi.spyOn(console, 'debug').mockImplementation((line: unknown) => void log.push(String(line)));
  render(<NavigatorView />);
  act(() => void rootNavigator.push(<TestPage title="测试页面" />));
});

afterEach(() => {
  // The log switch is no mock, so restoreAllMocks would leave it on.
  setDebugLogEnabled(false);
  vi.restoreAllMocks();
});

describe('TestPage', () => {
  it('each "计数加一" replaces the LifePage, alternating the blue and the plain box', async () => {
    expect(screen.getByText('参数:1')).toBeInTheDocument();
    expect(screen.getByTestId('life-blue')).toContainElement(screen.getByText('参数:1'));
    // Drops the lines of the first mount, which include '_TestPageState initState' and would make
    // the negative check below fail.
    log.length = 0;

    await userEvent.click(screen.getByRole('button', { name: '计数加一' }));
    expect(screen.getByTestId('life-plain')).toContainElement(screen.getByText('参数:2'));
    expect(log).toEqual(
      expect.arrayContaining(['_LifePageState dispose', '_LifePageState initState', '_TestPageState build']),
    );
    // The page itself lives on: its state is updated, not made anew.
    expect(log).not.toContain('_TestPageState initState');

    // The count goes from 2 to 3, odd again, so the blue box returns.
    await userEvent.click(screen.getByRole('button', { name: '计数加一' }));
    expect(screen.getByTestId('life-blue')).toContainElement(screen.getByText('参数:3'));
  });

  it('"打开当前页面" opens another test page, whose end is logged when it closes', async () => {
    await userEvent.click(screen.getByRole('button', { name: '打开当前页面' }));
    expect(rootNavigator.routes).toHaveLength(2);
    log.length = 0;
    act(() => void rootNavigator.pop());
    await vi.waitFor(() => expect(log).toContain('_TestPageState dispose'));
  });
});

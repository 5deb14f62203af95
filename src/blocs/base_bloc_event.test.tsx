/*
 * Checks that the page-start hook logs a page once per mount and leaves the page's own state
 * alone. A small counter page uses the hook, and a spy on console.debug stands between the logger
 * and the real console.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { StrictMode, useState } from 'react';
import { setDebugLogEnabled } from '../utils/log_utils';
import { useMyState } from './base_bloc_event';

/**
 * The click changes state, which gives the tests a second render of the same mounted page.
 */
function CounterPage() {
  useMyState('CounterPage');
  const [n, setN] = useState(0);
  return (
    <button type="button" onClick={() => setN(n + 1)}>
      点了{n}次
    </button>
  );
}

function setup(debug = true) {
  setDebugLogEnabled(debug);
  return vi.spyOn(console, 'debug').mockImplementation(() => {});
}

// The debug switch outlives a single test, so it is turned off again along with the spy.
afterEach(() => {
  setDebugLogEnabled(false);
  vi.restoreAllMocks();
});

describe('useMyState', () => {
  it.each([
    ['plain', false],
    ['strict mode', true],
  ])('writes one line naming the page when it starts (%s)', (_name, strict) => {
    const debug = setup();
    const page = <CounterPage />;
    const { rerender, unmount } = render(strict ? <StrictMode>{page}</StrictMode> : page);
    // The click and the rerender both render the page again, and strict mode also repeats the
    // mount effect; none of these may add a line.
    fireEvent.click(screen.getByRole('button'));
    rerender(strict ? <StrictMode>{page}</StrictMode> : page);
    unmount();
    expect(debug).toHaveBeenCalledTimes(1);
    expect(debug.mock.calls[0].join(' ')).toContain('CounterPage');
  });

  it('leaves the page working as a plain page', () => {
    setup();
    render(<CounterPage />);
    fireEvent.click(screen.getByRole('button'));
    expect(screen.getByText('点了1次')).toBeInTheDocument();
  });

  it('writes nothing while the debug log is off', () => {
    const debug = setup(false);
    render(<CounterPage />);
    expect(debug).not.toHaveBeenCalled();
  });
});

/*
 * Checks how account amounts in hundredths are written and how the account card shows them with an
 * account, without one and with a retry. The amounts are compared as finished texts, so the card
 * tests also run through the formatting.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MyInfoEntity } from '../../../entity/headmater/my/my_info_entity';
import { HeadMasterInfo, transformTotals } from './all_follow_water';

describe('transformTotals', () => {
  // The rows sit on both sides of each change of unit. 23,456,789 is cut by 10,000 to 2,345 and
  // reads "23.45 万"; 1,999,999,999 is cut by 100,000,000 to 19 and reads "0.19 亿", where rounding
  // would give 0.2. Negative amounts fall below the first limit whatever their size, so they get
  // no unit.
  it.each([
    [0, '0'],
    [7, '0.07'],
    [10, '0.1'],
    [234_567, '2345.67'],
    [100_050, '1000.5'],
    [120_000, '1200'],
    [999_999, '9999.99'],
    [1_000_000, '1 万'],
    [23_456_789, '23.45 万'],
    [999_999_999, '999.99 万'],
    [1_000_000_000, '0.1 亿'],
    [1_999_999_999, '0.19 亿'],
    [12_345_678_901_234, '1234.56 亿'],
    [Number.MAX_SAFE_INTEGER, '900719.92 亿'],
    [-7, '-0.07'],
    [-23_456_789, '-234567.89'],
    [-100_000_000_000, '-1000000000'],
  ])('%d hundredths show as %s', (amount, text) => {
    expect(transformTotals(amount)).toBe(text);
  });
});

describe('HeadMasterInfo', () => {
  // Elements come in document order: total, available, frozen.
  const amounts = (container: HTMLElement) =>
    [...container.querySelectorAll('.vl-hm-account-total, .vl-hm-account-tile-amount')].map(
      (e) => e.textContent,
    );

  it('shows the total, the available and the frozen amount of the account', () => {
    // Available is 100 + 50 = 150 and the total adds the blocked 25, giving 175 hundredths or
    // "1.75". The key blockedBanlance must keep this spelling, as the model reads it.
    const info = MyInfoEntity.fromJson({
      availableBalance: 100,
      availableBackProfit: 50,
      blockedBanlance: 25,
    });
    const { container } = render(<HeadMasterInfo info={info} />);
    expect(amounts(container)).toEqual(['1.75', '1.5', '0.25']);
    expect(screen.getByText('可用')).toBeInTheDocument();
    expect(screen.getByText('冻结')).toBeInTheDocument();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('shows "-" without an account, and with a retry the whole card is its button', async () => {
    const retry = vi.fn();
    const { container, rerender } = render(<HeadMasterInfo info={null} />);
    expect(amounts(container)).toEqual(['-', '-', '-']);
    expect(screen.queryByRole('button')).toBeNull();

    rerender(<HeadMasterInfo info={null} onRetry={retry} />);
    // The tap lands on a label deep in the card and must still reach the handler, since the whole
    // card is the button.
    await userEvent.click(screen.getByText('冻结'));
    expect(retry).toHaveBeenCalledOnce();
    expect(screen.getByRole('button', { name: /加载失败，点击重试/ })).toBeInTheDocument();
  });
});

/*
 * Checks the slogan by its raw text, since the default matching of Testing Library folds two
 * spaces into one.
 */
import { render, screen } from '@testing-library/react';
import HomeShowPage from './home_show_page';

describe('HomeShowPage', () => {
  it('shows the slogan with two spaces between its halves', () => {
    render(<HomeShowPage />);
    const slogan = screen.getByText((_, el) => el?.textContent?.replace(/\s+/g, ' ') === '更清晰 更高效');
    expect(slogan.textContent).toBe('更清晰  更高效');
  });
});

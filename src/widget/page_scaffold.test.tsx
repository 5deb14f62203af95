/*
 * Renders page frames and checks by ARIA role that the content, without the app bar, lies in one
 * main region, also when frames are nested.
 */
import { render, screen } from '@testing-library/react';
import { MainRegion, PageScaffold } from './page_scaffold';

describe('PageScaffold', () => {
  it('puts the bar above the page content in the main region', () => {
    render(<PageScaffold appBar={<header>标题</header>}>内容</PageScaffold>);
    // The anchored pattern fails if the bar's text gets inside the region too.
    expect(screen.getByRole('main')).toHaveTextContent(/^内容$/);
    expect(screen.getByRole('banner')).not.toContainElement(screen.getByRole('main'));
  });

  it('inside a frame that is the main region already, a page brings no second one', () => {
    render(
      <MainRegion>
        <PageScaffold appBar={<header>我的</header>}>
          <PageScaffold>内容</PageScaffold>
        </PageScaffold>
      </MainRegion>,
    );
    expect(screen.getAllByRole('main')).toHaveLength(1);
  });
});

// The search's views come from a chunk of their own, not loaded ahead here as the other files do.
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { resetServices } from '../../test/appServices';
import { renderPage } from '../../test/pageHarness';
import { rssScreen } from '../../test/screenFixtures';
import { PageScaffold } from '../PageScaffold';
import { searchViewsModule } from './lazySearchViews';

afterEach(() => resetServices());

describe('the search views of a page', () => {
  // Follows the path from a page whose views are not loaded, through opening the search, to
  // results for typed text, which no other setup here prepares.
  it('arrive with the first opening of the search: the field takes the focus and the results show', async () => {
    const user = userEvent.setup();
    renderPage(() => <PageScaffold screen={rssScreen('/page')} body={<p>page body</p>} />);
    // Has to be checked right after rendering: the code may also be fetched once the browser is
    // idle, and the module holder keeps what it has loaded.
    expect(searchViewsModule.loaded).toBeUndefined();
    expect(screen.queryByPlaceholderText('Search')).toBeNull();

    await user.click(screen.getByRole('button', { name: 'Search' }));
    // Waits for the views to be fetched and drawn; an immediate lookup could come too early.
    const field = await screen.findByPlaceholderText('Search');
    await waitFor(() => expect(field).toHaveFocus());
    await user.type(field, 'Mountain');
    const results = await screen.findByRole('list', { name: 'Search results' });
    expect(within(results).getByText('Mountain Weather')).toBeInTheDocument();
  });
});

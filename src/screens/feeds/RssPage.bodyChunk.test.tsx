// The feed body's code comes in a chunk of its own; here its first fetch fails.
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { PAGE_LOAD_FAILED_MESSAGE } from '../../shell/LazyScreenPage';
import { resetServices } from '../../test/appServices';
import { renderPage } from '../../test/pageHarness';
import { rssScreen } from '../../test/screenFixtures';
import { RssItem } from './data/rssItem';
import { RssPage } from './RssPage';

const chunk = vi.hoisted(() => ({ failures: 1 }));
vi.mock('./RssFeedBody', async (importOriginal) => {
  if (chunk.failures > 0) {
    chunk.failures--;
    throw new Error('Failed to fetch dynamically imported module');
  }
  return importOriginal();
});

afterEach(() => resetServices());

it('a feed body whose code cannot be fetched shows an error in the frame, and "Try again" fetches it again', async () => {
  const user = userEvent.setup();
  const item = new RssItem({ title: 'Headline 1', link: 'https://news.example/1.html', description: 'Summary 1' });
  const feed = { fetchItems: async () => [item] };
  renderPage(() => <RssPage config={rssScreen('/page', { title: 'Harbour News' })} createRepository={() => feed} />);
  expect(await screen.findByText(PAGE_LOAD_FAILED_MESSAGE)).toBeVisible();
  expect(screen.getByRole('heading', { name: 'Harbour News' })).toBeVisible();

  await user.click(screen.getByRole('button', { name: 'Try again' }));
  // jsdom lays nothing out, so the list holds no rows: the list itself is the body.
  expect(await screen.findByRole('list', { name: 'News' })).toBeInTheDocument();
  expect(screen.queryByText(PAGE_LOAD_FAILED_MESSAGE)).toBeNull();
});

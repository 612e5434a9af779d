/*
 * Checks the three faces of a lazily loaded screen: frame alone, loaded page, and error with
 * retry. The page code is replaced by promises that a case settles by hand, so it can look at the
 * screen before the fetch ends. Counting the importer's calls shows when a fetch really happens.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { AboutScreenConfig } from '../config/screenConfig';
import { resetServices } from '../test/appServices';
import { loadLazyShellParts, renderPage } from '../test/pageHarness';
import { aboutScreen } from '../test/screenFixtures';
import { lazyScreenPage, PAGE_LOAD_FAILED_MESSAGE } from './LazyScreenPage';
import { PageScaffold } from './PageScaffold';
import { loadableModule } from './ui/loadableModule';

const loadedPage = ({ config }: { config: AboutScreenConfig }) => <PageScaffold screen={config} body={<p>the page</p>} />;

/**
 * The empty functions only give `settle` its type. A Promise runs its executor synchronously, so
 * the real resolve and reject are in place before the return spreads them.
 */
function deferred() {
  let settle = { resolve: (_page: typeof loadedPage) => {}, reject: (_error: Error) => {} };
  const promise = new Promise<typeof loadedPage>((resolve, reject) => (settle = { resolve, reject }));
  return { promise, ...settle };
}

beforeAll(loadLazyShellParts);
afterEach(() => resetServices());

describe('lazyScreenPage', () => {
  it('shows the frame with its title at once and the page once its code is there, fetched once', async () => {
    const code = deferred();
    const importer = vi.fn(() => code.promise);
    const LazyPage = lazyScreenPage(loadableModule(importer));
    const config = aboutScreen();
    renderPage(() => <LazyPage config={config} />);

    expect(screen.getByRole('heading', { name: config.title })).toBeVisible();
    expect(screen.queryByText('the page')).toBeNull();
    code.resolve(loadedPage);
    expect(await screen.findByText('the page')).toBeVisible();
    expect(importer).toHaveBeenCalledTimes(1);
  });

  it('after a failed fetch shows an error in the frame, and "Try again" fetches again', async () => {
    const first = deferred();
    const second = deferred();
    // One promise per fetch: the first is made to fail, the second serves the retry. Two calls at
    // the end mean that nothing but the press fetched again.
    const importer = vi.fn<() => Promise<typeof loadedPage>>().mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const LazyPage = lazyScreenPage(loadableModule(importer));
    const config = aboutScreen();
    renderPage(() => <LazyPage config={config} />);

    first.reject(new Error('offline'));
    expect(await screen.findByText(PAGE_LOAD_FAILED_MESSAGE)).toBeVisible();
    // The error is the body of the scaffold, so the title stays above it.
    expect(screen.getByRole('heading', { name: config.title })).toBeVisible();

    await userEvent.click(screen.getByRole('button', { name: 'Try again' }));
    second.resolve(loadedPage);
    expect(await screen.findByText('the page')).toBeVisible();
    expect(screen.queryByText(PAGE_LOAD_FAILED_MESSAGE)).toBeNull();
    expect(importer).toHaveBeenCalledTimes(2);
  });
});

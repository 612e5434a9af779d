/*
 * Renders one result tile with a stubbed navigator and checks the title cut, the optional subtitle
 * and the navigation on a tap. The navigation service and the analytics agent are the app's own,
 * merely watched by spies, so a tap runs through the service to the stub's `pushNamed`. Those
 * services are shared between tests, which is why they are reset after each one.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NAVIGATION_EVENT, navigationService } from '../../services/navigation/navigationService';
import { NavigatorContext } from '../../platform/navigator/NavigatorView';
import type { NavigatorApi } from '../../platform/navigator/types';
import { rssScreen } from '../../test/screenFixtures';
import { analyticsAgent } from '../../services/reporting/analyticsEvents';
import { SearchResult } from './searchRecords';
import { SearchResultTile } from './SearchResultTile';
import { resetServices } from '../../test/appServices';

/**
 * The stub has just `pushNamed`, which resolves at once; the cast hides that the rest of the
 * interface is absent, so a tile that called another navigator method would fail here.
 */
function renderTile(result: SearchResult) {
  const navigator = { pushNamed: vi.fn(async () => undefined) } as unknown as NavigatorApi;
  render(
    <NavigatorContext value={navigator}>
      <SearchResultTile result={result} />
    </NavigatorContext>,
  );
  return navigator;
}

const tile = (overrides: Parameters<typeof rssScreen>[1]) => new SearchResult(rssScreen('/page', overrides));

afterEach(() => resetServices());

describe('SearchResultTile', () => {
  // Ends in "ab" so that the cut shows: with "c" added it has 71 characters, and keeping 69 drops
  // "bc" and leaves "a..." at the end.
  const seventy = 'Korvan Farming Journal: harvest, markets and weather for the region ab';

  it.each([
    ['a short title whole', 'Korvan Gazette', 'Korvan Gazette'],
    ['a title of exactly 70 characters whole', seventy, seventy],
    ['the first 69 characters of a 71-character title and "..."', `${seventy}c`, `${seventy.slice(0, 69)}...`],
  ])('shows %s', (_case, title, shown) => {
    // Guards the boundary cases: if someone edits the sample text, this fails before the cases
    // silently stop testing the limit.
    expect(seventy).toHaveLength(70);
    renderTile(tile({ title }));
    expect(screen.getByRole('button').querySelector('.MuiListItemText-primary')?.textContent).toBe(shown);
  });

  it('shows the description as its subtitle, and no subtitle without one', () => {
    renderTile(tile({ title: 'Emergency Numbers', description: 'Emergency and public-service telephone numbers' }));
    expect(screen.getByText('Emergency and public-service telephone numbers')).toHaveClass('MuiListItemText-secondary');
    // The first tile is still in the document, so the second one is looked up by its name.
    renderTile(tile({ title: 'Korvan Gazette' }));
    expect(screen.getByRole('button', { name: 'Korvan Gazette' }).querySelector('.MuiListItemText-secondary')).toBeNull();
  });

  it('navigates to its screen through the navigation service on a tap', async () => {
    const result = tile({ title: 'Korvan Gazette' });
    // Spies call through by default, so the navigation still happens; they must be in place before
    // the click.
    const navigateTo = vi.spyOn(navigationService(), 'navigateTo');
    const logEvent = vi.spyOn(analyticsAgent(), 'logEvent');
    const navigator = renderTile(result);
    await userEvent.click(screen.getByRole('button', { name: 'Korvan Gazette' }));
    expect(navigateTo).toHaveBeenCalledWith(result.screen, navigator);
    // The tile does not await the navigation it starts, so the push may come after the click has
    // resolved.
    await vi.waitFor(() => expect(navigator.pushNamed).toHaveBeenCalledWith('/page'));
    expect(logEvent).toHaveBeenCalledWith(NAVIGATION_EVENT, { to: 'RssScreenConfig' });
  });
});

/*
 * Covers what a tile draws and what a tap on it does. DashboardTileView is rendered with plain
 * values and a mock handler, to check its box, text block and accessible name. ScreenTileView and
 * LinkCardTileView are then tapped on a harness page whose route stack starts as /start and /page,
 * so the stack shows whether a tap navigated or stayed, while recorded calls show what was asked
 * for.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { initLinkCardTile, initScreenTile } from '../../config/dashboardTile';
import { FakeUrlLauncher } from '../../platform/launcher/fakeUrlLauncher';
import { renderPage, routeNames } from '../../test/pageHarness';
import { rssScreen, tileLook } from '../../test/screenFixtures';
import { DashboardTileView } from './DashboardTileView';
import { LinkCardTileView } from './LinkCardTileView';
import { ScreenTileView } from './ScreenTileView';
import { installServices, recordNavigations, resetServices } from '../../test/appServices';

// Fully transparent, as the placed tiles are.
const look = tileLook({
  cardColor: 0x00b5daea,
  textBlockColor: 0x00e5edf1,
  margin: { left: 2, top: 3, right: 4, bottom: 5 },
  shape: {
    radii: [{ x: 0, y: 0 }, { x: 0, y: 0 }, { x: 0, y: 0 }, { x: 0, y: 0 }],
    side: { color: 0xff000000, width: 0, style: 'none', strokeAlign: -1 },
  },
  titleStyle: { inherit: true, family: 'Lato', size: 25, weight: 400, color: 0x00000000 },
  subtitleStyle: { inherit: true, family: 'Lato', size: 20, weight: 700, color: 0x00000000 },
});

/**
 * Serves both as the tile's target and as the source of the route registered in the harness.
 */
const feed = rssScreen('/rss_1_a', { title: 'Harbour News' });

// Services are shared between tests, so a recorder or launcher put in by one must not stay for the
// next.
afterEach(() => resetServices());

describe('DashboardTileView', () => {
  it('is one button named by the title and subtitle over the whole card, with the text block at its bottom', async () => {
    const onTap = vi.fn();
    renderPage(() => <DashboardTileView tile={{ ...look, title: 'Harbour News', subtitle: 'Лука' }} onTap={onTap} />);
    const button = screen.getByRole('button', { name: 'Harbour News Лука' });
    const card = button.parentElement!;
    // The inset lists top, right, bottom, left, so margins of left 2, top 3, right 4, bottom 5
    // read 3, 4, 5, 2.
    expect(card).toHaveStyle({ position: 'absolute', inset: '3px 4px 5px 2px', overflow: 'hidden' });
    expect(button).toHaveStyle({ height: '100%', justifyContent: 'flex-end' });

    const title = screen.getByText('Harbour News');
    const block = title.parentElement!;
    // The block holds its size although the look makes its background and text fully transparent.
    expect(block).toHaveStyle({ minHeight: '67px', padding: '8px 15px 15px 15px', width: '100%' });
    expect(title).toHaveStyle({ fontSize: '25px', fontWeight: '400', color: 'rgba(0, 0, 0, 0)' });
    // The empty entry is the 2.5px gap. The space between title and subtitle is a bare text node,
    // so it counts towards the button's name but not among the element children.
    expect([...block.children].map((child) => child.textContent)).toEqual(['Harbour News', '', 'Лука']);
    expect(block.children[1]).toHaveStyle({ height: '2.5px' });
    expect(screen.getByText('Лука')).toHaveStyle({ fontSize: '20px', fontWeight: '700' });

    await userEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('without a subtitle keeps the title and the gap only', () => {
    renderPage(() => <DashboardTileView tile={{ ...look, title: 'Update App' }} />);
    const block = screen.getByText('Update App').parentElement!;
    // The gap is drawn unconditionally; the separating space and the subtitle depend on a subtitle
    // being defined.
    expect([...block.children].map((child) => child.textContent)).toEqual(['Update App', '']);
  });
});

describe('the tile kinds', () => {
  it('a screen tile navigates to its screen through the navigation service', async () => {
    // Recording has to start before the tap, which is when the tile looks up the navigation
    // service.
    const asked = recordNavigations();
    const tile = initScreenTile(feed, { ...look, title: feed.title });
    const { navigator } = renderPage(() => <ScreenTileView tile={tile} />, { routes: { [feed.route]: () => <p>feed</p> } });
    await userEvent.click(screen.getByRole('button', { name: 'Harbour News' }));
    // The tap handler discards its promise, so the test has to poll until the pushed route
    // appears.
    await waitFor(() => expect(routeNames(navigator)).toEqual(['/start', '/page', feed.route]));
    expect(asked).toEqual([feed]);
  });

  it('the link card hands its address to the launcher and stays on the page', async () => {
    const launcher = new FakeUrlLauncher();
    // Installed before the tap so that the launch is recorded by the fake.
    installServices({ urlLauncher: launcher });
    const card = initLinkCardTile('https://store.example/details?id=app', look);
    const { navigator } = renderPage(() => <LinkCardTileView tile={card} />);
    await userEvent.click(screen.getByRole('button', { name: 'Update App' }));
    // Lets the launch promise, which the tile does not await, settle inside act before anything is
    // asserted.
    await act(async () => {});
    expect(launcher.launched).toEqual([{ url: 'https://store.example/details?id=app', mode: 'externalApplication' }]);
    // An unchanged stack shows that the link card never went through the navigator.
    expect(routeNames(navigator)).toEqual(['/start', '/page']);
  });
});

/*
 * Checks how a dashboard's placements are turned into tiles: each placement names a page by route,
 * and that page's entry supplies the tile filed under the placement's parent key. Small hand-made
 * dashboards cover order, caching and failed lookups, and the real configuration is then resolved
 * in full. Results are cached per dashboard object, so the hand-made cases build a fresh dashboard
 * each time. A last test checks that a tile keeps the values it was given.
 */
import { dashboardTiles } from './dashboardTiles';
import { initLinkCardTile, initScreenTile, LinkCardTile, type DashboardTile, type DashboardTileValues } from './dashboardTile';
import { DashboardPageEntry, RssPageEntry, type PageEntry } from './pageEntry';
import { DashboardPlacement, DashboardScreenConfig } from './screenConfig';
import { commonFields, rssScreen, tileLook } from '../test/screenFixtures';
import { expectEveryFieldKept } from '../test/recordFields';
import { pagesList } from './korvani/configuration';

const DASHBOARD = '/dashboard_1_d';
const CARD_ID = 'linkcard_1_c';

const look = tileLook();

/**
 * Each pair is `[childRoute, parentRoute]`: the page to look up, then the key of the tile within
 * that page's entry.
 */
function dashboardWith(placements: readonly (readonly [string, string])[]): DashboardScreenConfig {
  return new DashboardScreenConfig({
    ...commonFields(DASHBOARD, { navigationMode: 'drawer' }),
    placements: placements.map(([child, parent]) => new DashboardPlacement(child, parent)),
  });
}

/**
 * The entry holds a single tile, filed under `DASHBOARD`; a lookup under another key finds
 * nothing.
 */
function feedEntry(route: string): RssPageEntry {
  const screen = rssScreen(route);
  return new RssPageEntry(screen, new Map<string, DashboardTile>([[DASHBOARD, initScreenTile(screen, { ...look, title: screen.title })]]));
}

describe('dashboardTiles', () => {
  const a = feedEntry('/rss_1_a');
  const b = feedEntry('/rss_2_b');
  const card = initLinkCardTile('https://store.example/app', look);

  it('takes each placement’s tile from the first entry with its route, in placement order', () => {
    // Shares its route with `a` but comes later in the page list, so its tile must never be
    // chosen.
    const shadow = feedEntry('/rss_1_a');
    // The order differs from the page list on purpose. The middle pair is the link card: its child
    // is the dashboard itself and its parent is the card's id, so the tile comes from the
    // dashboard's own entry.
    const dashboard = dashboardWith([
      ['/rss_2_b', DASHBOARD],
      [DASHBOARD, CARD_ID],
      ['/rss_1_a', DASHBOARD],
    ]);
    const own = new DashboardPageEntry(dashboard, new Map([[CARD_ID, card]]));
    const tiles = dashboardTiles(dashboard, () => [a, b, shadow, own]);
    expect(tiles).toEqual([b.tilesByParent.get(DASHBOARD), card, a.tilesByParent.get(DASHBOARD)]);
    expect(tiles[2]).toBe(a.tilesByParent.get(DASHBOARD));
  });

  it('builds the list once: a later call returns the same list without reading the pages', () => {
    const dashboard = dashboardWith([['/rss_1_a', DASHBOARD]]);
    const first = dashboardTiles(dashboard, () => [a]);
    // `b` lacks the route `/rss_1_a`, so resolving again with this reader would throw instead of
    // returning the cached list.
    const reader = vi.fn((): readonly PageEntry[] => [b]);
    expect(dashboardTiles(dashboard, reader)).toBe(first);
    expect(reader).not.toHaveBeenCalled();
  });

  // The two rows fail at different steps: the first finds no page, the second finds the page but
  // no tile under the key.
  it.each([
    ['no entry has the route', [['/rss_9_z', DASHBOARD]]],
    ['the entry holds no tile for the key', [['/rss_1_a', CARD_ID]]],
  ] as const)('fails with "No element" when %s, and caches nothing', (_case, placements) => {
    const dashboard = dashboardWith(placements);
    expect(() => dashboardTiles(dashboard, () => [a, b])).toThrow(/^No element/);
    // The second call must read the pages again, which shows that a failed attempt left nothing in
    // the cache.
    const reader = vi.fn((): readonly PageEntry[] => [a, b]);
    expect(() => dashboardTiles(dashboard, reader)).toThrow(/^No element/);
    expect(reader).toHaveBeenCalledOnce();
  });

  it('resolves the configured link card through the dashboard’s own entry, under its id', () => {
    const pages = pagesList();
    const own = pages.find((entry) => entry instanceof DashboardPageEntry)!;
    const tiles = dashboardTiles(own.screen, pagesList);
    // Index 69 is the seventieth placement; inserting or removing an earlier one in the
    // configuration shifts it and breaks these checks.
    expect(own.screen.placements[69]).toEqual(new DashboardPlacement(own.screen.route, 'linkcard_1681061705_677331bef6'));
    expect(tiles[69]).toBeInstanceOf(LinkCardTile);
    expect(tiles[69]).toBe(own.tilesByParent.get('linkcard_1681061705_677331bef6'));
    // Every tile in the order of its placement.
    own.screen.placements.forEach((placement, i) => {
      // Repeats the lookup independently, first match by route and then tile by parent key, and
      // compares by identity. This relies on `pagesList` handing out the same tile objects on both
      // calls.
      const entry = pages.find((page) => page.screen.route === placement.childRoute);
      expect(tiles[i]).toBe(entry?.tilesByParent.get(placement.parentRoute));
    });
  });
});

it('a tile keeps every value it is made of', () => {
  // `Required` makes the compiler demand the optional fields too, so a field added to the tile
  // values must also be given a value here.
  const values: Required<Omit<DashboardTileValues, 'key'>> = {
    ...tileLook({ cardColor: 1, textBlockColor: 2 }),
    title: 'Title',
    subtitle: 'Subtitle',
    image: 'assets/cover.webp',
  };
  expectEveryFieldKept((given: Omit<DashboardTileValues, 'key'>) => initScreenTile(rssScreen('/rss_1_a'), given), values);
});

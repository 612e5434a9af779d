/*
 * Checks how many tiles count as the first screenful, then that the grid really mounts in two
 * steps. The count is tested as plain arithmetic on bare cell sizes. The component test takes the
 * configured dashboard, computes the same count from the window size, and watches DOM insertions
 * to tell the first commit from the later one.
 */
import { render, screen, within } from '@testing-library/react';
import { TILE_GRID_CELL } from '../../config/dashboardTile';
import { dashboardTiles } from '../../config/dashboardTiles';
import { pagesList } from '../../config/korvani/configuration';
import { DashboardScreenConfig } from '../../config/screenConfig';
import { NavigatorContext } from '../../platform/navigator/NavigatorView';
import type { NavigatorApi } from '../../platform/navigator/types';
import { DashboardTileGrid, firstScreenTileCount } from './DashboardTileGrid';

/**
 * Each pair is columns spanned, then rows spanned; nothing but gridCell is read by the count.
 */
const cells = (...counts: [across: number, along: number][]) =>
  counts.map(([crossAxisCellCount, mainAxisCellCount]) => ({ gridCell: { crossAxisCellCount, mainAxisCellCount } }));
const tall = (n: number) => Array.from({ length: n }, () => ({ gridCell: TILE_GRID_CELL }));

describe('firstScreenTileCount', () => {
  // The short window needs ceil(100 / 137.3) + 1 = 2 rows, so 6 cells or 3 tall tiles. The wide
  // case needs 4 rows of 3 cells, so 4 tiles. Zero width makes the cell target infinite, and the
  // loop ends only when the tiles run out.
  it.each([
    // 412 × 823 with three columns: six rows of 137 px cells, and one row more: 21 cells, 11 tiles of two.
    ['a phone, tall tiles', tall(72), 3, 412, 823, 11],
    ['fewer tiles than a screen', tall(4), 3, 412, 823, 4],
    ['a short window', tall(72), 3, 412, 100, 3],
    ['wide tiles take three cells a row', cells([3, 1], [3, 1], [3, 1], [3, 1], [3, 1], [3, 1], [3, 1], [3, 1]), 3, 300, 300, 4],
    ['no width yet: every tile', tall(72), 3, 0, 823, 72],
  ])('%s', (_name, tiles, columns, width, height, expected) => {
    expect(firstScreenTileCount(tiles, columns, width, height)).toBe(expected);
  });
});

describe('DashboardTileGrid', () => {
  it('draws the first screenful in its first frame and every tile, in order, right after', () => {
    const dashboard = pagesList()
      .map((entry) => entry.screen)
      .find((screen): screen is DashboardScreenConfig => screen instanceof DashboardScreenConfig)!;
    const tiles = dashboardTiles(dashboard, pagesList);
    const first = firstScreenTileCount(tiles, 3, window.innerWidth, window.innerHeight);
    // Guards the last assertion: if everything fitted in the first screenful, zero appended tiles
    // would pass without a second step.
    expect(first).toBeLessThan(tiles.length);

    // Tiles appended to the list after its first commit, which held the first screenful.
    let appended = 0;
    const count = (records: MutationRecord[]) => {
      for (const record of records) {
        // React attaches the first commit as a finished subtree, so that record targets the
        // container. Only items added later have the list itself as target.
        if (record.target instanceof HTMLUListElement) appended += [...record.addedNodes].filter((node) => node instanceof HTMLLIElement).length;
      }
    };
    const observer = new MutationObserver(count);
    observer.observe(document.body, { childList: true, subtree: true });
    render(
      <NavigatorContext value={{} as NavigatorApi}>
        <DashboardTileGrid tiles={tiles} columns={3} />
      </NavigatorContext>,
    );
    // Observer callbacks run as microtasks, so records may still be queued here, and disconnect
    // would drop them.
    count(observer.takeRecords());
    observer.disconnect();

    const names = within(screen.getByRole('list')).getAllByRole('button').map((tile) => tile.textContent);
    expect(names).toEqual(tiles.map((tile) => [tile.title, tile.subtitle].filter(Boolean).join(' ')));
    expect(appended).toBe(tiles.length - first);
  });
});

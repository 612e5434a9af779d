// @vitest-environment node
// The generated tile covers and drawer header: present for every placed tile, PNG, small, right shape.
import { stat } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import { dashboardTiles } from '../src/config/dashboardTiles';
import { DashboardPageEntry } from '../src/config/pageEntry';
import { appDrawerValue, pagesList } from '../src/config/korvani/configuration';

const PUBLIC = fileURLToPath(new URL('../public/', import.meta.url));
const MAX_BYTES = 30 * 1024;

/**
 * Throws instead of returning an empty list: IMAGES calls this while the module loads, so a
 * missing dashboard stops the run rather than leaving only the drawer header to check.
 */
function placedTiles() {
  const pages = pagesList();
  const dashboard = pages.find((entry) => entry instanceof DashboardPageEntry);
  if (!dashboard) throw new Error('The configuration has no dashboard');
  return dashboardTiles(dashboard.screen, () => pages);
}

// [what, asset path, aspect width, aspect height]
const IMAGES: readonly (readonly [string, string | undefined, number, number])[] = [
  ...placedTiles().map((tile) => [tile.title, tile.image, 1, 2] as const),
  ['drawer header', appDrawerValue().headerImage, 19, 11],
];

describe('generated images', () => {
  it.each(IMAGES)('%s: %s is a PNG of at most 30 KB in %i:%i', async (_what, asset, aspectW, aspectH) => {
    // Checked before the path is built, because an undefined asset falls back to the public folder
    // itself, which stat can read.
    expect(asset).toBeDefined();
    const file = path.join(PUBLIC, asset ?? '');
    const { size } = await stat(file);
    expect(size).toBeLessThanOrEqual(MAX_BYTES);
    const { format, width = 0, height = 0 } = await sharp(file).metadata();
    expect(format).toBe('png');
    // Absent dimensions default to 0, and 0 by 0 would satisfy the ratio check below.
    expect(width).toBeGreaterThan(0);
    // Cross-multiplied to stay in whole numbers: a 300 by 600 tile at 1:2 gives 300 * 2 = 600 * 1.
    expect(width * aspectH).toBe(height * aspectW);
  });

  it('gives every placed tile a file of its own', () => {
    const tiles = placedTiles();
    expect(new Set(tiles.map((tile) => tile.image)).size).toBe(tiles.length);
  });
});

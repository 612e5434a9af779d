/*
 * Checks by table that assetUrl prefixes only relative paths, while rooted paths, addresses with a
 * scheme and the empty string come back unchanged.
 */
import { assetUrl } from './assetUrl';

describe('assetUrl', () => {
  it.each([
    ['downloaded_assets/rss_1_a/file_1.png', '/downloaded_assets/rss_1_a/file_1.png'],
    ['/downloaded_assets/file_1.png', '/downloaded_assets/file_1.png'],
    ['https://cdn.example/file.png', 'https://cdn.example/file.png'],
    ['data:image/png;base64,AAAA', 'data:image/png;base64,AAAA'],
    ['', ''],
  ])('%s → %s', (path, url) => {
    // The relative row holds only when BASE_URL is "/", because that value is put straight in
    // front of the path.
    expect(assetUrl(path)).toBe(url);
  });
});

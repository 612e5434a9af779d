/*
 * Builds a route table from three page entries, two of them sharing a route, and checks the
 * resulting keys and, through a spy, whose builder a key leads to.
 */
import { RssPageEntry, type PageEntry } from '../config/pageEntry';
import { rssScreen } from '../test/screenFixtures';
import { testConfig } from '../test/testConfig';
import { buildRouteTable } from './AppRoot';

it('the route table has one route per page entry, and a later entry with the same route wins', () => {
  const first = new RssPageEntry(rssScreen('/rss_1_a', { title: 'First' }), new Map());
  const later = new RssPageEntry(rssScreen('/rss_1_a', { title: 'Later' }), new Map());
  const other = new RssPageEntry(rssScreen('/rss_2_b'), new Map());
  const pages: PageEntry[] = [first, other, later];
  const routes = buildRouteTable(testConfig({ pages }));
  // A Map keeps a key's first position when its value is replaced, so /rss_1_a stays ahead of
  // /rss_2_b.
  expect([...routes.keys()]).toEqual(['/rss_1_a', '/rss_2_b']);
  // The later entry's builder is kept; it still resolves to the first screen with the route.
  const spy = vi.spyOn(later, 'screenRouteBuilder');
  routes.get('/rss_1_a')!({ id: 1, kind: 'page', name: '/rss_1_a' });
  expect(spy).toHaveBeenCalledTimes(1);
});

import type { ReactNode } from 'react';
import { RssPageEntry, WebPageEntry, type PageEntry } from './pageEntry';
import type { ScreenConfig } from './screenConfig';
import { rssScreen, webScreen } from '../test/screenFixtures';

const noTiles = new Map();
const built: ScreenConfig[] = [];
const build = (screen: ScreenConfig): ReactNode => {
  built.push(screen);
  return screen.title;
};

describe('screenRouteBuilder', () => {
  beforeEach(() => {
    // Emptied in place because `built` is a const that `build` also pushes to; otherwise
    // configurations from earlier tests would remain.
    built.length = 0;
  });

  it('builds from the first entry with the route when the route occurs twice', () => {
    const first = new RssPageEntry(rssScreen('/rss_1_a', { title: 'First' }), noTiles);
    const second = new RssPageEntry(rssScreen('/rss_1_a', { title: 'Second' }), noTiles);
    const pages: PageEntry[] = [first, second];
    expect(second.screenRouteBuilder(pages, build)).toBe('First');
    expect(built).toEqual([first.screen]);
  });

  it('falls back to its own screen when the page list lacks the route', () => {
    const entry = new RssPageEntry(rssScreen('/rss_1_a'), noTiles);
    entry.screenRouteBuilder([], build);
    expect(built).toEqual([entry.screen]);
  });

  it('refuses a first match of another kind rather than building the wrong screen', () => {
    const web = new WebPageEntry(webScreen('/shared'), noTiles);
    const rss = new RssPageEntry(rssScreen('/shared'), noTiles);
    expect(() => rss.screenRouteBuilder([web, rss], build)).toThrow(TypeError);
  });
});

// The row shapes of the screen tables, and the small helpers the rows are written with.
import type { RssScreenFields, WebScreenFields } from '../screenConfig';
import type { screenThemeVariants } from './themes';

export type ScreenThemeName = keyof typeof screenThemeVariants;

/** Fields where a feed screen departs from the usual card / showRssContent / images / relative dates / ads. */
export type RssDifferences = Partial<
  Pick<
    RssScreenFields,
    'layout' | 'itemAction' | 'keepOldItems' | 'showImages' | 'relativeDates' | 'adsEnabled' | 'bannerPlacements'
  >
>;

export interface RssScreenRow {
  readonly position: number;
  readonly route: string;
  readonly title: string;
  /** The outlet's name in Cyrillic, or "" for outlets that publish under their Latin name only. */
  readonly subtitle: string;
  readonly description?: string;
  readonly tags: readonly string[];
  readonly feedUrl: string;
  readonly theme: ScreenThemeName;
  /** Millisecond time in the tile image's file name. */
  readonly tileImage: number;
  readonly differs?: RssDifferences;
}

/** Fields where a web screen departs from the usual website: not local, links inside, no ads, interstitials on. */
export type WebDifferences = Partial<
  Pick<WebScreenFields, 'isLocalFile' | 'openLinksExternally' | 'adsEnabled' | 'interstitialPlacements'>
>;

export interface WebScreenRow {
  readonly position: number;
  readonly route: string;
  readonly title: string;
  readonly subtitle?: string;
  readonly description?: string;
  readonly tags: readonly string[];
  /** The site address; local pages leave it out and open their downloaded copy. */
  readonly url?: string;
  readonly theme: ScreenThemeName;
  /** Millisecond time in the tile image's file name; only the screens shown on the dashboard have one. */
  readonly tileImage?: number;
  readonly differs?: WebDifferences;
}

const FULL_TEXT_SERVICE = 'http://fulltext.feeds.example/feed?url=';

/**
 * The source's feed through the full-text service, which fills in the article bodies that the
 * source's own feed cuts short.
 */
export function fullTextFeed(sourceFeedUrl: string): string {
  return FULL_TEXT_SERVICE + encodeURIComponent(sourceFeedUrl);
}

/** Where a downloaded page lives in the asset bundle. */
export function localPagePath(route: string): string {
  return `downloaded_assets/${route.slice(1)}/index.html`;
}

/** A tile image in the asset bundle: one folder per screen (or link card), named by its key. */
export function tileImagePath(routeOrId: string, fileTimeMs: number): string {
  const folder = routeOrId.startsWith('/') ? routeOrId.slice(1) : routeOrId;
  return `downloaded_assets/${folder}/file_${fileTimeMs}.png`;
}

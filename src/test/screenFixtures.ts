// Small screen configurations for tests that need a few screens, not the whole app.
import type { DashboardTileValues } from '../config/dashboardTile';
import { fontAwesomeIcon } from '../config/iconValue';
import {
  AboutScreenConfig,
  RssScreenConfig,
  SearchType,
  WebScreenConfig,
  type CommonScreenFields,
} from '../config/screenConfig';

/**
 * Title and tags both come from `route`: '/a' gives the title "Title of /a" and that same text as
 * its one tag. Overrides are spread last and do not feed each other, so a test that changes the
 * title and relies on the tag must pass both.
 */
export function commonFields(route: string, overrides: Partial<CommonScreenFields> = {}): CommonScreenFields {
  return {
    route,
    icon: fontAwesomeIcon(0xf09e, 'solid'),
    title: `Title of ${route}`,
    searchType: SearchType.activityTags,
    tags: [`Title of ${route}`],
    navigationMode: 'backButton',
    appBarActions: [],
    adsEnabled: true,
    bannerPlacements: [],
    interstitialPlacements: ['adMobInterstitial'],
    ...overrides,
  };
}

/**
 * `route` needs its leading slash, because it is joined straight to the host: '/page' gives a feed
 * address ending in '/page.xml'. A `route` among the overrides changes neither that address nor
 * the title.
 */
export function rssScreen(route: string, overrides: Partial<ConstructorParameters<typeof RssScreenConfig>[0]> = {}): RssScreenConfig {
  return new RssScreenConfig({
    ...commonFields(route),
    feedUrl: `https://news.example${route}.xml`,
    layout: 'card',
    itemAction: 'showRssContent',
    keepOldItems: false,
    showImages: true,
    relativeDates: true,
    paletteColors: true,
    ...overrides,
  });
}

/**
 * The icon goes in through `commonFields`, so a caller's own `icon` still wins in the later
 * spread.
 */
export function webScreen(route: string, overrides: Partial<ConstructorParameters<typeof WebScreenConfig>[0]> = {}): WebScreenConfig {
  return new WebScreenConfig({
    ...commonFields(route, { icon: fontAwesomeIcon(0xf0ac, 'solid') }),
    url: `https://site.example${route}`,
    isLocalFile: false,
    openLinksExternally: false,
    ...overrides,
  });
}

/**
 * Takes no overrides. The navigation mode is the string 'null', not the value null.
 */
export function aboutScreen(): AboutScreenConfig {
  return new AboutScreenConfig({
    ...commonFields('/about', { navigationMode: 'null', searchType: SearchType.none, tags: [] }),
    developerName: 'Morvelan Developers',
    moreAppsUrl: 'https://store.example/dev',
    privacyPolicyUrl: 'https://site.example/privacy',
    developerMailLink: 'mailto:hello@site.example',
    aboutActions: [],
  });
}

/**
 * The title is left out, so a test has to supply its own when it builds a whole tile.
 */
export type TileLook = Omit<DashboardTileValues, 'title'>;

/** A tile's look with nothing drawn: no colours, no border, the inherited text styles. */
export function tileLook(overrides: Partial<TileLook> = {}): TileLook {
  // Overrides replace whole top-level fields: a test that passes `shape` must give both `radii`
  // and `side`. The nested objects are new on each call, so changing one look does not affect
  // another.
  return {
    cardColor: 0,
    textBlockColor: 0,
    iconTheme: { size: 20, opacity: 1 },
    margin: { left: 2, top: 2, right: 2, bottom: 2 },
    shape: {
      radii: [{ x: 0, y: 0 }, { x: 0, y: 0 }, { x: 0, y: 0 }, { x: 0, y: 0 }],
      side: { color: 0, width: 0, style: 'none', strokeAlign: -1 },
    },
    titleStyle: { inherit: true },
    subtitleStyle: { inherit: true },
    ...overrides,
  };
}

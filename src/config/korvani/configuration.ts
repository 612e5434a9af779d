// This app's configuration values. Each is built on its first read and is the same object on every
// later read; building one builds what it reads (entry -> screen -> screen theme -> app theme), and
// nothing here reads the clock, the preferences or the device.
import {
  InterstitialSlot,
  type BuilderServiceSettings,
  type InterstitialNetworkConfig,
  type NavigationAdNetworkConfig,
  type StartupAdNetworkConfig,
} from '../appConfig.ts';
import type { AppBarAction } from '../appBarAction.ts';
import type { AppDrawer } from '../appDrawer.ts';
import { fontAwesomeIcon, type IconValue } from '../iconValue.ts';
import {
  AboutPageEntry,
  ContactPageEntry,
  DashboardPageEntry,
  RssPageEntry,
  WebPageEntry,
  type PageEntry,
} from '../pageEntry.ts';
import {
  AboutScreenConfig,
  ContactPhone,
  ContactScreenConfig,
  DashboardScreenConfig,
  RssScreenConfig,
  SearchType,
  WebScreenConfig,
  type ScreenConfig,
  DashboardPlacement,
} from '../screenConfig.ts';
import type { ThemeData } from '../themeModel.ts';
import { BUILDER_APP_KEY, BUILDER_SERVICE_URL, BUILDER_SIGNING_KEY, INTERSTITIAL_AD_UNIT_ID } from './buildSettings.ts';
import { buildAppDrawer } from './drawer.ts';
import { once } from './once.ts';
import { ABOUT_SCREEN, CONTACT_SCREEN, DASHBOARD_SCREEN } from './otherScreens.ts';
import { PLACEMENTS } from './placements.ts';
import { RSS_SCREENS } from './rssScreens.ts';
import { localPagePath, type RssScreenRow, type ScreenThemeName, type WebScreenRow } from './screenRows.ts';
import { appTheme, makeScreenTheme, screenThemeVariants } from './themes.ts';
import { dashboardTileMap, linkCardTileMap } from './tiles.ts';
import { WEB_SCREENS } from './webScreens.ts';

/**
 * Many screens hold these same arrays, so they are frozen: a push meant for one screen would
 * otherwise show up on all of them. In a module such a push throws.
 */
const NO_ACTIONS: readonly AppBarAction[] = Object.freeze([]);
const NO_PLACEMENTS: readonly string[] = Object.freeze([]);
const INTERSTITIAL: readonly string[] = Object.freeze(['adMobInterstitial']);

/**
 * Built on first use and then shared, so all screens of one kind hold the same frozen icon object.
 */
const icons = once(() => {
  const icon = (codePoint: number, style: 'solid' | 'regular'): IconValue =>
    Object.freeze(fontAwesomeIcon(codePoint, style));
  return {
    rss: icon(0xf09e, 'solid'),
    website: icon(0xf0ac, 'solid'),
    htmlarchive: icon(0xf1c6, 'solid'),
    custompage: icon(0xf1c9, 'regular'),
    contact: icon(0xf2bb, 'solid'),
    about: icon(0xf129, 'solid'),
    dashboard: icon(0xf00a, 'solid'),
  };
});

// Every screen but About has a theme object of its own, even where two are equal in content.
const screenTheme = (name: ScreenThemeName): ThemeData => makeScreenTheme(screenThemeVariants[name]);

// Web screens and contact that the dashboard shows; the others keep an unshown tile.
const placedRoutes = once(() => new Set(PLACEMENTS.map(([childRoute]) => childRoute)));

/** One configured screen: where it stands in the page list and the getters of its two values. */
interface ConfiguredPage {
  /**
   * Sort key of the page list. The rows are joined kind by kind, with About ahead of the
   * dashboard, and only sorting by this number mixes sites into the feeds and puts the dashboard
   * before About. Pages with equal numbers would keep their joined order.
   */
  readonly position: number;
  readonly route: string;
  /**
   * Builds the screen on the first call and returns the same object afterwards. The page entry,
   * its tile and the drawer all rely on that to share one screen.
   */
  readonly screen: () => ScreenConfig;
  readonly entry: () => PageEntry;
}

/**
 * Only wraps the row in two getters; no screen, theme or tile is built until one of them is
 * called.
 */
function rssPage(row: RssScreenRow): ConfiguredPage {
  const screen = once(() => {
    // A row lists only the options that stray from the usual ones. The ?? operator falls back on
    // null and undefined alone, so an explicit false is kept: showImages false also turns
    // paletteColors off, while layout stays 'card' unless the row names another.
    const differs = row.differs ?? {};
    const showImages = differs.showImages ?? true;
    // Object.freeze works in place and returns the same array, so the tags of the row itself are
    // frozen along with those of the screen.
    return new RssScreenConfig({
      route: row.route,
      icon: icons().rss,
      title: row.title,
      searchType: SearchType.activityTags,
      subtitle: row.subtitle,
      description: row.description,
      tags: Object.freeze(row.tags),
      navigationMode: 'backButton',
      appBarActions: NO_ACTIONS,
      theme: screenTheme(row.theme),
      adsEnabled: differs.adsEnabled ?? true,
      bannerPlacements: differs.bannerPlacements ?? NO_PLACEMENTS,
      interstitialPlacements: INTERSTITIAL,
      feedUrl: row.feedUrl,
      layout: differs.layout ?? 'card',
      itemAction: differs.itemAction ?? 'showRssContent',
      keepOldItems: differs.keepOldItems ?? false,
      showImages,
      relativeDates: differs.relativeDates ?? true,
      // Palette colours come from the item pictures, so they go with them.
      paletteColors: showImages,
    });
  });
  // Both screen() calls return one object, so the tile's target is the very screen the entry
  // holds.
  const entry = once(() => new RssPageEntry(screen(), dashboardTileMap(screen(), 'A', row.tileImage)));
  return { position: row.position, route: row.route, screen, entry };
}

/**
 * Website is the fallback, so a web route with a new prefix gets that icon without any error.
 */
function webIcon(route: string): IconValue {
  if (route.startsWith('/htmlarchive_')) return icons().htmlarchive;
  if (route.startsWith('/custompage_')) return icons().custompage;
  return icons().website;
}

function webPage(row: WebScreenRow): ConfiguredPage {
  const screen = once(() => {
    // The defaults are not those of the feeds: ads stay off unless the row turns them on, while
    // interstitials are on unless the row replaces the list, as with an empty one for a page that
    // shows none.
    const differs = row.differs ?? {};
    // Read first because it decides the url below: a local page takes its path from the route and
    // ignores row.url. A row that is not local and has no url gets an empty string, and nothing
    // throws here.
    const isLocalFile = differs.isLocalFile ?? false;
    return new WebScreenConfig({
      route: row.route,
      icon: webIcon(row.route),
      title: row.title,
      searchType: SearchType.activityTags,
      subtitle: row.subtitle,
      description: row.description,
      tags: Object.freeze(row.tags),
      navigationMode: 'backButton',
      appBarActions: NO_ACTIONS,
      theme: screenTheme(row.theme),
      adsEnabled: differs.adsEnabled ?? false,
      bannerPlacements: NO_PLACEMENTS,
      interstitialPlacements: differs.interstitialPlacements ?? INTERSTITIAL,
      url: isLocalFile ? localPagePath(row.route) : (row.url ?? ''),
      isLocalFile,
      openLinksExternally: differs.openLinksExternally ?? false,
    });
  });
  // Whether the route is among the placements decides the look of the tile, 'B' or 'C'. Adding a
  // website to the placements therefore changes its tile as well as its place on the dashboard.
  const entry = once(
    () =>
      new WebPageEntry(
        screen(),
        dashboardTileMap(screen(), placedRoutes().has(row.route) ? 'B' : 'C', row.tileImage),
      ),
  );
  return { position: row.position, route: row.route, screen, entry };
}

function contactPage(): ConfiguredPage {
  // There is a single contact row, so the function takes no argument. The phone list keeps the
  // row's order, and freezing covers the list but not the ContactPhone objects in it.
  const row = CONTACT_SCREEN;
  const screen = once(
    () =>
      new ContactScreenConfig({
        route: row.route,
        icon: icons().contact,
        title: row.title,
        searchType: SearchType.activityTags,
        tags: row.tags,
        navigationMode: 'backButton',
        appBarActions: NO_ACTIONS,
        theme: screenTheme(row.theme),
        adsEnabled: false,
        bannerPlacements: NO_PLACEMENTS,
        interstitialPlacements: NO_PLACEMENTS,
        phones: Object.freeze(row.phones.map((phone) => new ContactPhone(phone.number, phone.label))),
        extraContacts: Object.freeze([]),
        displayName: row.displayName,
        email: row.email,
        website: row.website,
        postalAddress: row.postalAddress,
      }),
  );
  const entry = once(() => new ContactPageEntry(screen(), dashboardTileMap(screen(), 'B', row.tileImage)));
  return { position: row.position, route: row.route, screen, entry };
}

function aboutPage(): ConfiguredPage {
  // The navigation mode comes from the row here, unlike on the other pages, where it is written
  // out in the builder.
  const row = ABOUT_SCREEN;
  const screen = once(
    () =>
      new AboutScreenConfig({
        route: row.route,
        icon: icons().about,
        title: row.title,
        searchType: SearchType.none,
        tags: Object.freeze([]),
        navigationMode: row.navigationMode,
        appBarActions: NO_ACTIONS,
        // No theme of its own: the About page is drawn with the app theme.
        theme: undefined,
        adsEnabled: false,
        bannerPlacements: NO_PLACEMENTS,
        interstitialPlacements: NO_PLACEMENTS,
        developerName: row.developerName,
        moreAppsUrl: row.moreAppsUrl,
        privacyPolicyUrl: row.privacyPolicyUrl,
        developerMailLink: row.developerMailLink,
        aboutActions: NO_ACTIONS,
      }),
  );
  // The empty map means About has no tile on any parent.
  const entry = once(() => new AboutPageEntry(screen(), new Map()));
  return { position: row.position, route: row.route, screen, entry };
}

function dashboardPage(): ConfiguredPage {
  const row = DASHBOARD_SCREEN;
  // Placements keep the order of PLACEMENTS, which is also the order in which the dashboard shows
  // its tiles. Each pair is child first, then parent; swapping them would break both the tile
  // lookup and the drawer.
  const screen = once(
    () =>
      new DashboardScreenConfig({
        route: row.route,
        icon: icons().dashboard,
        title: row.title,
        searchType: SearchType.activityTags,
        tags: Object.freeze([]),
        navigationMode: 'drawer',
        appBarActions: NO_ACTIONS,
        theme: screenTheme(row.theme),
        adsEnabled: false,
        bannerPlacements: NO_PLACEMENTS,
        interstitialPlacements: NO_PLACEMENTS,
        placements: Object.freeze(PLACEMENTS.map(([child, parent]) => new DashboardPlacement(child, parent))),
      }),
  );
  // The dashboard has no tile that leads to itself; its entry carries the link card instead.
  const entry = once(() => new DashboardPageEntry(screen(), linkCardTileMap()));
  return { position: row.position, route: row.route, screen, entry };
}

// The getters exist before any value is built; creating them builds nothing.
const configuredPages = once((): readonly ConfiguredPage[] =>
  [...RSS_SCREENS.map(rssPage), ...WEB_SCREENS.map(webPage), contactPage(), aboutPage(), dashboardPage()].sort(
    (a, b) => a.position - b.position,
  ),
);

/**
 * Maps routes to getters, not to screens, so making the map builds no screen. If two pages had the
 * same route, the later one in page order would win.
 */
const screenGetters = once(() => new Map(configuredPages().map((page) => [page.route, page.screen])));

/** The configured screen with this route: the object its page entry and the drawer share. */
function screenOf(route: string): ScreenConfig {
  const screen = screenGetters().get(route);
  // A route without a page stops the build of the drawer here, with the route named, instead of
  // leaving an undefined screen in it.
  if (!screen) throw new Error(`No configured screen has the route ${route}`);
  return screen();
}

/** The 94 page entries in page order; reading it builds every screen and screen theme. */
export const pagesList = once((): readonly PageEntry[] => Object.freeze(configuredPages().map((page) => page.entry())));

export const appThemeValue = once((): ThemeData => appTheme());

/**
 * Even an empty list goes through once, so that every read returns the same array and identity
 * comparisons hold.
 */
export const adNetworksSecondList = once((): readonly NavigationAdNetworkConfig[] => Object.freeze([]));

/**
 * Freezing covers the list, not the slot inside it. All readers get the same slot, so its loaded
 * and loading fields, both false at the start, belong to one object.
 */
export const interstitialAdNetworkList = once(
  (): readonly InterstitialNetworkConfig[] => Object.freeze([new InterstitialSlot(INTERSTITIAL_AD_UNIT_ID)]),
);

/**
 * The drawer gets the lookup function instead of the page list, so it can reach the shared screens
 * without building page entries or their tiles.
 */
export const appDrawerValue = once((): AppDrawer => buildAppDrawer(screenOf));

export const adNetworksThirdList = once((): readonly StartupAdNetworkConfig[] => Object.freeze([]));

/**
 * Frozen because all readers share this one object. Its address and keys come from the build
 * settings; only enabled is set here.
 */
export const builderServiceSettings = once(
  (): BuilderServiceSettings =>
    Object.freeze({
      baseUrl: BUILDER_SERVICE_URL,
      appKey: BUILDER_APP_KEY,
      signingKey: BUILDER_SIGNING_KEY,
      enabled: true,
    }),
);


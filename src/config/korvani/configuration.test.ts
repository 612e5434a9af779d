/*
 * Checks the built configuration as a whole: the counts, order, object identity and field rules of
 * the page list, the dashboard tiles, the drawer and the settings values. Most tests start from
 * pagesList(), narrow its entries to one kind of screen through small helpers, and compare counts
 * or whole arrays, so one changed row shows up as a changed number. The getters keep what they
 * build, so tests share the same objects and compare screens by identity with toBe. Only the last
 * test clears the module registry, because it has to watch a first build.
 */
import { InterstitialSlot } from '../appConfig';
import { LinkCardTile, ScreenTile } from '../dashboardTile';
import { dashboardTiles } from '../dashboardTiles';
import {
  AboutPageEntry,
  ContactPageEntry,
  DashboardPageEntry,
  RssPageEntry,
  WebPageEntry,
  type PageEntry,
} from '../pageEntry';
import {
  AboutScreenConfig,
  ContactScreenConfig,
  DashboardScreenConfig,
  ROUTE_KEY_PATTERN,
  RssScreenConfig,
  SearchType,
  WebScreenConfig,
  type ScreenConfig,
} from '../screenConfig';
import {
  APPLICATION_ID,
  INITIAL_ROUTE,
  LAUNCH_NOTICE_TEXT,
  crashReportingValue,
  launchNoticeValue,
  rateAppValue,
} from './appValues';
import * as settings from './buildSettings';
import {
  adNetworksSecondList,
  adNetworksThirdList,
  appDrawerValue,
  appThemeValue,
  builderServiceSettings,
  interstitialAdNetworkList,
  pagesList,
} from './configuration';
import { appTheme } from './themes';

const DASHBOARD = '/dashboard_1645550755_7a715f9213';
const LINK_CARD_ID = 'linkcard_1681061705_677331bef6';

/**
 * These helpers read the list when called, inside a test. A build that throws then fails the tests
 * that need it instead of stopping the file while it loads.
 */
const pages = (): readonly PageEntry[] => pagesList();
const screens = (): ScreenConfig[] => pages().map((entry) => entry.screen);
const rssScreens = (): RssScreenConfig[] => screens().filter((s) => s instanceof RssScreenConfig);
const webScreens = (): WebScreenConfig[] => screens().filter((s) => s instanceof WebScreenConfig);
/**
 * The split between websites and local pages goes by route prefix and not by isLocalFile, so a
 * later test can compare that flag with an independent set.
 */
const websites = (): WebScreenConfig[] => webScreens().filter((s) => s.route.startsWith('/website_'));
const localPages = (): WebScreenConfig[] => webScreens().filter((s) => !s.route.startsWith('/website_'));
/**
 * The instanceof check narrows the type for callers and also stops a shifted list here, with a
 * clear message, before it causes odd failures further on.
 */
const dashboard = (): DashboardScreenConfig => {
  const screen = pages()[92]?.screen;
  if (!(screen instanceof DashboardScreenConfig)) throw new Error('position 92 is not the dashboard');
  return screen;
};
const byRoute = (route: string): PageEntry => {
  const entry = pages().find((page) => page.screen.route === route);
  if (!entry) throw new Error(`no page ${route}`);
  return entry;
};
/**
 * '/rss_1645587659_dd1c2e871e' gives 'rss': slice drops the slash and split keeps the part before
 * the first underscore. '/about' has no underscore and gives 'about'.
 */
const kindOf = (route: string): string => route.slice(1).split('_')[0] ?? '';
const count = <T>(items: readonly T[], test: (item: T) => boolean): number => items.filter(test).length;

/**
 * The + needs at least one character, so an empty subtitle never matches and the counts of
 * Cyrillic and empty subtitles cannot overlap.
 */
const CYRILLIC = /^[\p{Script=Cyrillic}\d ]+$/u;
const LATIN = /^[\p{Script=Latin}\d '-]+$/u;

describe('the page list', () => {
  it('holds 94 entries with distinct route keys of the route-key form', () => {
    const routes = screens().map((s) => s.route);
    expect(routes).toHaveLength(94);
    // Distinct routes matter because the configuration looks up screens in a Map keyed by route,
    // where a second page with the same key would silently replace the first.
    expect(new Set(routes).size).toBe(94);
    // About is accepted by name; the other 93 routes have to match the pattern.
    for (const route of routes) expect(route === '/about' || ROUTE_KEY_PATTERN.test(route)).toBe(true);
  });

  it('pairs each entry kind with its screen kind, in the stated numbers', () => {
    // Constructor parameters typed as never[] accept classes whose constructors differ, so all the
    // kinds fit in one table. The counts 59 + 32 + 1 + 1 + 1 add up to the 94 entries.
    const kinds: [new (...args: never[]) => PageEntry, new (...args: never[]) => ScreenConfig, number][] = [
      [RssPageEntry, RssScreenConfig, 59],
      [WebPageEntry, WebScreenConfig, 32],
      [ContactPageEntry, ContactScreenConfig, 1],
      [AboutPageEntry, AboutScreenConfig, 1],
      [DashboardPageEntry, DashboardScreenConfig, 1],
    ];
    for (const [entryKind, screenKind, expected] of kinds) {
      const entries = pages().filter((entry) => entry instanceof entryKind);
      expect(entries).toHaveLength(expected);
      for (const entry of entries) expect(entry.screen).toBeInstanceOf(screenKind);
    }
    const webKinds = webScreens().map((s) => kindOf(s.route));
    expect(count(webKinds, (k) => k === 'website')).toBe(29);
    expect(count(webKinds, (k) => k === 'htmlarchive')).toBe(2);
    expect(count(webKinds, (k) => k === 'custompage')).toBe(1);
  });

  it('orders the screens: mixed feeds and sites, contact, custom page, websites, dashboard, About', () => {
    const kinds = screens().map((s) => kindOf(s.route));
    // Sets ignore the order inside this stretch, where feeds and sites are mixed. It holds 59
    // feeds, 8 websites and 2 archives, which makes 69; the other 21 websites fill positions 71 to
    // 91.
    expect(new Set(kinds.slice(0, 69))).toEqual(new Set(['rss', 'website', 'htmlarchive']));
    expect(kinds.slice(69, 71)).toEqual(['contact', 'custompage']);
    expect(new Set(kinds.slice(71, 92))).toEqual(new Set(['website']));
    expect(kinds.slice(92)).toEqual(['dashboard', 'about']);
  });

  it('starts the app on the dashboard', () => {
    expect(byRoute(INITIAL_ROUTE).screen).toBe(dashboard());
  });
});

describe('screen fields', () => {
  it('gives every screen its kind icon', () => {
    // Keyed by the result of kindOf. A new kind of route without a row here gives undefined and
    // fails the comparison. The custom page has the plain family because its icon is built in the
    // regular style, the others in solid.
    const expected: Record<string, [number, string]> = {
      rss: [0xf09e, 'FontAwesome5_Solid'],
      website: [0xf0ac, 'FontAwesome5_Solid'],
      htmlarchive: [0xf1c6, 'FontAwesome5_Solid'],
      custompage: [0xf1c9, 'FontAwesome5'],
      contact: [0xf2bb, 'FontAwesome5_Solid'],
      about: [0xf129, 'FontAwesome5_Solid'],
      dashboard: [0xf00a, 'FontAwesome5_Solid'],
    };
    for (const screen of screens()) {
      expect([screen.icon.codePoint, screen.icon.fontFamily]).toEqual(expected[kindOf(screen.route)]);
    }
  });

  it('searches by tags and goes back on every screen but the dashboard and About', () => {
    for (const screen of screens()) {
      // About alone has no search. The dashboard searches by tags like the rest and stands apart
      // only in its navigation mode.
      expect(screen.searchType).toBe(screen.route === '/about' ? SearchType.none : SearchType.activityTags);
      expect(screen.appBarActions).toEqual([]);
    }
    const modes = screens().map((s) => s.navigationMode);
    // About's mode is the string 'null', not the null value.
    expect(modes.slice(0, 92)).toEqual(Array(92).fill('backButton'));
    expect(modes.slice(92)).toEqual(['drawer', 'null']);
  });

  it('gives every screen but About a theme object of its own', () => {
    const themed = screens().filter((s) => s.theme !== undefined);
    expect(themed).toHaveLength(93);
    // A Set tells objects apart by identity, so 93 members means that no two screens share a theme
    // object, even where the contents are equal.
    expect(new Set(themed.map((s) => s.theme)).size).toBe(93);
    // On an array, toContain compares with strict equality: a theme with the same content as the
    // app theme passes, the app theme object itself does not.
    expect(themed.map((s) => s.theme)).not.toContain(appTheme());
    expect(byRoute('/about').screen.theme).toBeUndefined();
  });

  it('names the feed outlets in Latin script, with Cyrillic or empty subtitles', () => {
    const feeds = rssScreens();
    for (const feed of feeds) expect(feed.title).toMatch(LATIN);
    // The two subtitle counts, 42 and 17, cover all 59 feeds, so no feed has an undefined
    // subtitle. The descriptions split the same way into 56 undefined and 3 empty.
    expect(count(feeds, (s) => s.subtitle !== undefined && CYRILLIC.test(s.subtitle))).toBe(42);
    expect(count(feeds, (s) => s.subtitle === '')).toBe(17);
    expect(count(feeds, (s) => s.description === undefined)).toBe(56);
    expect(count(feeds, (s) => s.description === '')).toBe(3);
  });

  it('tags the feeds by title and subtitle, title alone, or one other word', () => {
    const feeds = rssScreens();
    // The three forms exclude each other: two tags, one tag equal to the title, one tag that
    // differs from it. As 41 + 16 + 2 is 59, no feed has any other form.
    const withSubtitle = count(feeds, (s) => s.tags.length === 2 && s.tags[0] === s.title && s.tags[1] === s.subtitle);
    const titleOnly = count(feeds, (s) => s.tags.length === 1 && s.tags[0] === s.title);
    const otherWord = feeds.filter((s) => s.tags.length === 1 && s.tags[0] !== s.title);
    expect([withSubtitle, titleOnly, otherWord.length]).toEqual([41, 16, 2]);
    for (const screen of otherWord) expect(screen.tags[0]).toMatch(/^\p{L}+$/u);
  });

  it('gives the web screens their subtitles, descriptions and tags', () => {
    const web = webScreens();
    // The truthiness test drops both undefined and empty subtitles. That leaves 7 of the 32 web
    // screens, after 23 undefined and 2 empty ones.
    const named = web.filter((s) => s.subtitle);
    expect(count(web, (s) => s.subtitle === undefined)).toBe(23);
    expect(count(web, (s) => s.subtitle === '')).toBe(2);
    expect(named).toHaveLength(7);
    expect(count(named, (s) => CYRILLIC.test(s.subtitle ?? ''))).toBe(6);

    expect(count(web, (s) => s.description === undefined)).toBe(30);
    for (const archive of web.filter((s) => kindOf(s.route) === 'htmlarchive')) {
      // One line that opens with a capital and ends in a full stop, at least 22 characters long.
      // With the 30 undefined descriptions above, the two archives complete the 32 web screens.
      expect(archive.description).toMatch(/^[A-Z].{20,}\.$/);
    }

    // The first matching form wins. The counts below, 23 + 4 + 4 + 1, already make 32, so they
    // also prove that no screen ends up as 'mixed'.
    const tagForms = web.map((s) => {
      if (s.tags.length === 0) return 'none';
      if (s.tags.length === 1 && s.tags[0] === s.title) return 'title';
      if (s.tags.length === 2 && s.tags[0] === s.title && s.tags[1] === s.subtitle) return 'titleAndSubtitle';
      return s.tags.includes(s.title) ? 'mixed' : 'other';
    });
    expect(count(tagForms, (f) => f === 'title')).toBe(23);
    expect(count(tagForms, (f) => f === 'titleAndSubtitle')).toBe(4);
    expect(count(tagForms, (f) => f === 'other')).toBe(4);
    expect(count(tagForms, (f) => f === 'none')).toBe(1);
  });

  it('opens the three local pages from the asset bundle, and only the custom page sends links outside', () => {
    for (const page of localPages()) {
      // The folder name is the route without its leading slash, so renaming a route means moving
      // its bundled folder too.
      expect(page.url).toBe(`downloaded_assets/${page.route.slice(1)}/index.html`);
    }
    expect(webScreens().filter((s) => s.isLocalFile)).toEqual(localPages());
    expect(webScreens().filter((s) => s.openLinksExternally).map((s) => kindOf(s.route))).toEqual(['custompage']);
  });

  it('keeps palette colours with images on every feed', () => {
    for (const feed of rssScreens()) expect(feed.paletteColors).toBe(feed.showImages);
  });
});

describe('ads on screens', () => {
  it('places interstitials on the 59 feeds and 29 websites only', () => {
    const withInterstitial = screens().filter((s) => s.interstitialPlacements.length > 0);
    // 59 feeds and 29 websites make 88. The three local pages, contact, the dashboard and About
    // hold an empty list.
    expect(withInterstitial).toHaveLength(88);
    for (const screen of withInterstitial) {
      expect(screen.interstitialPlacements).toEqual(['adMobInterstitial']);
      expect(['rss', 'website']).toContain(kindOf(screen.route));
    }
  });

  it('has a banner placement on the first feed alone', () => {
    // The position is attached before filtering; afterwards the index would only count the matches
    // and no longer tell the place in the page list.
    const withBanner = screens()
      .map((s, position) => [position, s.bannerPlacements] as const)
      .filter(([, banners]) => banners.length > 0);
    expect(withBanner).toEqual([[0, ['adMobBanner']]]);
  });

  it('enables ads on 58 feeds and 8 websites, nowhere else', () => {
    const enabled = screens().filter((s) => s.adsEnabled);
    // 58 and 8 already make the full 66, so ads are off on every other kind of screen. One feed
    // has them off as well.
    expect(count(enabled, (s) => s instanceof RssScreenConfig)).toBe(58);
    expect(count(enabled, (s) => kindOf(s.route) === 'website')).toBe(8);
    expect(enabled).toHaveLength(66);
  });
});

describe('addresses', () => {
  // The group captures the source address while it is still percent-encoded. Excluding & and
  // anchoring the end means a source with a raw & in it, or a second parameter, does not match.
  // There is no g flag, so test and exec carry no position from one call to the next.
  const FULL_TEXT = /^http:\/\/fulltext\.feeds\.example\/feed\?url=([^&]+)$/;

  it('reads 35 feeds through the full-text service and 24 from the source', () => {
    const feeds = rssScreens().map((s) => s.feedUrl);
    const fullText = feeds.filter((url) => FULL_TEXT.test(url));
    expect(fullText).toHaveLength(35);
    for (const url of fullText) {
      // An empty or relative source makes new URL throw, which fails the test just as a wrong
      // protocol does.
      const source = decodeURIComponent(FULL_TEXT.exec(url)?.[1] ?? '');
      expect(new URL(source).protocol).toBe('https:');
    }
    expect(count(feeds, (url) => !FULL_TEXT.test(url) && new URL(url).protocol === 'https:')).toBe(24);
  });

  it('serves 23 websites over https and 6 over http', () => {
    // Only websites() can be used here: the local pages have relative paths, which new URL rejects
    // without a base.
    const schemes = websites().map((s) => new URL(s.url).protocol);
    expect(count(schemes, (p) => p === 'https:')).toBe(23);
    expect(count(schemes, (p) => p === 'http:')).toBe(6);
  });

  it('keeps every host under .example except the two store pages', () => {
    const contact = byRoute('/contact_1687239720_409a2f7ccb').screen as ContactScreenConfig;
    const about = byRoute('/about').screen as AboutScreenConfig;
    const urls = [
      ...rssScreens().flatMap((s) => {
        // A feed read through the full-text service adds two addresses, the service and the
        // decoded source. A feed read directly has no capture and adds only its own address.
        const inner = FULL_TEXT.exec(s.feedUrl)?.[1];
        return inner ? [s.feedUrl, decodeURIComponent(inner)] : [s.feedUrl];
      }),
      ...websites().map((s) => s.url),
      contact.website,
      `mailto:${contact.email}`,
      about.privacyPolicyUrl,
      about.developerMailLink,
      builderServiceSettings().baseUrl,
      crashReportingValue().dsn,
    ];
    for (const url of urls) {
      const parsed = new URL(url);
      // A mailto address has no hostname; its mailbox sits in pathname, so the part after @ is
      // taken. For other addresses hostname leaves out the user part and the port, which matters
      // for the DSN with its key before the @.
      const host = parsed.protocol === 'mailto:' ? parsed.pathname.split('@')[1] : parsed.hostname;
      expect(host, url).toMatch(/^[a-z0-9.-]+\.example$/);
    }
    // The two store addresses are the exceptions to the .example rule, so they are matched by
    // their own forms instead of joining the list above.
    expect(about.moreAppsUrl).toMatch(/^https:\/\/play\.google\.com\/store\/apps\/dev\?id=\d{19}&hl=en$/);
    const linkCard = dashboardTiles(dashboard(), pagesList).find((t) => t instanceof LinkCardTile);
    expect(linkCard?.url).toBe(`https://play.google.com/store/apps/details?id=${APPLICATION_ID}`);
  });

  it('gives About the contact e-mail as its mail link', () => {
    const contact = byRoute('/contact_1687239720_409a2f7ccb').screen as ContactScreenConfig;
    const about = byRoute('/about').screen as AboutScreenConfig;
    expect(about.developerMailLink).toBe(`mailto:${contact.email}`);
    // Only the hosts have to agree; the paths of the privacy policy and the contact website may
    // differ.
    expect(new URL(about.privacyPolicyUrl).hostname).toBe(new URL(contact.website).hostname);
  });
});

describe('dashboard and drawer', () => {
  // The placement whose child is the dashboard itself stands for the link card and leads to no
  // drawer entry, so 72 placements give 71 routes.
  const placedRoutes = (): string[] =>
    dashboard()
      .placements.filter((p) => p.childRoute !== DASHBOARD)
      .map((p) => p.childRoute);

  it('lists the placed screens in the drawer, in dashboard order, as the same objects', () => {
    const placements = dashboard().placements;
    expect(placements).toHaveLength(72);
    expect(placements[69]).toMatchObject({ childRoute: DASHBOARD, parentRoute: LINK_CARD_ID });
    const entries = appDrawerValue().entries;
    expect(entries.map((e) => e.screen.route)).toEqual(placedRoutes());
    // Identity, not equality: the drawer has to hold the very screen object of the page entry, not
    // a second build of the same row.
    for (const entry of entries) expect(entry.screen).toBe(byRoute(entry.screen.route).screen);
  });

  it('places the first 69 screens of the page list, then contact and the custom page', () => {
    // The two slices meet at the point where the link card stands among the placements, at index
    // 69. It is no page, so the routes run on without a gap.
    expect(placedRoutes()).toEqual([...screens().slice(0, 69), ...screens().slice(69, 71)].map((s) => s.route));
  });

  it('resolves the placements to 69 screen tiles, the link card, contact and the custom page, once', () => {
    const tiles = dashboardTiles(dashboard(), pagesList);
    expect(tiles).toHaveLength(72);
    expect(tiles[69]).toBeInstanceOf(LinkCardTile);
    const screenTiles = tiles.filter((t) => t instanceof ScreenTile);
    expect(screenTiles).toHaveLength(71);
    expect(screenTiles.map((t) => t.target)).toEqual(appDrawerValue().entries.map((e) => e.screen));
    for (const tile of screenTiles) expect(tile.target).toBe(byRoute(tile.target.route).screen);
    // The page getter passed here yields nothing, so resolving again could not find the screens.
    // Getting the same array back shows that the first result is reused.
    expect(dashboardTiles(dashboard(), () => [])).toBe(tiles);
  });

  it('keeps the drawer header and look', () => {
    const drawer = appDrawerValue();
    expect([drawer.title, drawer.subtitle, drawer.headerImage]).toEqual([
      'Korvani',
      '',
      'downloaded_assets/file_1689310153596.png',
    ]);
    // Object.keys would also count a style stored as undefined, but the loop below would then fail
    // on that value. So the two missing styles have to be absent, not merely unset.
    expect(Object.keys(drawer.textTheme)).toHaveLength(13);
    expect(drawer.textTheme.headlineLarge).toBeUndefined();
    expect(drawer.textTheme.labelMedium).toBeUndefined();
    for (const style of Object.values(drawer.textTheme)) {
      expect(style).toMatchObject({ family: 'Roboto', inherit: true, italic: false });
    }
  });
});

describe('tiles', () => {
  // The captured folder has the form of a route key without its slash, such as
  // rss_1645587659_dd1c2e871e for the first feed. This lets a test tie each image to its screen.
  const IMAGE = /^downloaded_assets\/([a-z]+_\d{10}_[0-9a-f]{10})\/file_\d{13}\.png$/;
  const tileOf = (entry: PageEntry) => entry.tilesByParent.get(DASHBOARD);
  const placed = () => new Set(dashboard().placements.map((p) => p.childRoute));

  it('maps every feed, web and contact entry to one dashboard tile of its screen', () => {
    for (const entry of pages()) {
      // Three cases: About has no tile, the dashboard's entry holds the link card under the card's
      // own id, and every other entry has exactly one tile under the dashboard's route.
      if (entry instanceof AboutPageEntry) expect(entry.tilesByParent.size).toBe(0);
      else if (entry instanceof DashboardPageEntry) expect([...entry.tilesByParent.keys()]).toEqual([LINK_CARD_ID]);
      else {
        expect([...entry.tilesByParent.keys()]).toEqual([DASHBOARD]);
        const tile = tileOf(entry);
        expect(tile).toBeInstanceOf(ScreenTile);
        expect((tile as ScreenTile).target).toBe(entry.screen);
        expect(tile?.title).toBe(entry.screen.title);
      }
    }
  });

  it('leaves the 21 unplaced websites (71 to 91) without placement, image or subtitle', () => {
    // The dashboard counts as placed, through the link-card placement that names it as child. That
    // leaves 94 - 72 = 22 entries: the 21 websites and About.
    const unplaced = pages().filter((entry) => !placed().has(entry.screen.route));
    expect(unplaced.map((e) => e.screen.route)).toEqual([
      ...screens().slice(71, 92).map((s) => s.route),
      '/about',
    ]);
    // About comes last and is cut off here because it has no tile to look at.
    for (const entry of unplaced.slice(0, 21)) {
      expect(tileOf(entry)).toMatchObject({ image: undefined, subtitle: undefined, cardColor: 0xffffffff });
    }
  });

  it('gives each of the 72 placed tiles its own image in its screen folder', () => {
    const tiles = dashboardTiles(dashboard(), pagesList);
    const images = tiles.map((t) => t.image ?? '');
    expect(new Set(images).size).toBe(72);
    tiles.forEach((tile) => {
      const folder = IMAGE.exec(tile.image ?? '')?.[1];
      // A link card has no target screen, so its image folder is named after the card's own id.
      expect(folder, tile.title).toBe(tile instanceof ScreenTile ? tile.target.route.slice(1) : LINK_CARD_ID);
    });
    expect(tileOf(pages()[0] as PageEntry)?.image).toBe(
      'downloaded_assets/rss_1645587659_dd1c2e871e/file_1645587229542.png',
    );
    expect(tileOf(byRoute('/contact_1687239720_409a2f7ccb'))?.image).toBe(
      'downloaded_assets/contact_1687239720_409a2f7ccb/file_1687240025593.png',
    );
  });

  it('shows the subtitles of the 42 subtitled feeds and 7 named web screens', () => {
    const tiles = dashboardTiles(dashboard(), pagesList).filter((t) => t instanceof ScreenTile);
    // The 17 feeds with an empty subtitle drop out here, since their tiles leave the subtitle
    // undefined.
    const subtitled = tiles.filter((t) => t.subtitle !== undefined);
    for (const tile of subtitled) expect(tile.subtitle).toBe(tile.target.subtitle);
    expect(count(subtitled, (t) => t.target instanceof RssScreenConfig)).toBe(42);
    expect(count(subtitled, (t) => t.target instanceof WebScreenConfig)).toBe(7);
  });

  it('shares one look per group: transparent placed tiles, white unplaced ones', () => {
    const all = pages().flatMap((entry) => [...entry.tilesByParent.values()]);
    // 92 tiles for the feeds, web screens and contact, plus the link card. About adds none.
    expect(all).toHaveLength(93);
    // Counted by identity: the 93 tiles share three title style objects and one shape, so changing
    // one of these objects would change every tile that holds it.
    expect(new Set(all.map((t) => t.titleStyle)).size).toBe(3);
    expect(new Set(all.map((t) => t.shape)).size).toBe(1);
    const placedTiles = dashboardTiles(dashboard(), pagesList);
    for (const tile of placedTiles) {
      // The unsigned shift by 24 leaves the top byte, the alpha: 0xffffffff gives 255 and
      // 0x00ffffff gives 0. A colour that is undefined counts as 0 and passes as transparent.
      expect([tile.cardColor, tile.textBlockColor, tile.titleStyle.color].map((c) => (c ?? 0) >>> 24)).toEqual([0, 0, 0]);
    }
  });
});

describe('settings values', () => {
  it('carries one interstitial slot, not yet loaded, and two empty ad lists', () => {
    const [slot, ...rest] = interstitialAdNetworkList();
    // An empty rest means the list holds exactly one slot.
    expect(rest).toEqual([]);
    expect(slot).toBeInstanceOf(InterstitialSlot);
    expect(slot).toMatchObject({ adUnitId: settings.INTERSTITIAL_AD_UNIT_ID, loaded: false, loading: false });
    expect(adNetworksSecondList()).toEqual([]);
    expect(adNetworksThirdList()).toEqual([]);
  });

  // Only the form of each value is checked, so a setting can be replaced without touching this
  // table as long as its form stays the same. The table reads the settings while the file loads,
  // before any test runs.
  it.each([
    ['crash-report DSN', settings.CRASH_REPORT_DSN, /^https:\/\/[0-9a-f]{32}@[a-z0-9.-]+\.example\/\d+$/],
    ['builder service', settings.BUILDER_SERVICE_URL, /^https:\/\/[a-z0-9.-]+\.example$/],
    ['app key', settings.BUILDER_APP_KEY, /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/],
    ['signing key', settings.BUILDER_SIGNING_KEY, /^[0-9a-f]{8}$/],
    ['Android analytics key', settings.ANALYTICS_ANDROID_KEY, /^[A-Z0-9]{20}$/],
    ['iOS analytics key', settings.ANALYTICS_IOS_KEY, /^[A-Z0-9]{20}$/],
    ['interstitial ad unit', settings.INTERSTITIAL_AD_UNIT_ID, /^ca-app-pub-\d{16}\/\d{10}$/],
    ['project number', settings.PROJECT_NUMBER, /^\d{7}$/],
  ])('has a %s of its stated form', (_name, value, form) => {
    expect(value).toMatch(form);
  });

  it('hands the build settings to the values that carry them', () => {
    expect(builderServiceSettings()).toEqual({
      baseUrl: settings.BUILDER_SERVICE_URL,
      appKey: settings.BUILDER_APP_KEY,
      signingKey: settings.BUILDER_SIGNING_KEY,
      enabled: true,
    });
    expect(crashReportingValue()).toEqual({ buildId: '10141', dsn: settings.CRASH_REPORT_DSN });
    expect(rateAppValue().storeAppId).toBe(APPLICATION_ID);
  });

  it('stores the launch notice as Base64 of its UTF-8 text', () => {
    const notice = launchNoticeValue();
    // atob returns one character per byte, so each char code is a byte value from 0 to 255. The
    // decoder then joins the bytes of longer UTF-8 sequences; using the atob result as text would
    // garble them.
    const bytes = Uint8Array.from(atob(notice.body), (c) => c.charCodeAt(0));
    // With fatal set, invalid UTF-8 throws instead of turning into replacement characters.
    const text = new TextDecoder('utf-8', { fatal: true }).decode(bytes);
    expect(text).toBe(LAUNCH_NOTICE_TEXT);
    // Plain text in three lines, its address last and not a link.
    expect([text.length, notice.body.length, text.split('\n').length]).toEqual([296, 400, 3]);
    expect(text).not.toMatch(/[<>]/);
    expect(text).toMatch(/ https:\/\/\S+$/);
  });
});

describe('configuration values', () => {
  const getters = {
    pagesList,
    appThemeValue,
    adNetworksSecondList,
    interstitialAdNetworkList,
    appDrawerValue,
    adNetworksThirdList,
    builderServiceSettings,
    launchNoticeValue,
    rateAppValue,
    crashReportingValue,
  };

  it.each(Object.entries(getters))('%s returns the same object on every read', (_name, read) => {
    // toBe fails for a getter that builds a new but equal object each time, which toEqual would
    // let through.
    expect(read()).toBe(read());
  });

  it('uses the themes module app theme', () => {
    expect(appThemeValue()).toBe(appTheme());
  });

  it('builds without reading the clock, the preferences or the device', async () => {
    // Earlier tests have already built the values. Without the reset, the imports below would
    // return the same modules and the spies would only see finished objects being read.
    vi.resetModules();
    const fresh = await import('./configuration');
    const literals = await import('./appValues');
    const { dashboardTiles: freshTiles } = await import('../dashboardTiles');
    // The reloaded module defines a new class, so an instanceof check against the class imported
    // at the top of the file would fail. The cast further down uses the old name only as a type.
    const { DashboardScreenConfig: FreshDashboard } = await import('../screenConfig');
    // The spies start after the imports, so they cover the building done by the getters and not
    // the loading of the modules.
    const now = vi.spyOn(Date, 'now');
    const perf = vi.spyOn(performance, 'now');
    // Local and session storage both inherit getItem from this prototype, so one spy covers the
    // two.
    const storage = vi.spyOn(Storage.prototype, 'getItem');
    const userAgent = vi.spyOn(navigator, 'userAgent', 'get');
    const read = [
      fresh.pagesList,
      fresh.appThemeValue,
      fresh.adNetworksSecondList,
      fresh.interstitialAdNetworkList,
      fresh.appDrawerValue,
      fresh.adNetworksThirdList,
      fresh.builderServiceSettings,
      literals.launchNoticeValue,
      literals.rateAppValue,
      literals.crashReportingValue,
    ];
    for (const value of read) value();
    const freshDashboard = fresh.pagesList()[92]?.screen;
    expect(freshDashboard).toBeInstanceOf(FreshDashboard);
    // Tiles are resolved by a function of their own, outside the getters in the list, so that step
    // is run under the spies too.
    freshTiles(freshDashboard as DashboardScreenConfig, fresh.pagesList);
    expect(now).not.toHaveBeenCalled();
    expect(perf).not.toHaveBeenCalled();
    expect(storage).not.toHaveBeenCalled();
    expect(userAgent).not.toHaveBeenCalled();
  });
});

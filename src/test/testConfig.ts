// A complete configuration for tests: two feed screens, no ads, prompts or outside services.
import { AppConfig, type AppConfigFields } from '../config/appConfig';
import { AppDrawer } from '../config/appDrawer';
import { appColorScheme, appTheme } from '../config/korvani/themes';
import { RssPageEntry } from '../config/pageEntry';
import { rssScreen } from './screenFixtures';

/**
 * Builds new pages, theme and drawer on each call, so tests do not share these objects.
 */
export function testConfig(overrides: Partial<AppConfigFields> = {}): AppConfig {
  // Titles and tags are given together, since the fixture would otherwise tag the first page
  // "Title of /rss_1_a" whatever its title.
  const pages = [
    new RssPageEntry(rssScreen('/rss_1_a', { title: 'Harbour News', tags: ['Harbour News'] }), new Map()),
    new RssPageEntry(rssScreen('/rss_2_b', { title: 'Mountain Weather', tags: ['Mountain Weather'] }), new Map()),
  ];
  const drawer = new AppDrawer([], 'Drawer title', 'Drawer subtitle', appColorScheme(), '', {}, { size: 20, opacity: 1 });
  // The overrides are merged one level deep. A test that turns on the rate prompt must pass a
  // complete `rateApp`, because `enabled` alone would drop its day counts and message; likewise,
  // `pages` replaces both feeds rather than adding to them.
  return new AppConfig({
    productName: 'Korvani',
    versionName: '15.3',
    versionCode: 1325,
    applicationId: 'com.korvani.app',
    builderVersion: '2.65.5',
    pages,
    theme: appTheme(),
    drawer,
    interstitialAdNetworks: [],
    adNetworksSecond: [],
    adNetworksThird: [],
    interstitialMinIntervalMs: 120_000,
    launchNotice: { title: '', body: '' },
    // The page harness's start route.
    initialRoute: '/start',
    builderService: { baseUrl: 'https://builder.example', appKey: '', signingKey: '', enabled: false },
    flurryAndroidApiKey: '',
    flurryIosApiKey: '',
    rateApp: { enabled: false, minDays: 0, remindDays: 0, storeAppId: 'com.korvani.app', message: '' },
    crashReporting: { buildId: 'test', dsn: '' },
    environment: 'test',
    projectId: '',
    extraSettings: undefined,
    ...overrides,
  });
}

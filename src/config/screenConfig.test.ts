/*
 * Checks the value behaviour of the screen configurations: when two records are equal, what a copy
 * keeps or replaces, and how a kind names itself. Records come from shared fixtures, and a test
 * changes one field or one copy argument at a time. The last block goes further and hands a
 * complete set of fields per record class to a helper, with the fields that equality leaves out
 * listed by name.
 */
import type { AppBarAction } from './appBarAction';
import {
  AboutScreenConfig,
  ContactPhone,
  ContactScreenConfig,
  copyAboutScreenConfig,
  copyRssScreenConfig,
  copyWebScreenConfig,
  DashboardPlacement,
  DashboardScreenConfig,
  RssScreenConfig,
  WebScreenConfig,
  type AboutScreenFields,
  type CommonScreenFields,
  type ContactScreenFields,
  type DashboardScreenFields,
  type RssScreenFields,
  type WebScreenFields,
} from './screenConfig';
import { appColorScheme } from './korvani/themes';
import { themeFromScheme } from './themeModel';
import { aboutScreen, commonFields, rssScreen, webScreen } from '../test/screenFixtures';
import { expectEveryFieldCompared } from '../test/recordFields';
import { valueEquals } from '../platform/bloc/equality';

/**
 * One shared action object, so the copy tests can look for it in the result and the equality tests
 * can set a distinct copy against it.
 */
const refresh: AppBarAction = { id: 'refresh', button: () => null, menuItem: { title: 'Refresh', onSelected: () => {} } };

describe('screen configuration equality', () => {
  it('compares records of one kind by value and never across kinds', () => {
    expect(rssScreen('/rss_1_a').equals(rssScreen('/rss_1_a'))).toBe(true);
    expect(rssScreen('/rss_1_a').equals(rssScreen('/rss_1_a', { relativeDates: false }))).toBe(false);
    expect(rssScreen('/rss_1_a').equals(rssScreen('/rss_1_a', { tags: ['other'] }))).toBe(false);
    const sameCommon = webScreen('/x');
    // The feed screen borrows the web screen's icon as well as its route, so that an icon
    // difference is not what makes the two unequal.
    const rssWithSameCommon = rssScreen('/x', { icon: sameCommon.icon });
    expect(valueEquals(sameCommon, rssWithSameCommon)).toBe(false);
  });

  it('leaves moreAppsUrl out of About equality but not the About actions', () => {
    const about = aboutScreen();
    // Rebuilding from `fields()` leaves the other values as they were, so the changed URL is the
    // one difference the comparison could see.
    const moved = new AboutScreenConfig({ ...about.fields(), moreAppsUrl: 'https://elsewhere.example' });
    expect(about.equals(moved)).toBe(true);
    const withActions = new AboutScreenConfig({ ...about.fields(), aboutActions: [refresh] });
    expect(about.equals(withActions)).toBe(false);
  });

  it('compares contact phones element by element', () => {
    // Each call builds a new phone object in a new array, so two results can be equal only if the
    // phones are compared by content and not by reference.
    const contact = (number: string) =>
      new ContactScreenConfig({
        ...commonFields('/contact_1_a'),
        phones: [new ContactPhone(number, 'office')],
        extraContacts: [],
        displayName: 'Morvelan Developers',
        email: 'a@b.example',
        website: 'https://b.example',
        postalAddress: 'Region, Country',
      });
    expect(contact('+1 555').equals(contact('+1 555'))).toBe(true);
    expect(contact('+1 555').equals(contact('+1 556'))).toBe(false);
  });
});

describe('copies', () => {
  it('a feed copy with the same actions and mode equals its source; a new mode is applied', () => {
    const source = rssScreen('/rss_1_a');
    expect(copyRssScreenConfig(source, source.appBarActions).equals(source)).toBe(true);
    const withRefresh = copyRssScreenConfig(source, [refresh]);
    expect(withRefresh.appBarActions).toEqual([refresh]);
    expect(withRefresh.navigationMode).toBe('backButton');
    // An empty action list is a real argument here, not a request to keep the source's actions;
    // only the mode argument is optional.
    expect(copyRssScreenConfig(source, [], 'drawer').navigationMode).toBe('drawer');
    expect(withRefresh.feedUrl).toBe(source.feedUrl);
  });

  it('a web copy keeps its navigation mode and takes a new URL', () => {
    const source = webScreen('/website_1_a');
    const copy = copyWebScreenConfig(source, { url: 'downloaded_assets/x/index.html' });
    expect(copy.navigationMode).toBe('backButton');
    expect(copy.url).toBe('downloaded_assets/x/index.html');
    // `toBe` checks that the copy shares the source's array: with no actions in the options, the
    // reference is passed on.
    expect(copy.appBarActions).toBe(source.appBarActions);
    expect(copyWebScreenConfig(source).equals(source)).toBe(true);
  });

  it('an About copy takes the actions and sets the back button in place of "null"', () => {
    const source = aboutScreen();
    const copy = copyAboutScreenConfig(source, [refresh]);
    // The mode is the four-letter text 'null', not the null value, so a `??` fallback would not
    // replace it. The About copy sets its mode outright.
    expect(source.navigationMode).toBe('null');
    expect(copy.navigationMode).toBe('backButton');
    expect(copy.aboutActions).toEqual([refresh]);
    // The new action must land in `aboutActions` alone; the list shared by every kind stays as the
    // source had it.
    expect(copy.appBarActions).toEqual([]);
  });
});

it.each([
  ['RssScreenConfig', rssScreen('/r'), 'rss_activity', 'RSS page'],
  ['WebScreenConfig', webScreen('/w'), 'web_view_activity', 'Web view page'],
  ['AboutScreenConfig', aboutScreen(), 'about_activity', 'About page'],
])('%s names itself', (kind, screen, activity, name) => {
  expect([screen.kindName, screen.activityName, screen.screenName]).toEqual([kind, activity, name]);
});

describe('every field of a screen record counts in its equality', () => {
  const theme = themeFromScheme(appColorScheme());
  // `Required` makes the compiler insist on the optional subtitle, description and theme. Left
  // undefined, they would be easy to overlook in the comparison.
  const common: Required<CommonScreenFields> = {
    ...commonFields('/r', { appBarActions: [refresh] }),
    subtitle: 'Subtitle',
    description: 'Description',
    theme,
  };
  // Both values match the originals in content but are new objects: `copyWith({})` builds another
  // theme from the same parts, and the spread clones the action. Given as the changed values, they
  // make the check expect a theme or an action to count as different when it is another object.
  const changed = { theme: theme.copyWith({}), appBarActions: [{ ...refresh }] };
  // `common` is spread last so that its values win over the fixture's. The web record below, for
  // example, is made with route '/w' but ends up with '/r'.
  const rss: Required<RssScreenFields> = { ...rssScreen('/r').fields(), ...common };
  const web: Required<WebScreenFields> = { ...webScreen('/w').fields(), ...common };
  const about: Required<AboutScreenFields> = { ...aboutScreen().fields(), ...common, aboutActions: [refresh] };
  const contact: Required<ContactScreenFields> = {
    ...common,
    phones: [new ContactPhone('+1 555', 'office')],
    extraContacts: ['fax'],
    displayName: 'Morvelan Developers',
    email: 'a@b.example',
    website: 'https://b.example',
    postalAddress: 'Region, Country',
  };
  const dashboard: Required<DashboardScreenFields> = { ...common, placements: [new DashboardPlacement('/r', '/d')] };

  // Each row wraps its check in a function, so it runs inside its own test and not while the table
  // is built. The About row ignores `appBarActions` because that kind puts `aboutActions` in the
  // same position. The contact row changes only the phone's label, so a comparison by number alone
  // would fail.
  it.each([
    ['RssScreenConfig', () => expectEveryFieldCompared((f: RssScreenFields) => new RssScreenConfig(f), rss, { changed })],
    ['WebScreenConfig', () => expectEveryFieldCompared((f: WebScreenFields) => new WebScreenConfig(f), web, { changed })],
    [
      'AboutScreenConfig',
      () =>
        expectEveryFieldCompared((f: AboutScreenFields) => new AboutScreenConfig(f), about, {
          changed: { ...changed, aboutActions: [{ ...refresh }] },
          ignored: ['moreAppsUrl', 'appBarActions'],
        }),
    ],
    [
      'ContactScreenConfig',
      () =>
        expectEveryFieldCompared((f: ContactScreenFields) => new ContactScreenConfig(f), contact, {
          changed: { ...changed, phones: [new ContactPhone('+1 555', 'home')] },
        }),
    ],
    [
      'DashboardScreenConfig',
      () =>
        expectEveryFieldCompared((f: DashboardScreenFields) => new DashboardScreenConfig(f), dashboard, {
          changed: { ...changed, placements: [new DashboardPlacement('/r', '/e')] },
        }),
    ],
    ['ContactPhone', () => expectEveryFieldCompared((f: { number: string; label: string }) => new ContactPhone(f.number, f.label), { number: '+1', label: 'office' })],
    [
      'DashboardPlacement',
      () =>
        expectEveryFieldCompared((f: { childRoute: string; parentRoute: string }) => new DashboardPlacement(f.childRoute, f.parentRoute), {
          childRoute: '/r',
          parentRoute: '/d',
        }),
    ],
  ])('%s', (_kind, check) => check());
});

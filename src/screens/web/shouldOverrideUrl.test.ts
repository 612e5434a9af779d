/*
 * Checks the decision for each kind of address a page may request, together with what it starts.
 * The context given to shouldOverrideUrl records each effect as a line of text, so one table can
 * compare the answer and the effects side by side. Two further tests cover timing and failure, and
 * the last group checks how an app link is cut into route and path.
 */
import { RssPageEntry, WebPageEntry, type PageEntry } from '../../config/pageEntry';
import type { ScreenConfig, WebScreenConfig } from '../../config/screenConfig';
import { rssScreen, webScreen } from '../../test/screenFixtures';
import { parseAppLink, shouldOverrideUrl, type UrlInterception } from './shouldOverrideUrl';

const FEED = '/rss_1645587638_76fcacccb8';
const ARCHIVE = '/htmlarchive_1645592526_9c54e1198b';

const feed = rssScreen(FEED, { title: 'Zarovets Danas' });
const archive = webScreen(ARCHIVE, { isLocalFile: true, url: `downloaded_assets${ARCHIVE}/index.html` });
// A second entry with the archive's route: the first one found is the one used.
const shadow = webScreen(ARCHIVE, { title: 'Shadowed' });
/**
 * The shadow entry comes last. If the search took it instead of the archive, the effects would
 * read "Shadowed" where the table expects "Title of" and the route.
 */
const pages: readonly PageEntry[] = [
  new RssPageEntry(feed, new Map()),
  new WebPageEntry(archive, new Map()),
  new WebPageEntry(shadow, new Map()),
];

/** A context that describes what was started, in order. */
function recording(openLinksExternally = false, overrides: Partial<UrlInterception> = {}) {
  const effects: string[] = [];
  const logged: string[] = [];
  const context: UrlInterception = {
    pages,
    openLinksExternally,
    navigateTo: async (screen: ScreenConfig) => {
      effects.push(`navigate ${screen.route} ${screen.title}`);
    },
    openLocalPage: async (route: string, path: string, target: WebScreenConfig) => {
      effects.push(`local ${route} ${path} ${target.title}`);
    },
    launchExternal: async (launched: string) => {
      effects.push(`launch ${launched}`);
    },
    log: (message) => logged.push(message),
    ...overrides,
  };
  return { context, effects, logged };
}

/**
 * Returns the effects right after the call without awaiting anything. That works because the
 * recorders write their line before their first pause.
 */
function decide(url: string, openLinksExternally = false, overrides: Partial<UrlInterception> = {}) {
  const { context, effects, logged } = recording(openLinksExternally, overrides);
  return { decision: shouldOverrideUrl(url, context), effects, logged };
}

describe('shouldOverrideUrl', () => {
  it.each([
    ['an empty address', '', false, 'allow', []],
    ['a feed screen link', `brevanov3:/${FEED}`, false, 'cancel', [`navigate ${FEED} Zarovets Danas`]],
    ['the capital-V spelling', `brevanoV3:/${FEED}`, false, 'cancel', [`navigate ${FEED} Zarovets Danas`]],
    ['a feed link with a path, which only local pages use', `brevanov3:/${FEED}/item/7`, false, 'cancel', [`navigate ${FEED} Zarovets Danas`]],
    ['a web screen without a path', `brevanov3:/${ARCHIVE}`, false, 'cancel', [`navigate ${ARCHIVE} Title of ${ARCHIVE}`]],
    ['a web screen with a page path', `brevanov3:/${ARCHIVE}/index.html`, false, 'cancel', [`local ${ARCHIVE} /index.html Title of ${ARCHIVE}`]],
    ['a web screen with a lone slash', `brevanov3:/${ARCHIVE}/`, false, 'cancel', [`local ${ARCHIVE} / Title of ${ARCHIVE}`]],
    [
      'an id that occurs again in the path',
      `brevanov3:/${ARCHIVE}${ARCHIVE}/index.html`,
      false,
      'cancel',
      [`local ${ARCHIVE} ${ARCHIVE}/index.html Title of ${ARCHIVE}`],
    ],
    ['text after a second "://"', `brevanov3:/${ARCHIVE}/a.html://b/c`, false, 'cancel', [`local ${ARCHIVE} /a.html Title of ${ARCHIVE}`]],
    ['an id no screen has', 'brevanov3://rss_0000000000_0000000000', false, 'cancel', []],
    ['no id at all', 'brevanov3://', false, 'cancel', []],
    ['the scheme in capitals', `BREVANOV3:/${FEED}`, false, 'allow', []],
    ['the scheme in capitals, with outside links on', `BREVANOV3:/${FEED}`, true, 'allow', []],
    ['another capitalisation', `Brevanov3:/${FEED}`, false, 'allow', []],
    ['https, links inside', 'https://www.korvan-obzor.example/', false, 'allow', []],
    ['https, links outside', 'https://www.korvan-obzor.example/', true, 'cancel', ['launch https://www.korvan-obzor.example/']],
    ['http in capitals, links outside', 'HTTP://Www.Example/A', true, 'cancel', ['launch HTTP://Www.Example/A']],
    ['a mail link in capitals', 'MAILTO:Desk@Glasnik.example', false, 'cancel', ['launch MAILTO:Desk@Glasnik.example']],
    ['a phone link', 'tel:+999415550142', false, 'cancel', ['launch tel:+999415550142']],
    ['a text message link', 'sms:112', false, 'cancel', ['launch sms:112']],
    ['a store link', 'market://details?id=com.korvani.app', false, 'cancel', ['launch market://details?id=com.korvani.app']],
    ['a store link without slashes', 'market:details?id=x', false, 'allow', []],
    ['an asset page', 'asset:///downloaded_assets/x/index.html', true, 'allow', []],
    ['any other scheme', 'ftp://files.example/a', true, 'allow', []],
  ] as const)('%s: %s', (_what, url, outside, decision, effects) => {
    const result = decide(url, outside);
    expect(result.decision).toBe(decision);
    expect(result.effects).toEqual(effects);
    // An empty log shows that no row got its "allow" by way of the catch branch, which gives the
    // same answer.
    expect(result.logged).toEqual([]);
  });

  it('answers at once, before what it started has finished', () => {
    let finished = false;
    // Finishes in a later timer task, so finished can still be false below only if the decision
    // did not wait for it.
    const slow = () =>
      new Promise<void>((resolve) => {
        setTimeout(() => {
          finished = true;
          resolve();
        }, 0);
      });
    expect(shouldOverrideUrl(`brevanov3:/${FEED}`, recording(false, { navigateTo: slow }).context)).toBe('cancel');
    expect(finished).toBe(false);
  });

  it('logs a failure while resolving an app link and lets the request through', () => {
    const result = decide(`brevanov3:/${FEED}`, false, {
      // Throws straight from the call instead of returning a rejected promise. The promise is
      // never awaited, so only a synchronous throw reaches the catch that logs and allows.
      navigateTo: () => {
        throw new Error('no navigator');
      },
    });
    expect(result.decision).toBe('allow');
    expect(result.logged).toEqual(['Error: no navigator']);
  });
});

describe('parseAppLink', () => {
  // The path runs from the first slash after the screen id and keeps query and fragment. With
  // nothing after "://" the id is empty and the route is a bare "/", which is why such a link
  // finds no screen.
  it.each([
    [`brevanov3:/${ARCHIVE}/index.html`, ARCHIVE, '/index.html'],
    [`brevanov3:/${ARCHIVE}`, ARCHIVE, ''],
    [`brevanoV3:/${ARCHIVE}/a/b.html?x=1#top`, ARCHIVE, '/a/b.html?x=1#top'],
    ['brevanov3://', '/', ''],
  ])('%s: route %s, path "%s"', (url, route, path) => {
    expect(parseAppLink(url)).toEqual({ route, path });
  });
});

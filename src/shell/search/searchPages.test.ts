/*
 * Checks which pages a query finds and in what order, mostly by comparing lists of routes. The
 * first group feeds small made-up page lists through `routesFound`, which wraps them in new
 * `SearchArgs` for its search. The second group runs over the app's own page list and compares
 * titles, so an edit to that configuration can change what it finds.
 */
import { describe, expect, it } from 'vitest';
import { pagesList } from '../../config/korvani/configuration';
import { AboutPageEntry, RssPageEntry, type PageEntry } from '../../config/pageEntry';
import { aboutScreen, rssScreen } from '../../test/screenFixtures';
import { SearchArgs } from './searchRecords';
import { searchPages } from './searchPages';

const page = (route: string, tags: string[]): RssPageEntry => new RssPageEntry(rssScreen(route, { tags }), new Map());

async function routesFound(pages: readonly PageEntry[], query: string): Promise<string[]> {
  return (await searchPages(new SearchArgs(pages), query)).map((result) => result.screen.route);
}

describe('searchPages', () => {
  const pages = [
    page('/evening', ['Vecherni Korvan', 'Вечерни Корван']),
    page('/online', ['Selvana Online']),
    page('/gazette', ['Korvan Gazette']),
    page('/korvan', ['Korvan']),
    page('/tv', ['Korvan TV', 'Корван ТВ']),
  ];

  it('orders a whole-key match first, then matches at the start, then matches further in', async () => {
    // "Korvan" is the whole key of /korvan. The keys of /gazette and /tv start with it and keep
    // their page order. In "Vecherni Korvan …" it starts at position 9, so /evening comes last
    // although it is listed first.
    expect(await routesFound(pages, 'korvan')).toEqual(['/korvan', '/gazette', '/tv', '/evening']);
  });

  it('ignores case', async () => {
    expect(await routesFound(pages, 'KORVAN')).toEqual(await routesFound(pages, 'korvan'));
  });

  it('matches the tags joined with blanks, so a later tag is found by its place in the whole key', async () => {
    // "Вечерни Корван" starts at position 16 of "Vecherni Korvan Вечерни Корван".
    const [found] = await searchPages(new SearchArgs(pages), 'вечерни');
    expect(found?.screen.route).toBe('/evening');
  });

  it('lists pages that share their tags together, in page order, under their key', async () => {
    const shared = [
      page('/radio-1', ['Radio Korvan']),
      page('/korvan', ['Korvan']),
      page('/radio-2', ['Radio Korvan']),
    ];
    // Both radio pages sit under the one key "Radio Korvan", so that single match yields the two
    // of them, after the whole-key match on "Korvan" that stands between them in the list.
    expect(await routesFound(shared, 'korvan')).toEqual(['/korvan', '/radio-1', '/radio-2']);
    expect(await routesFound(shared, 'radio')).toEqual(['/radio-1', '/radio-2']);
  });

  it('shows a page listed twice once, comparing screens by value', async () => {
    const twice = [page('/tv', ['Korvan TV']), page('/tv', ['Korvan TV']), page('/other', ['Korvan TV'])];
    // Two distinct objects with equal values: dropping repeats by identity would show /tv twice.
    // /other has the same tags but another route, so it stays.
    expect(twice[0]!.screen).not.toBe(twice[1]!.screen);
    expect(await routesFound(twice, 'korvan tv')).toEqual(['/tv', '/other']);
  });

  it.each([
    ['an empty tag list', []],
    ['blank tags only', ['  ']],
  ])('never finds a page with %s', async (_case, tags) => {
    const withUntagged = [new AboutPageEntry(aboutScreen()), page('/untagged', tags), page('/about-korvan', ['About Korvan'])];
    expect(await routesFound(withUntagged, 'about')).toEqual(['/about-korvan']);
    // An empty tag list gets no key, while the tag of two blanks does become a key, one that even
    // a blank query must not find. "About Korvan" has a blank inside its key and is still found.
    expect(await routesFound(withUntagged, ' ')).toEqual(['/about-korvan']);
  });

  it.each([
    ['the empty query', pages, ''],
    ['a page list without tags', [new AboutPageEntry(aboutScreen())], 'about'],
    ['no page list', [], 'korvan'],
  ])('finds nothing for %s', async (_case, list, query) => {
    expect(await searchPages(new SearchArgs(list), query)).toEqual([]);
  });

  it('builds its index from the page list of each call', async () => {
    const args = new SearchArgs([page('/a', ['Korvan Gazette'])]);
    expect(await routesFound(args.pages, 'gazette')).toEqual(['/a']);
    // Same tags, other page: an index kept from the first call would answer /a here.
    expect(await routesFound([page('/b', ['Korvan Gazette'])], 'gazette')).toEqual(['/b']);
  });
});

describe('searchPages over the app configuration', () => {
  const pages = pagesList();
  const titles = async (query: string): Promise<string[]> =>
    (await searchPages(new SearchArgs(pages), query)).map((result) => result.screen.title);

  it('finds a feed by a word of its title and its e-paper after it', async () => {
    expect(await titles('glasnik')).toEqual(['Selvanski Glasnik', 'Selvanski Glasnik e-Paper']);
  });

  it('finds a feed by its name in the regional script', async () => {
    expect((await titles('Гласник'))[0]).toBe('Selvanski Glasnik');
  });

  it('finds the contact screen by its tags and never the About screen', async () => {
    expect(await titles('contact')).toContain('Contact Information');
    expect(await titles('phone')).toContain('Contact Information');
    expect(await titles('about')).not.toContain('About');
  });
});

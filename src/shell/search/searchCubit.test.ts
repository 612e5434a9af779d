/*
 * Checks which states the search cubit emits for a query, in what order, and which results it
 * remembers between searches. Searches run over two small pages, and each state is reduced to its
 * kind, routes and loading flag, so a whole sequence can be compared at once. Most cases first
 * bring the cubit to a known state and start recording after that, so that the list holds just the
 * states under test. The rest covers equality of states and the e-commerce stub, which throws.
 */
import { describe, expect, it } from 'vitest';
import { RssPageEntry, type PageEntry } from '../../config/pageEntry';
import { rssScreen } from '../../test/screenFixtures';
import {
  ECOMMERCE_SEARCH_STUB_MESSAGE,
  SearchCubit,
  SearchEmpty,
  SearchFailed,
  SearchResults,
  ecommerceSearch,
  type SearchState,
} from './searchCubit';
import { SearchArgs, SearchResult } from './searchRecords';

const gazette = rssScreen('/gazette', { tags: ['Korvan Gazette'] });
const zora = rssScreen('/zora', { tags: ['Korvanska Zora'] });
/**
 * The queries below tell the two pages apart: "gazette" finds the first, "zora" the second and a
 * lone blank both.
 */
const args = new SearchArgs([new RssPageEntry(gazette, new Map()), new RssPageEntry(zora, new Map())]);
// A page list that makes matching fail.
const broken = new SearchArgs([{ screen: undefined } as unknown as PageEntry]);

/** A state as kind, found routes and loading flag, for readable comparisons. */
type Shown = [kind: string, routes: string[], loading: boolean];
/**
 * The kind has to be included: an empty and a failed state have the same results and flag.
 */
const shown = (state: SearchState): Shown => [state.constructor.name, state.results.map((r) => r.screen.route), state.loading];

/**
 * The list is returned live and grows with later emissions. The current state is not recorded on
 * subscribing, so the first entry belongs to the next search.
 */
function recorded(cubit: SearchCubit): Shown[] {
  const states: Shown[] = [];
  cubit.subscribe((state) => states.push(shown(state)));
  return states;
}

const routes = (list: readonly SearchResult[]): string[] => list.map((result) => result.screen.route);

describe('SearchCubit', () => {
  it('starts empty with no last results', () => {
    const cubit = new SearchCubit();
    expect(cubit.state).toBeInstanceOf(SearchEmpty);
    expect(shown(cubit.state)).toEqual(['SearchEmpty', [], false]);
    expect(cubit.lastResults).toEqual([]);
  });

  it('shows a loading state without results on a first search, then the results', async () => {
    const cubit = new SearchCubit();
    const states = recorded(cubit);
    await cubit.search('gazette', args);
    expect(states).toEqual([
      ['SearchResults', [], true],
      ['SearchResults', ['/gazette'], false],
    ]);
    expect(routes(cubit.lastResults)).toEqual(['/gazette']);
  });

  it('keeps the previous results on screen while the next search runs', async () => {
    const cubit = new SearchCubit();
    await cubit.search('gazette', args);
    const states = recorded(cubit);
    await cubit.search('zora', args);
    expect(states).toEqual([
      ['SearchResults', ['/gazette'], true],
      ['SearchResults', ['/zora'], false],
    ]);
  });

  it('goes back to empty on the empty query and keeps the last results for the next search', async () => {
    const cubit = new SearchCubit();
    await cubit.search('gazette', args);
    await cubit.search('', args);
    expect(cubit.state).toBeInstanceOf(SearchEmpty);
    expect(routes(cubit.lastResults)).toEqual(['/gazette']);
    const states = recorded(cubit);
    await cubit.search('zora', args);
    // The empty query does not touch the remembered results, so the next loading state shows
    // "/gazette" again and not an empty list.
    expect(states[0]).toEqual(['SearchResults', ['/gazette'], true]);
  });

  it('does nothing for a query ending in a blank, but searches a lone blank', async () => {
    const cubit = new SearchCubit();
    await cubit.search('gazette', args);
    const states = recorded(cubit);
    // Eight characters ending in a blank: the search returns before emitting, so not even a
    // loading state appears. The lone blank below has length 1, which is under the minimum of 2
    // for this rule, and is searched.
    await cubit.search('gazette ', args);
    expect(states).toEqual([]);
    expect(shown(cubit.state)).toEqual(['SearchResults', ['/gazette'], false]);

    await cubit.search(' ', args);
    // The blank of "Korvan Gazette" at position 6 comes before that of "Korvanska Zora" at 9.
    expect(states).toEqual([
      ['SearchResults', ['/gazette'], true],
      ['SearchResults', ['/gazette', '/zora'], false],
    ]);
  });

  it('turns a failed search into SearchFailed without throwing, and keeps the last results', async () => {
    const cubit = new SearchCubit();
    await cubit.search('gazette', args);
    const states = recorded(cubit);
    // The loading state goes out before the matching fails, hence two entries. The results are
    // remembered just after a success, so "/gazette" survives the failure.
    await expect(cubit.search('gazette', broken)).resolves.toBeUndefined();
    expect(states).toEqual([
      ['SearchResults', ['/gazette'], true],
      ['SearchFailed', [], false],
    ]);
    expect(routes(cubit.lastResults)).toEqual(['/gazette']);

    await cubit.search('zora', args);
    // Skips the two states of the failed search, which are in the same recording.
    expect(states.slice(2)).toEqual([
      ['SearchResults', ['/gazette'], true],
      ['SearchResults', ['/zora'], false],
    ]);
  });

  it('finishes searches in the order they started, so the last text typed wins', async () => {
    const cubit = new SearchCubit();
    // The three searches overlap, as in fast typing. The cubit neither cancels a search nor checks
    // for a newer one: whichever finishes last sets the state and the remembered results, so
    // finishing in starting order is what makes "zora" win.
    await Promise.all([cubit.search('k', args), cubit.search('ko', args), cubit.search('zora', args)]);
    expect(shown(cubit.state)).toEqual(['SearchResults', ['/zora'], false]);
    expect(routes(cubit.lastResults)).toEqual(['/zora']);
  });

  it('emits nothing once closed', async () => {
    const cubit = new SearchCubit();
    cubit.close();
    // The search does not check for closing itself and still emits. The awaited call must not
    // reject, so emitting on a closed cubit has to be harmless: a throw would reach the catch
    // block, whose own emit would throw again.
    await cubit.search('gazette', args);
    expect(cubit.state).toBeInstanceOf(SearchEmpty);
  });

  it('tells the states apart by kind even where their fields agree, and equal states by value', () => {
    expect(new SearchEmpty().equals(new SearchFailed())).toBe(false);
    expect(new SearchResults([], false).equals(new SearchEmpty())).toBe(false);
    // A second screen object with the same content, so the comparison below passes by value and
    // not by identity.
    const again = rssScreen('/gazette', { tags: ['Korvan Gazette'] });
    expect(new SearchResults([new SearchResult(gazette)], true).equals(new SearchResults([new SearchResult(again)], true))).toBe(true);
  });
});

describe('ecommerceSearch', () => {
  it('fails with the stub message: this app has no e-commerce search', () => {
    // The call is wrapped because it throws at once. `toThrow` accepts a message that merely
    // contains the text, so the next line pins the exact wording.
    expect(() => ecommerceSearch('shoes')).toThrow(ECOMMERCE_SEARCH_STUB_MESSAGE);
    expect(ECOMMERCE_SEARCH_STUB_MESSAGE).toBe('This is ecommerceSearchRepositoryProvider stub');
  });
});

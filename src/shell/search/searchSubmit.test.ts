/*
 * Each test builds the submit function for one search type, submits "harb" and watches through a
 * spy on the cubit whether a search starts.
 */
import { SearchType } from '../../config/screenConfig';
import { ECOMMERCE_SEARCH_STUB_MESSAGE, SearchCubit } from './searchCubit';
import { SearchArgs } from './searchRecords';
import { testConfig } from '../../test/testConfig';
import { createSearchSubmit } from './searchSubmit';

describe('createSearchSubmit', () => {
  it('searches the app pages for activity tags', () => {
    const config = testConfig();
    const cubit = new SearchCubit();
    // The stubbed result keeps the cubit's real search from running; the test is about the
    // arguments alone.
    const search = vi.spyOn(cubit, 'search').mockResolvedValue();
    createSearchSubmit(SearchType.activityTags, config, cubit)('harb');
    expect(search).toHaveBeenCalledWith('harb', new SearchArgs(config.pages));
    // The check above compares by content; this one requires the very array of the configuration,
    // not a copy.
    expect(search.mock.calls[0]?.[1].pages).toBe(config.pages);
  });

  it('does nothing without search', () => {
    const cubit = new SearchCubit();
    const search = vi.spyOn(cubit, 'search');
    createSearchSubmit(SearchType.none, testConfig(), cubit)('harb');
    expect(search).not.toHaveBeenCalled();
  });

  it('lets the missing e-commerce search fail and searches nothing', () => {
    const cubit = new SearchCubit();
    const search = vi.spyOn(cubit, 'search');
    // The error is thrown synchronously on submit, so the call is wrapped in a function for
    // `toThrow` to catch it.
    expect(() => createSearchSubmit(SearchType.ecommerce, testConfig(), cubit)('harb')).toThrow(ECOMMERCE_SEARCH_STUB_MESSAGE);
    expect(search).not.toHaveBeenCalled();
  });
});

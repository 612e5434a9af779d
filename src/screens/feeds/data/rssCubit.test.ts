/*
 * Drives the cubit through loads and refreshes and compares the full list of states it emits, so a
 * missing, extra or misplaced state fails the test. Load and refresh cases use a scripted
 * repository whose promises the test settles by hand; the offline cases put the real repository on
 * a fake HTTP client and a fake store. Recording starts at the moment of subscribing, so where a
 * test calls `recorded` decides which states it sees. Captured logs show which failures are
 * printed.
 */
import { SocketFailure, TimeoutFailure } from '../../../platform/http/types';
import { captureLogs } from '../../../platform/log/log';
import type { CapturedLogs } from '../../../platform/log/log';
import { FakeHttpClient } from '../../../platform/http/fakeHttpClient';
import { FakeKeyValueStore } from '../../../platform/storage/fakeKeyValueStore';
import { rssScreen } from '../../../test/screenFixtures';
import { RssCubit, compareNewestFirst } from './rssCubit';
import { RssItem } from './rssItem';
import { RssRepository } from './rssRepository';
import { RssError, RssInitial, RssLoaded, RssLoading, RssRefreshError, RssRefreshing } from './rssState';
import type { RssState } from './rssState';

/**
 * Months count from zero, so `at(1)` is noon on 1 March 2024. UTC makes the instants the same in
 * every time zone.
 */
const at = (day: number) => new Date(Date.UTC(2024, 2, day, 12));
const OLD = new RssItem({ title: 'old', pubDate: at(1) });
const MID = new RssItem({ title: 'mid', pubDate: at(2) });
const NEW = new RssItem({ title: 'new', pubDate: at(3) });
const UNDATED = new RssItem({ title: 'undated' });

/**
 * `as const` makes these tuples of fixed length, which lets the tests spread them into the
 * constructors of the error states.
 */
const NETWORK = ['Network error', 'Failed to download news. Is the device online?'] as const;
const OTHER = ['Error', 'There was an error while trying to display news.'] as const;

interface Deferred {
  resolve(items: RssItem[]): void;
  reject(error: unknown): void;
}

/** A repository whose fetches finish when the test says so, in any order. */
function scriptedRepository() {
  // Entries stand in the order of the fetch calls: `pending[0]` belongs to the first fetch and
  // `pending[1]` to the second, whichever is settled first.
  const pending: Deferred[] = [];
  const repository = {
    fetchItems: vi.fn(
      () =>
        new Promise<RssItem[]>((resolve, reject) => {
          // A promise runs its executor at once, so the entry exists as soon as `fetchItems` is
          // called. The tests rely on this when they settle `pending[0]` right after `load()`
          // without awaiting anything, which also requires the cubit to call the repository before
          // its first wait.
          pending.push({ resolve, reject });
        }),
    ),
  };
  return { repository, pending };
}

function recorded(cubit: RssCubit): RssState[] {
  const states: RssState[] = [];
  // The returned array goes on filling as states arrive. The state held at the time of subscribing
  // is not recorded: lists for a new cubit begin with RssLoading, not RssInitial.
  cubit.subscribe((state) => states.push(state));
  return states;
}

let logs: CapturedLogs;
beforeEach(() => {
  logs = captureLogs();
});
afterEach(() => {
  // Undoes the capture after each test, so printed lines do not carry over into the next one.
  logs.restore();
});

describe('compareNewestFirst', () => {
  it.each([
    ['a later date first', NEW, OLD, -1],
    ['an earlier date after', OLD, NEW, 1],
    ['equal dates', MID, new RssItem({ title: 'other', pubDate: at(2) }), 0],
    ['an undated item after a dated one', UNDATED, OLD, 1],
    ['a dated item before an undated one', OLD, UNDATED, -1],
    ['two undated items', UNDATED, new RssItem({}), 0],
  ])('puts %s', (_name, a, b, sign) => {
    // Only the sign counts, so the comparator may return a difference of any size. `toBe` tells 0
    // from -0, so the equal rows need a plain 0.
    expect(Math.sign(compareNewestFirst(a, b))).toBe(sign);
  });

  it('sorts dated items newest first and undated ones after them all', () => {
    // The undated items are placed first and between dated ones, so leaving them where they were
    // would fail. Array sorting is stable, which keeps "undated" before "undated 2".
    const sorted = [UNDATED, OLD, NEW, new RssItem({ title: 'undated 2' }), MID].sort(compareNewestFirst);
    expect(sorted.map((item) => item.title)).toEqual(['new', 'mid', 'old', 'undated', 'undated 2']);
  });
});

describe('RssCubit', () => {
  it('starts in RssInitial with no items', () => {
    const cubit = new RssCubit(scriptedRepository().repository);
    expect(cubit.state).toEqual(new RssInitial());
    expect(cubit.items).toEqual([]);
  });

  it('loads: RssLoading, then RssLoaded with the items sorted newest first, leaving the fetched list alone', async () => {
    const { repository, pending } = scriptedRepository();
    const cubit = new RssCubit(repository);
    const states = recorded(cubit);
    const fetched = [OLD, UNDATED, NEW, MID];
    const loading = cubit.load();
    pending[0]!.resolve(fetched);
    await loading;
    expect(states).toEqual([new RssLoading(), new RssLoaded([NEW, MID, OLD, UNDATED])]);
    expect(cubit.items).toEqual([NEW, MID, OLD, UNDATED]);
    // The fetched array must keep its order: sorting it in place would change a list that its
    // owner may still use.
    expect(fetched).toEqual([OLD, UNDATED, NEW, MID]);
  });

  // The columns are the failure, the expected title and message, and the lines expected in the
  // debug log.
  it.each([
    ['a connection failure', new SocketFailure('offline'), NETWORK, []],
    ['a time-out', new TimeoutFailure('no answer'), NETWORK, []],
    ['any other failure', new Error('Rss parse Error'), OTHER, ['Rss parse Error']],
    ['a thrown text', 'Rss parse Error', OTHER, ['Rss parse Error']],
  ])('turns %s of the first load into RssError, printing only the other kind', async (_name, failure, [title, message], printed) => {
    const { repository, pending } = scriptedRepository();
    const cubit = new RssCubit(repository);
    const states = recorded(cubit);
    const loading = cubit.load();
    pending[0]!.reject(failure);
    // `load` resolves even when the fetch fails; callers learn of the failure from the state
    // alone.
    await expect(loading).resolves.toBeUndefined();
    expect(states).toEqual([new RssLoading(), new RssError(title, message)]);
    // Connection failures and time-outs print nothing. An Error prints its bare message, so it
    // gives the same line as the thrown text.
    expect(logs.debug).toEqual(printed);
  });

  it('refreshes: RssRefreshing with the items shown, then RssLoaded with the new ones', async () => {
    const { repository, pending } = scriptedRepository();
    const cubit = new RssCubit(repository);
    const loading = cubit.load();
    pending[0]!.resolve([OLD]);
    await loading;
    // Subscribing after the first load keeps its two states out of the list.
    const states = recorded(cubit);
    const refreshing = cubit.refresh();
    pending[1]!.resolve([OLD, NEW]);
    await refreshing;
    // OLD was already shown and is fetched again, yet appears once: the new list replaces the old
    // one instead of being added to it.
    expect(states).toEqual([new RssRefreshing([OLD]), new RssLoaded([NEW, OLD])]);
  });

  it('keeps the items on a failed refresh: RssRefreshError carries them', async () => {
    const { repository, pending } = scriptedRepository();
    const cubit = new RssCubit(repository);
    const loading = cubit.load();
    pending[0]!.resolve([MID, NEW]);
    await loading;
    const states = recorded(cubit);
    const refreshing = cubit.refresh();
    pending[1]!.reject(new Error('Not an Atom document'));
    await expect(refreshing).resolves.toBeUndefined();
    // The kept items are in the sorted order of the first load, not in the fetched order MID, NEW.
    expect(states).toEqual([new RssRefreshing([NEW, MID]), new RssRefreshError(...OTHER, [NEW, MID])]);
    expect(cubit.items).toEqual([NEW, MID]);
  });

  it('fails a refresh without items after a failed load: RssRefreshing and RssRefreshError with no items', async () => {
    const { repository, pending } = scriptedRepository();
    const cubit = new RssCubit(repository);
    const loading = cubit.load();
    pending[0]!.reject(new Error('boom'));
    await loading;
    const states = recorded(cubit);
    const refreshing = cubit.refresh();
    pending[1]!.reject(new SocketFailure('still offline'));
    await refreshing;
    // After a failed load the refresh has nothing to show, so both states carry an empty list
    // instead of returning to RssLoading or RssError.
    expect(states).toEqual([new RssRefreshing([]), new RssRefreshError(...NETWORK, [])]);
  });

  it('emits nothing for a load or refresh that ends after close', async () => {
    const { repository, pending } = scriptedRepository();
    const cubit = new RssCubit(repository);
    const states = recorded(cubit);
    const loading = cubit.load();
    const refreshing = cubit.refresh();
    // Closing comes while both fetches are still open, so one late success and one late failure
    // are covered.
    cubit.close();
    pending[0]!.resolve([NEW]);
    pending[1]!.reject(new Error('late failure'));
    await Promise.all([loading, refreshing]);
    // Both states date from before the close. The late failure is not logged either, though a
    // plain Error would otherwise be printed.
    expect(states).toEqual([new RssLoading(), new RssRefreshing([])]);
    expect(logs.debug).toEqual([]);
  });

  it('lets a refresh started during the first load run beside it; the last to finish decides', async () => {
    const { repository, pending } = scriptedRepository();
    const cubit = new RssCubit(repository);
    const states = recorded(cubit);
    const loading = cubit.load();
    const refreshing = cubit.refresh();
    // The refresh starts a fetch of its own; it neither waits for the running load nor shares its
    // result.
    expect(repository.fetchItems).toHaveBeenCalledTimes(2);
    pending[1]!.resolve([NEW]);
    await refreshing;
    // The load was started first but ends last, so its older result replaces NEW. Code that
    // cancels or numbers fetches would change this outcome.
    pending[0]!.resolve([OLD]);
    await loading;
    expect(states).toEqual([new RssLoading(), new RssRefreshing([]), new RssLoaded([NEW]), new RssLoaded([OLD])]);
    expect(cubit.state).toEqual(new RssLoaded([OLD]));
  });

  describe('offline with the real repository', () => {
    // Default arguments are evaluated on each call, so every repository gets an empty store of its
    // own unless the test passes one in to share.
    const offlineRepository = (store = new FakeKeyValueStore(), failure: Error = new SocketFailure('offline')) =>
      new RssRepository(rssScreen('/rss_offline'), {
        client: new FakeHttpClient().on('https://news.example/rss_offline.xml', failure),
        store,
      });

    it('ends the first visit with nothing cached in "Network error", and a refresh in RssRefreshError', async () => {
      const cubit = new RssCubit(offlineRepository());
      const states = recorded(cubit);
      await cubit.load();
      await cubit.refresh();
      expect(states).toEqual([
        new RssLoading(),
        new RssError(...NETWORK),
        new RssRefreshing([]),
        new RssRefreshError(...NETWORK, []),
      ]);
      expect(logs.debug).toEqual([]);
    });

    it.each([
      ['a connection failure', new SocketFailure('offline')],
      ['a time-out', new TimeoutFailure('no answer')],
    ])('shows the cached items on the first load after %s, and fails a refresh keeping them', async (_name, failure) => {
      const store = new FakeKeyValueStore();
      // One repository fills the store and another, built on the same store, reads it later: the
      // cache lives in the store, not in the repository object.
      await offlineRepository(store).mergeIntoCache(false, [OLD, NEW]);
      const cubit = new RssCubit(offlineRepository(store, failure));
      const states = recorded(cubit);
      await cubit.load();
      expect(states).toEqual([new RssLoading(), new RssLoaded([NEW, OLD])]);
      await cubit.refresh();
      // `slice(2)` skips the two states of the load. A load falls back on the cache, while a
      // refresh reports the failure and keeps the list, so the user learns that nothing new came.
      expect(states.slice(2)).toEqual([new RssRefreshing([NEW, OLD]), new RssRefreshError(...NETWORK, [NEW, OLD])]);
      expect(logs.debug).toEqual([]);
    });
  });

  describe('palette colours', () => {
    const PICTURE = 'https://img.example/1.jpg';
    const PICTURED = new RssItem({ title: 'new', imageUrl: PICTURE, pubDate: at(3) });

    it('remembers a colour for a picture and answers it for every item with that picture', () => {
      const cubit = new RssCubit(scriptedRepository().repository);
      cubit.rememberColor(PICTURED, 0xff203040);
      // A separate but equal item gets the colour, so the lookup does not depend on object
      // identity.
      expect(cubit.cachedColorFor(new RssItem({ title: 'new', imageUrl: PICTURE, pubDate: at(3) }))).toBe(0xff203040);
      expect(cubit.cachedColorFor(new RssItem({ title: 'other', imageUrl: PICTURE }))).toBe(0xff203040);
      // Title and date match but the picture differs, so there is no colour: the picture address
      // alone decides.
      expect(cubit.cachedColorFor(new RssItem({ title: 'new', imageUrl: 'https://img.example/2.jpg', pubDate: at(3) }))).toBeUndefined();
    });

    it('does not remember an absent colour, nor forget a remembered one for it', () => {
      const cubit = new RssCubit(scriptedRepository().repository);
      cubit.rememberColor(PICTURED, undefined);
      expect(cubit.cachedColorFor(PICTURED)).toBeUndefined();
      cubit.rememberColor(PICTURED, 0xff000000);
      // An absent colour must not overwrite the stored one, so a later attempt that yields nothing
      // does no harm.
      cubit.rememberColor(PICTURED, undefined);
      expect(cubit.cachedColorFor(PICTURED)).toBe(0xff000000);
    });

    it('keeps no colour for an item without picture', () => {
      const cubit = new RssCubit(scriptedRepository().repository);
      cubit.rememberColor(NEW, 0xff203040);
      // If an absent picture were used as a key, all items without one would share a single
      // colour.
      expect(cubit.cachedColorFor(new RssItem({ title: 'new', pubDate: at(3) }))).toBeUndefined();
    });
  });
});

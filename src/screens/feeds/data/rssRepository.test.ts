/*
 * Exercises the feed repository from download to cache: cache key, item identity, merging, and
 * what `fetchItems` answers or throws for each kind of response. Most tests run on a fake client
 * and a fake store built by `setUp`; `seed` fills the cache beforehand and `cached` reads it
 * afterwards, both through repositories of their own on the same store. The last group swaps in
 * the IndexedDB store over an in-memory IndexedDB, to check persistence, ordering of reads and
 * writes, and sharing between repositories.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { IDBFactory } from 'fake-indexeddb';
import { openDB } from 'idb';
import { BrowserHttpClient } from '../../../platform/http/browserHttpClient';
import { FakeHttpClient } from '../../../platform/http/fakeHttpClient';
import type { FakeHttpAnswer } from '../../../platform/http/fakeHttpClient';
import { ClientFailure, SocketFailure, TimeoutFailure } from '../../../platform/http/types';
import type { HttpResponse } from '../../../platform/http/types';
import { utf8Response } from '../../../platform/http/utf8Response';
import { captureLogs } from '../../../platform/log/log';
import { FakeKeyValueStore } from '../../../platform/storage/fakeKeyValueStore';
import { IdbKeyValueStore } from '../../../platform/storage/idbKeyValueStore';
import { APP_DOCUMENTS_HOME } from '../../../platform/storage/types';
import type { KeyValueStore } from '../../../platform/storage/types';
import { rssScreen } from '../../../test/screenFixtures';
import { RssItem } from './rssItem';
import { RSS_CACHE_BOX, RssRepository, feedCacheKey, isSameItem, mergeNewItems } from './rssRepository';

const FEED_URL = 'https://lakeside-herald.example/rss.xml';

/**
 * Raw bytes, not text, so that decoding is left to the code under test; one of the fixtures is not
 * UTF-8.
 */
function fixtureBytes(name: string): Uint8Array {
  return new Uint8Array(readFileSync(join(import.meta.dirname, 'fixtures', name)));
}

/**
 * Passes the body through untouched, which malformed UTF-8 needs: a body made from a string would
 * always be encoded correctly.
 */
function bytesResponse(status: number, bodyBytes: Uint8Array): HttpResponse {
  return { status, reasonPhrase: '', headers: {}, bodyBytes };
}

/**
 * Months count from 0, so `at(3)` is 3 March 2024, 12:00 UTC. The times are whole seconds because
 * `rssOf` writes them with `toUTCString`, which drops milliseconds; a finer time would not come
 * back equal from the feed.
 */
const at = (day: number) => new Date(Date.UTC(2024, 2, day, 12));
/**
 * The dates rise from A to D. Feeds such as [C, A, D] are therefore not in date order, and the
 * expected results show that merging does not sort.
 */
const A = new RssItem({ title: 'A', link: 'https://n.example/a.html', pubDate: at(1) });
const B = new RssItem({ title: 'B', link: 'https://n.example/b.html', pubDate: at(2) });
const C = new RssItem({ title: 'C', link: 'https://n.example/c.html', pubDate: at(3) });
const D = new RssItem({ title: 'D', link: 'https://n.example/d.html', pubDate: at(4) });

/**
 * Writes title, link and date alone, and leaves out the element of an absent value. Values go in
 * unescaped, so a title or link with `&` or `<` would break the XML.
 */
function rssOf(...items: RssItem[]): string {
  const tag = (name: string, value: string | undefined) => (value === undefined ? '' : `<${name}>${value}</${name}>`);
  return `<rss version="2.0"><channel><title>t</title>${items
    .map(
      (item) =>
        `<item>${tag('title', item.title)}${tag('link', item.link)}${tag('pubDate', item.pubDate?.toUTCString())}</item>`,
    )
    .join('')}</channel></rss>`;
}

/**
 * Without `answer` the client knows no reply for the feed, which is enough for tests that just
 * read or write the cache. Passing a `store` lets several repositories work on the same cache.
 */
function setUp({ keepOldItems = false, answer, store }: { keepOldItems?: boolean; answer?: FakeHttpAnswer; store?: KeyValueStore } = {}) {
  const client = new FakeHttpClient();
  if (answer) client.on(FEED_URL, answer);
  const kv = store ?? new FakeKeyValueStore();
  const repository = new RssRepository(rssScreen('/rss_1', { feedUrl: FEED_URL, keepOldItems }), { client, store: kv });
  return { client, store: kv, repository };
}

/**
 * The `false` makes the list replace the entry instead of merging with it, so the cache holds
 * exactly `items` afterwards.
 */
async function seed(store: KeyValueStore, items: RssItem[]): Promise<void> {
  await setUp({ store }).repository.mergeIntoCache(false, items);
}

/**
 * Reads through a new repository, so the result comes from the store and not from the `items` of
 * the repository under test.
 */
async function cached(store: KeyValueStore): Promise<RssItem[]> {
  return setUp({ store }).repository.readCachedItems();
}

const titles = (items: readonly RssItem[]) => items.map((item) => item.title);

describe('feedCacheKey', () => {
  it.each([
    'https://lakeside-herald.example/rss.xml',
    'https://news.example/a',
    'https://news.example/ab',
    'https://вести.example/лента?тема=город',
  ])('is the standard padded Base64 of the UTF-8 URL: %s', (url) => {
    // The first three addresses have 39, 22 and 23 bytes, so they cover all padding cases: none,
    // `==` and `=`. The Cyrillic one covers characters that take more than one byte in UTF-8.
    expect(feedCacheKey(url)).toBe(Buffer.from(url, 'utf8').toString('base64'));
  });
});

describe('isSameItem', () => {
  it.each([
    ['equal link and date, other fields differing', A, new RssItem({ ...A, title: 'changed', content: 'x' }), true],
    ['no link and no date on both', new RssItem({ title: 'x' }), new RssItem({ title: 'y' }), true],
    ['another date', A, new RssItem({ ...A, pubDate: at(9) }), false],
    ['another link', A, new RssItem({ ...A, link: 'https://n.example/z.html' }), false],
    ['a date on one only', A, new RssItem({ ...A, pubDate: undefined }), false],
    ['an empty link against none', new RssItem({ link: '' }), new RssItem({}), false],
  ])('%s: %s', (_name, a, b, same) => {
    expect(isSameItem(a, b)).toBe(same);
    // Identity must not depend on which side is the cached item, so each pair is checked both ways
    // round.
    expect(isSameItem(b, a)).toBe(same);
  });
});

describe('mergeNewItems', () => {
  it('puts the new items in front, in feed order; cached items keep their place', () => {
    // A is already cached and drops out of the new items, which leaves C and D. They go in front
    // of [A, B] as the feed lists them, although D is the newer of the two.
    expect(titles(mergeNewItems([A, B], [C, A, D]))).toEqual(['C', 'D', 'A', 'B']);
  });

  it('keeps the cached version of an item whose link and date are unchanged', () => {
    const changedA = new RssItem({ ...A, title: 'A, new title' });
    // Identity looks at link and date alone, so a title corrected in the feed without a new date
    // does not replace the cached one.
    const merged = mergeNewItems([A, B], [changedA]);
    expect(merged).toEqual([A, B]);
  });

  it('adds only the later of two new items with the same link and date', () => {
    const first = new RssItem({ ...C, title: 'C first' });
    const later = new RssItem({ ...C, title: 'C later' });
    // `first` gives way to `later`, and the survivor keeps its own place behind D rather than
    // taking the place of `first`.
    expect(titles(mergeNewItems([A], [first, D, later]))).toEqual(['D', 'C later', 'A']);
  });

  it('counts every new item without link and date as cached when a cached one has neither', () => {
    const undated = new RssItem({ title: 'cached, undated' });
    // Two absent links and two absent dates count as equal, so the new undated item matches the
    // cached one and is dropped despite its other title.
    expect(titles(mergeNewItems([undated, A], [new RssItem({ title: 'new, undated' }), D]))).toEqual(['D', 'cached, undated', 'A']);
  });
});

describe('RssRepository.fetchItems', () => {
  describe('failure table', () => {
    it.each([
      ['a socket failure', new SocketFailure('connection refused')],
      ['a time-out', new TimeoutFailure('no answer in time')],
    ])('answers the cached items for %s, without failing or touching the cache', async (_name, failure) => {
      const { store, repository } = setUp({ answer: failure });
      await seed(store, [A, B]);
      expect(await repository.fetchItems()).toEqual([A, B]);
      expect(await cached(store)).toEqual([A, B]);
      // The cached list is the answer of this one call; it does not become the repository's
      // `items`, which a successful download sets.
      expect(repository.items).toEqual([]);
    });

    // An empty list would look like a feed with no news: with nothing cached, the failure is the answer.
    it.each([
      ['a socket failure, nothing cached', new SocketFailure('offline'), undefined],
      ['a time-out, nothing cached', new TimeoutFailure('slow'), undefined],
      ['a socket failure, an empty entry cached', new SocketFailure('offline'), []],
      ['a time-out, an empty entry cached', new TimeoutFailure('slow'), []],
    ])('passes on %s', async (_name, failure, entry) => {
      const { store, repository } = setUp({ answer: failure });
      // An empty array is truthy, so `[]` stores an empty entry while undefined leaves the cache
      // without one. Both must end the same way.
      if (entry) await seed(store, entry);
      // `toBe` asks for the very failure the client raised, since callers choose their message by
      // its class.
      await expect(repository.fetchItems()).rejects.toBe(failure);
      expect(await cached(store)).toEqual(entry ?? []);
    });

    it.each([
      ['the browser’s network error', () => Promise.reject(new TypeError('Failed to fetch'))],
      ['the relay’s connection-failure marker', () => new Response('connect ECONNREFUSED', { status: 502, headers: { 'x-relay-failure': 'socket' } })],
      ['the relay’s time-out marker', () => new Response('timed out', { status: 504, headers: { 'x-relay-failure': 'timeout' } })],
    ])('answers the cached items for %s through the browser client', async (_name, answer) => {
      // Built by hand because `setUp` always uses the fake client, while the point here is that
      // the browser client turns these three outcomes into the failures that lead to the cache.
      // Each answer is a function, so the rejected promise comes into being only when the request
      // is made.
      const store = new FakeKeyValueStore();
      await seed(store, [A]);
      const client = new BrowserHttpClient({ fetchImpl: async () => answer(), origin: 'https://app.korvani.example' });
      const repository = new RssRepository(rssScreen('/rss_1', { feedUrl: FEED_URL }), { client, store });
      expect(await repository.fetchItems()).toEqual([A]);
    });

    it('maps an RSS document and replaces the cache entry', async () => {
      const { store, repository } = setUp({ answer: utf8Response(200, rssOf(C, D)) });
      await seed(store, [A, B]);
      const items = await repository.fetchItems();
      expect(titles(items)).toEqual(['C', 'D']);
      // The answer, `items` and the cache entry must agree after a success; A and B are gone
      // because old items are not kept here.
      expect(repository.items).toEqual(items);
      expect(await cached(store)).toEqual(items);
    });

    it('uses whatever body comes back, whatever the status', async () => {
      const { repository } = setUp({ answer: utf8Response(503, rssOf(C)) });
      // The body decides, not the status: a 503 with readable RSS counts as a download, and the
      // 404 page further down fails because it is no feed.
      expect(titles(await repository.fetchItems())).toEqual(['C']);
    });

    it('falls back to Atom when the document is no RSS', async () => {
      const atom = fixtureBytes('harbour-notes.atom.xml');
      const { store, repository } = setUp({ answer: bytesResponse(200, atom) });
      const items = await repository.fetchItems();
      expect(titles(items)).toEqual(['New moorings for the east quay', 'Tide tables &amp; notices', 'Harbour office closed on Friday']);
      expect(await cached(store)).toEqual(items);
    });

    it('answers an empty list and empties the entry for RSS without items, when old items are not kept', async () => {
      const { store, repository } = setUp({ answer: utf8Response(200, rssOf()) });
      await seed(store, [A, B]);
      // An empty feed is a valid answer, unlike a failed download, so it replaces the two cached
      // items.
      expect(await repository.fetchItems()).toEqual([]);
      expect(await cached(store)).toEqual([]);
    });

    it('keeps the entry for RSS without items when old items are kept, and answers it', async () => {
      const { store, repository } = setUp({ keepOldItems: true, answer: utf8Response(200, rssOf()) });
      await seed(store, [A, B]);
      // Merging no new items into [A, B] leaves [A, B], and the merged list is what the caller
      // gets, not the empty download.
      expect(await repository.fetchItems()).toEqual([A, B]);
      expect(await cached(store)).toEqual([A, B]);
    });

    it.each<[string, FakeHttpAnswer]>([
      ['an HTML error page with status 404', bytesResponse(404, fixtureBytes('not-found.html'))],
      ['a feed in a single-byte character set', bytesResponse(200, fixtureBytes('valley-gazette-latin1.rss.xml'))],
      ['a malformed UTF-8 sequence in an otherwise good feed', bytesResponse(200, new Uint8Array([...new TextEncoder().encode(rssOf(A)), 0xc3, 0x28]))],
      ['a client failure', new ClientFailure('refused target')],
      ['an empty body', utf8Response(200, '')],
    ])('passes %s on and leaves the cache alone', async (_name, answer) => {
      // The cache is filled so that a wrong fallback would show: an unreadable body or a refused
      // request must reject even though cached items exist. In the malformed case, 0xc3 opens a
      // two-byte sequence and 0x28 cannot continue it, so strict decoding fails although the RSS
      // before it is good.
      const { store, repository } = setUp({ answer });
      await seed(store, [A, B]);
      await expect(repository.fetchItems()).rejects.toThrow();
      expect(await cached(store)).toEqual([A, B]);
    });

    it('decodes UTF-8 strictly but reads a byte-order mark', async () => {
      // The three leading bytes are the UTF-8 byte-order mark, which must not count as content in
      // front of `<rss`.
      const withBom = new Uint8Array([0xef, 0xbb, 0xbf, ...new TextEncoder().encode(rssOf(C))]);
      const { repository } = setUp({ answer: bytesResponse(200, withBom) });
      expect(titles(await repository.fetchItems())).toEqual(['C']);
    });

    it('answers the mapped list when writing the entry fails, without failing', async () => {
      const logs = captureLogs();
      try {
        const { store, repository } = setUp({ answer: utf8Response(200, rssOf(C)) });
        await seed(store, [A]);
        // Set after `seed`, which writes to the same store and would otherwise fail itself.
        (store as FakeKeyValueStore).writeFailure = new Error('quota exceeded');
        expect(titles(await repository.fetchItems())).toEqual(['C']);
        await Promise.resolve();
        // The old entry survives the failed write, so the caller has [C] while the cache still
        // holds [A].
        expect(await cached(store)).toEqual([A]);
      } finally {
        // In `finally`, so that a failed expectation does not leave log capture on for later
        // tests.
        logs.restore();
      }
    });

    it('shows a good download uncached when the cache cannot be opened', async () => {
      const { store, repository } = setUp({ answer: utf8Response(200, rssOf(C)) });
      (store as FakeKeyValueStore).openFailure = new Error('storage disabled');
      expect(titles(await repository.fetchItems())).toEqual(['C']);
    });

    it('passes the connection failure on when offline and the cache cannot be opened', async () => {
      const { store, repository } = setUp({ answer: new SocketFailure('offline') });
      (store as FakeKeyValueStore).openFailure = new Error('storage disabled');
      // Two things fail here, and the caller must see the first: the storage error would hide that
      // the device is offline.
      await expect(repository.fetchItems()).rejects.toBeInstanceOf(SocketFailure);
    });

    it('sends a GET for the feed URL without extra headers', async () => {
      const { client, repository } = setUp({ answer: utf8Response(200, rssOf(C)) });
      await repository.fetchItems();
      // Comparing the whole list also proves that one fetch makes a single request.
      expect(client.requests).toEqual([{ url: FEED_URL, headers: {} }]);
    });
  });

  it('merges into the cache when old items are kept: [A, B] and a feed of [C, A, D] give [C, D, A, B]', async () => {
    const { store, repository } = setUp({ keepOldItems: true, answer: utf8Response(200, rssOf(C, A, D)) });
    await seed(store, [A, B]);
    const items = await repository.fetchItems();
    // A takes part as parsed from the feed, so this also relies on its link and date coming back
    // equal to the seeded ones; otherwise A would appear twice.
    expect(titles(items)).toEqual(['C', 'D', 'A', 'B']);
    expect(await cached(store)).toEqual(items);
  });

  it('stores the mapped list as it is when old items are kept and nothing is cached', async () => {
    const { store, repository } = setUp({ keepOldItems: true, answer: utf8Response(200, rssOf(C, D)) });
    expect(titles(await repository.fetchItems())).toEqual(['C', 'D']);
    expect(titles(await cached(store))).toEqual(['C', 'D']);
  });
});

describe('the feed cache in IndexedDB', () => {
  beforeEach(() => {
    // A new factory per test starts with no databases, so nothing stored by one test reaches the
    // next.
    globalThis.indexedDB = new IDBFactory();
  });

  it('keeps items for the next run, in the "rss_cache" box under the feed key', async () => {
    const first = setUp({ store: new IdbKeyValueStore(), answer: utf8Response(200, rssOf(C, D)) });
    const items = await first.repository.fetchItems();

    // A second store object plays the next run of the app: it shares nothing with the first but
    // IndexedDB, so the items can only come from there.
    const next = setUp({ store: new IdbKeyValueStore(), answer: new SocketFailure('offline') });
    expect(await next.repository.fetchItems()).toEqual(items);
    expect(next.store.isBoxOpen(RSS_CACHE_BOX)).toBe(true);

    // Opened directly with `idb`, past the store and its adapter, to see the raw records. The
    // database is named after home and box, and the box name is also the object store's.
    const db = await openDB(`${APP_DOCUMENTS_HOME}/${RSS_CACHE_BOX}`);
    // The key is written out rather than computed with `feedCacheKey`: a changed key would orphan
    // existing caches, and a computed one would change along with it unnoticed.
    const stored: unknown = await db.get(RSS_CACHE_BOX, 'aHR0cHM6Ly9sYWtlc2lkZS1oZXJhbGQuZXhhbXBsZS9yc3MueG1s');
    db.close();
    expect(stored).toEqual([
      { typeId: 0, fields: [null, C.link, 'C', null, null, C.pubDate] },
      { typeId: 0, fields: [null, D.link, 'D', null, null, D.pubDate] },
    ]);
  });

  it('lets a read right after an unawaited write see the new list', async () => {
    const { repository } = setUp({ store: new IdbKeyValueStore() });
    await repository.mergeIntoCache(false, [A]);
    // Not awaited on purpose: the read below starts while this write is under way. The earlier [A]
    // is there so that a read overtaking the write would show up as a stale list.
    const writing = repository.mergeIntoCache(false, [B, C]);
    const read = repository.readCachedItems();
    await writing;
    expect(titles(await read)).toEqual(['B', 'C']);
  });

  it('shares one entry between two screens with the same feed URL', async () => {
    // Both repositories use the same feed URL and so the same key; the second one's time-out is
    // answered with what the first one downloaded.
    const store = new IdbKeyValueStore();
    const one = setUp({ store, answer: utf8Response(200, rssOf(A, B)) });
    await one.repository.fetchItems();
    const other = setUp({ store, answer: new TimeoutFailure('slow') });
    expect(titles(await other.repository.fetchItems())).toEqual(['A', 'B']);
  });

  it('registers the item adapter once and opens the box once for concurrent first uses', async () => {
    const store = new IdbKeyValueStore();
    // Put on the factory that `beforeEach` created, so the spy disappears with it and needs no
    // restoring. It must be in place before the first cache access, which is what opens the
    // database.
    const open = vi.spyOn(indexedDB, 'open');
    const repositories = [setUp({ store }).repository, setUp({ store }).repository];
    // Both reads start before either has finished, so the second meets a box that is still being
    // opened and has to share that opening.
    await Promise.all(repositories.map((repository) => repository.readCachedItems()));
    expect(open).toHaveBeenCalledTimes(1);
    expect(store.isAdapterRegistered(0)).toBe(true);
    expect(open.mock.calls[0]?.[0]).toBe(`${APP_DOCUMENTS_HOME}/${RSS_CACHE_BOX}`);
  });
});

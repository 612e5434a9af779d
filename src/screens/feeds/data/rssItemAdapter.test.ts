/*
 * Checks the stored form of an item by writing through `RssItemAdapter` into a fake store, looking
 * at the raw record and reading it back. Malformed records go straight to `read`, which must throw
 * instead of building a half-right item.
 */
import { FakeKeyValueStore } from '../../../platform/storage/fakeKeyValueStore';
import { RssItem } from './rssItem';
import { RssItemAdapter } from './rssItemAdapter';

describe('RssItemAdapter', () => {
  it('stores an item as type id 0 and its six values: content, link, title, description, picture, date', async () => {
    const store = new FakeKeyValueStore();
    store.init('home');
    store.registerAdapter(new RssItemAdapter());
    const box = await store.openLazyBox<RssItem[]>('box');
    const pubDate = new Date(Date.UTC(2024, 2, 5, 9, 30));
    const items = [
      new RssItem({ content: 'C', link: 'L', imageUrl: 'I', title: 'T', description: 'D', pubDate }),
      new RssItem({ title: 'only a title' }),
    ];
    await box.put('k', items);

    // The second item shows the gaps: `write` hands over undefined for an absent field, the record
    // holds null, and `read` turns null back into absent.
    expect(store.stored('home', 'box', 'k')).toEqual([
      { typeId: 0, fields: ['C', 'L', 'T', 'D', 'I', pubDate] },
      { typeId: 0, fields: [null, null, 'only a title', null, null, null] },
    ]);
    expect(await box.get('k')).toEqual(items);
  });

  it.each([
    ['five values', ['C', 'L', 'T', 'D', 'I']],
    ['a number for a text', [1, null, null, null, null, null]],
    ['a text for the date', [null, null, null, null, null, '2024-03-05']],
    ['an invalid date', [null, null, null, null, null, new Date(Number.NaN)]],
  ])('refuses a stored item with %s', (_name, values) => {
    expect(() => new RssItemAdapter().read(values)).toThrow(TypeError);
  });
});

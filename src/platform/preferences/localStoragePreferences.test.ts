/*
 * Runs the localStorage-backed preferences against the page's storage, which is cleared before
 * each test. A write goes into the instance's map first and then to storage, while a new instance
 * fills its map from storage in its constructor. Creating a second instance therefore plays the
 * next start of the app and shows what was really written. The last group makes storage throw, to
 * show that the map alone carries the run.
 */
import { LocalStoragePreferences } from './localStoragePreferences';
import type { Preferences } from './types';

beforeEach(() => {
  localStorage.clear();
});

type Kind = 'Bool' | 'Int' | 'Double' | 'String' | 'StringList';

/**
 * Builds the method name from the kind, so 'Int' calls `setInt`. The cast lets a table row pass an
 * `unknown` value, and `call` hands over `prefs` as `this`, which the setters need to reach their
 * private `#set`.
 */
function set(prefs: Preferences, kind: Kind, key: string, value: unknown): Promise<void> {
  return (prefs[`set${kind}`] as (k: string, v: unknown) => Promise<void>).call(prefs, key, value);
}

function get(prefs: Preferences, kind: Kind, key: string): Promise<unknown> {
  return prefs[`get${kind}`](key);
}

/**
 * A getter that tested for truthiness instead of the stored type tag would lose the `false`
 * sample.
 */
const samples: [Kind, unknown][] = [
  ['Bool', false],
  ['Int', 42],
  ['Double', 2.5],
  ['String', ''],
  ['StringList', ['en', 'ta']],
];

describe('LocalStoragePreferences', () => {
  it.each(samples)('keeps a %s value, in this instance and in the next one', async (kind, value) => {
    const first = new LocalStoragePreferences();
    await set(first, kind, 'k', value);
    expect(await get(first, kind, 'k')).toEqual(value);

    const next = new LocalStoragePreferences();
    await next.ready();
    expect(await get(next, kind, 'k')).toEqual(value);
  });

  it('keeps the type a value was stored with: other getters answer undefined', async () => {
    const prefs = new LocalStoragePreferences();
    await prefs.setInt('count', 3);
    // The same number goes in as an int and as a double. Both are written with `"v":3`, so only
    // the `t` tag tells them apart, and `getInt('ratio')` stays undefined although 3 is whole.
    await prefs.setDouble('ratio', 3);
    await prefs.setString('flag', 'true');

    expect(await prefs.getDouble('count')).toBeUndefined();
    expect(await prefs.getString('count')).toBeUndefined();
    expect(await prefs.getInt('ratio')).toBeUndefined();
    expect(await prefs.getBool('flag')).toBeUndefined();
    expect(await prefs.getStringList('flag')).toBeUndefined();

    const reloaded = new LocalStoragePreferences();
    expect(await reloaded.getInt('count')).toBe(3);
    expect(await reloaded.getDouble('count')).toBeUndefined();
  });

  it('answers stored values synchronously from the moment it is created, by type', async () => {
    localStorage.setItem('korvani.shown', JSON.stringify({ t: 'bool', v: true }));
    localStorage.setItem('korvani.choice', JSON.stringify({ t: 'string', v: 'granted' }));
    const prefs = new LocalStoragePreferences();
    // No await comes before these reads. `load` is async but awaits nothing itself, so its loop
    // has finished by the time the constructor returns; an await placed ahead of that loop would
    // make these peeks undefined.
    expect([prefs.peekBool('shown'), prefs.peekString('choice')]).toEqual([true, 'granted']);
    expect([prefs.peekBool('choice'), prefs.peekString('shown'), prefs.peekBool('absent')]).toEqual([undefined, undefined, undefined]);
    await prefs.setBool('shown', false);
    expect(prefs.peekBool('shown')).toBe(false);
  });

  it('stores under its prefix and skips stored values it cannot read', async () => {
    localStorage.setItem('korvani.good', JSON.stringify({ t: 'string', v: 'yes' }));
    // Each bad entry fails at a different point: this one throws in `JSON.parse`, the next parses
    // to a string instead of an object, 1.5 is not a safe integer, and the list holds a number.
    // The parse error is caught for each value, so the load goes on to the remaining keys.
    localStorage.setItem('korvani.notJson', '{t:');
    localStorage.setItem('korvani.plain', '"just text"');
    localStorage.setItem('korvani.badInt', JSON.stringify({ t: 'int', v: 1.5 }));
    localStorage.setItem('korvani.badList', JSON.stringify({ t: 'stringList', v: ['a', 2] }));
    localStorage.setItem('other.good', JSON.stringify({ t: 'string', v: 'not ours' }));

    const prefs = new LocalStoragePreferences();
    expect(await prefs.getString('good')).toBe('yes');
    expect(await prefs.getString('plain')).toBeUndefined();
    expect(await prefs.getInt('badInt')).toBeUndefined();
    // 1.5 would be a valid double, but the entry is tagged int and was dropped whole at load, so
    // no getter sees it.
    expect(await prefs.getDouble('badInt')).toBeUndefined();
    expect(await prefs.getStringList('badList')).toBeUndefined();
    expect(await prefs.getString('other.good')).toBeUndefined();

    await prefs.setBool('seen', true);
    // Pins the exact stored text. Values written by earlier runs are read back in this shape, so a
    // change to it would make them unreadable.
    expect(localStorage.getItem('korvani.seen')).toBe('{"t":"bool","v":true}');
  });

  it('removes a value from memory and from storage', async () => {
    const prefs = new LocalStoragePreferences();
    await prefs.setString('lang', 'ta');
    await prefs.remove('lang');
    expect(await prefs.getString('lang')).toBeUndefined();
    expect(localStorage.getItem('korvani.lang')).toBeNull();
  });

  it('hands out copies of string lists', async () => {
    const prefs = new LocalStoragePreferences();
    const list = ['a'];
    await prefs.setStringList('tags', list);
    // One push changes the caller's array after the write, the next changes the array a getter
    // returned. Both miss the map because lists are copied on the way in and on the way out.
    list.push('changed by caller');
    (await prefs.getStringList('tags'))?.push('changed by reader');
    expect(await prefs.getStringList('tags')).toEqual(['a']);
  });

  it.each([
    ['an int that is not whole', 'Int', 1.5],
    ['a double that JSON cannot hold', 'Double', Number.NaN],
    ['an infinite double', 'Double', Number.POSITIVE_INFINITY],
  ] as const)('refuses %s, keeping the earlier value', async (_name, kind, value) => {
    const prefs = new LocalStoragePreferences();
    // 7 is valid as an int and as a double, so one earlier value serves every row.
    await set(prefs, kind, 'n', 7);
    // The check runs before the map is touched, which is why 7 survives. `#set` is async, so the
    // error arrives as a rejection and not as a synchronous throw.
    await expect(set(prefs, kind, 'n', value)).rejects.toBeInstanceOf(TypeError);
    expect(await get(prefs, kind, 'n')).toBe(7);
  });

  describe('when storage fails', () => {
    it('keeps a value it could not write in memory for this run', async () => {
      vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
        throw new DOMException('full', 'QuotaExceededError');
      });
      const prefs = new LocalStoragePreferences();
      await expect(prefs.setString('draft', 'kept')).resolves.toBeUndefined();
      expect(await prefs.getString('draft')).toBe('kept');
      // Reading still works here, so undefined shows that the value never reached storage and
      // lives only in the first instance's map.
      expect(await new LocalStoragePreferences().getString('draft')).toBeUndefined();
    });

    it('works from memory when storage cannot be opened at all', async () => {
      // `storage` is called anew for the load and for each write or removal, so it throws every
      // time. Both places catch it, and `ready` resolves with an empty map.
      const prefs = new LocalStoragePreferences({
        storage: () => {
          throw new DOMException('denied', 'SecurityError');
        },
      });
      await expect(prefs.ready()).resolves.toBeUndefined();
      await prefs.setInt('opens', 1);
      await prefs.remove('missing');
      expect(await prefs.getInt('opens')).toBe(1);
    });
  });
});

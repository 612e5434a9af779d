/*
 * Runs one set of tests against both the IndexedDB store and the in-memory fake, so that code
 * tested with the fake can expect the same behaviour from the real one. Separate groups then cover
 * what only one of them has: databases, versions and connections for IndexedDB, scripted failures
 * for the fake. Both factories give a store with its home set and the note adapter registered, and
 * IndexedDB itself is replaced before each test.
 */
import { IDBFactory } from 'fake-indexeddb';
import { openDB } from 'idb';
import { FakeKeyValueStore } from './fakeKeyValueStore';
import { IdbKeyValueStore } from './idbKeyValueStore';
import type { KeyValueStore, TypeAdapter } from './types';

class Note {
  constructor(
    readonly text: string,
    readonly at?: Date,
  ) {}
}

const noteAdapter: TypeAdapter<Note> = {
  typeId: 0,
  handles: (value): value is Note => value instanceof Note,
  write: (note) => [note.text, note.at],
  // An absent date is stored as null, so it is turned back into undefined here; otherwise a note
  // without a date would not come back as it was written.
  read: ([text, at]) => new Note(text as string, (at as Date | null) ?? undefined),
};

// Without this, boxes named "notes" under the same home would carry entries and database versions
// from one test to the next.
beforeEach(() => {
  // A new, empty IndexedDB for every test.
  globalThis.indexedDB = new IDBFactory();
});

function idbStore(): IdbKeyValueStore {
  const store = new IdbKeyValueStore();
  store.init('home');
  store.registerAdapter(noteAdapter);
  return store;
}

function fakeStore(): FakeKeyValueStore {
  const store = new FakeKeyValueStore();
  store.init('home');
  store.registerAdapter(noteAdapter);
  return store;
}

describe.each([
  ['IdbKeyValueStore', idbStore],
  ['FakeKeyValueStore', fakeStore],
] as [string, () => KeyValueStore][])('%s', (_name, makeStore) => {
  it('keeps lists of records and answers undefined for a key never written', async () => {
    const box = await makeStore().openLazyBox<Note[]>('notes');
    const notes = [new Note('first', new Date(Date.UTC(2024, 2, 5))), new Note('second')];
    await box.put('k', notes);
    expect(await box.get('k')).toEqual(notes);
    expect(await box.get('other')).toBeUndefined();
  });

  // The write is left pending on purpose. The value must be encoded during the put call itself, so
  // the note pushed afterwards is missing from what the read returns.
  it('writes the value as it was when put was called, and a read right after a write sees it', async () => {
    const box = await makeStore().openLazyBox<Note[]>('notes');
    await box.put('k', [new Note('old')]);
    const notes = [new Note('new')];
    const writing = box.put('k', notes);
    notes.push(new Note('added after put'));
    expect(await box.get('k')).toEqual([new Note('new')]);
    await writing;
  });

  it('refuses a value it cannot write and stays usable', async () => {
    const box = await makeStore().openLazyBox<unknown>('notes');
    // No registered adapter handles a plain object, so encoding fails before anything is written.
    await expect(box.put('k', { not: 'a record' })).rejects.toThrow(TypeError);
    await box.put('k', 'text');
    expect(await box.get('k')).toBe('text');
  });

  it('joins overlapping opens of one box and answers the open box afterwards', async () => {
    const store = makeStore();
    const [a, b] = await Promise.all([store.openLazyBox('notes'), store.openLazyBox('notes')]);
    // Both callers get the same box object, not two boxes over the same entries.
    expect(a).toBe(b);
    expect(store.isBoxOpen('notes')).toBe(true);
    expect(store.lazyBox('notes')).toBe(a);
    expect(await store.openLazyBox('notes')).toBe(a);
    expect(store.isBoxOpen('other')).toBe(false);
  });

  it('reopens a box that was closed, with its entries', async () => {
    const store = makeStore();
    const box = await store.openLazyBox<string>('notes');
    await box.put('k', 'kept');
    await box.close();
    expect(store.isBoxOpen('notes')).toBe(false);
    expect(() => store.lazyBox('notes')).toThrow(/not open/);
    await expect(box.get('k')).rejects.toThrow(/closed/);
    const again = await store.openLazyBox<string>('notes');
    // A closed box stays closed for good; opening the name again makes a new object over the kept
    // entries.
    expect(again).not.toBe(box);
    expect(await again.get('k')).toBe('kept');
  });

  it('opens nothing before it has a home', async () => {
    const store = makeStore();
    // The factories set a home already, so a bare instance is built from the same class.
    const homeless = new (store.constructor as new () => KeyValueStore)();
    await expect(homeless.openLazyBox('notes')).rejects.toThrow(/no home/);
  });
});

describe('IdbKeyValueStore', () => {
  it('keeps entries for the next run: a new store reads what the last one wrote', async () => {
    const first = await idbStore().openLazyBox<Note[]>('notes');
    await first.put('k', [new Note('from the last run', new Date(Date.UTC(2023, 11, 31, 23, 59)))]);

    // A second store shares no memory with the first, so the note can only come from IndexedDB.
    const next = await idbStore().openLazyBox<Note[]>('notes');
    expect(await next.get('k')).toEqual([new Note('from the last run', new Date(Date.UTC(2023, 11, 31, 23, 59)))]);
  });

  it('keeps each box in an object store of its name, as plain data', async () => {
    const box = await idbStore().openLazyBox<Note[]>('notes');
    await box.put('k', [new Note('a')]);
    // Opened without a version, the database keeps its current one and no upgrade runs.
    const db = await openDB('home/notes');
    expect([...db.objectStoreNames]).toEqual(['notes']);
    // The record is stored as its adapter's type id and field list, with null for the missing
    // date.
    expect(await db.get('notes', 'k')).toEqual([{ typeId: 0, fields: ['a', null] }]);
    db.close();
  });

  it('passes a failed open on, and a later open tries again', async () => {
    const store = idbStore();
    // Only the first call throws; the next reaches the real open, which shows that the failed
    // attempt was not kept as pending.
    vi.spyOn(indexedDB, 'open').mockImplementationOnce(() => {
      throw new DOMException('Storage is disabled', 'SecurityError');
    });
    await expect(store.openLazyBox('notes')).rejects.toThrow('Storage is disabled');
    expect(store.isBoxOpen('notes')).toBe(false);
    await expect(store.openLazyBox('notes')).resolves.toBeDefined();
  });

  it('joins overlapping opens into one connection', async () => {
    const store = idbStore();
    const open = vi.spyOn(indexedDB, 'open');
    await Promise.all([store.openLazyBox('notes'), store.openLazyBox('notes'), store.openLazyBox('notes')]);
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('adds its object store to a database of its name that lacks it', async () => {
    // The database exists at version 1 without a "notes" store, so opening the box has to reopen
    // it at version 2 to add one.
    const other = await openDB('home/notes', 1, { upgrade: (db) => db.createObjectStore('something-else') });
    other.close();
    const box = await idbStore().openLazyBox<string>('notes');
    await box.put('k', 'v');
    expect(await box.get('k')).toBe('v');
  });

  it('lets another tab upgrade the database, and opens again on next use', async () => {
    const store = idbStore();
    const box = await store.openLazyBox<string>('notes');
    await box.put('k', 'v');

    // The box holds the new database at version 1. Asking for version 2 makes its connection close
    // itself and mark the box as closed; if it stayed open, this upgrade would wait.
    const upgraded = await openDB('home/notes', 2);
    upgraded.close();

    expect(store.isBoxOpen('notes')).toBe(false);
    // The store names no version when opening, so it accepts the database at version 2.
    const again = await store.openLazyBox<string>('notes');
    expect(await again.get('k')).toBe('v');
  });
});

describe('FakeKeyValueStore', () => {
  it('fails the next open or every write when told to', async () => {
    const store = fakeStore();
    store.openFailure = new Error('no storage');
    await expect(store.openLazyBox('notes')).rejects.toThrow('no storage');
    // The open failure was used up by the first attempt, so this one succeeds.
    const box = await store.openLazyBox<string>('notes');
    store.writeFailure = new Error('quota');
    await expect(box.put('k', 'v')).rejects.toThrow('quota');
    // The refused write left no entry behind.
    expect(await box.get('k')).toBeUndefined();
    // The failed open counts too: one failure and one success make 2.
    expect(store.opens).toBe(2);
  });
});

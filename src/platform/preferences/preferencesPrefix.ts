// Apart from the store, so that the build, which writes a check of stored values into the page, reads
// it without the browser's storage.

/** What every key the local-storage preferences write starts with. */
export const PREFERENCES_PREFIX = 'korvani.';

// A chunk fetched at most once at a time, whose module a first build can use without waiting once it is there.

export interface LoadableModule<T> {
  load(): Promise<T>;
  /** Set once `load` has settled well. */
  readonly loaded: T | undefined;
}

export function loadableModule<T>(importer: () => Promise<T>): LoadableModule<T> {
  let pending: Promise<T> | undefined;
  let loaded: T | undefined;
  return {
    load: () =>
      (pending ??= importer().then(
        (module) => (loaded = module),
        (error: unknown) => {
          // The next call fetches again.
          pending = undefined;
          throw error;
        },
      )),
    get loaded() {
      return loaded;
    },
  };
}

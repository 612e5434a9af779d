// A chunk fetched at most once at a time, whose module a first build can use without waiting once it is
// there, and the one hook that renders with it.
import { useEffect, useRef, useState } from 'react';
import { whenIdle } from './whenIdle';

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

export type FetchWhen = 'now' | 'idle';

export interface ModuleUse {
  /** When to fetch a module that is not there yet: at once, or once the browser is idle. */
  readonly fetch?: FetchWhen;
  /** Told of each failed fetch. */
  readonly onError?: (error: unknown) => void;
}

export interface ModuleState<T> {
  /** The module, once it is there. */
  readonly module: T | undefined;
  /** The last fetch failed: it is tried again on `retry`, or when `fetch` changes. */
  readonly failed: boolean;
  readonly retry: () => void;
}

/**
 * The chunk's module for a view: at once when it was loaded before, else rendered as soon as it arrives.
 * A state update, not a lazy component under Suspense: React holds back what replaces a fallback until
 * the fallback has shown for a while, and a chunk that fails to arrive would end the whole app.
 */
export function useLoadedModule<T>(code: LoadableModule<T>, { fetch = 'now', onError }: ModuleUse = {}): ModuleState<T> {
  const [state, setState] = useState<{ module?: T; failedFor?: FetchWhen }>(() => ({ module: code.loaded }));
  const report = useRef(onError);
  useEffect(() => {
    report.current = onError;
  });
  useEffect(() => {
    if (state.module !== undefined || state.failedFor === fetch) return;
    let live = true;
    const load = () =>
      void code.load().then(
        (module) => live && setState({ module }),
        (error: unknown) => {
          report.current?.(error);
          if (live) setState({ failedFor: fetch });
        },
      );
    const cancel = fetch === 'idle' ? whenIdle(load) : undefined;
    if (fetch === 'now') load();
    return () => {
      live = false;
      cancel?.();
    };
  }, [code, state, fetch]);
  return { module: state.module, failed: state.failedFor !== undefined, retry: () => setState({}) };
}

// React bindings: providing cubits to a subtree, reading their state, reacting to their changes.
import { createContext, useContext, useEffect, useEffectEvent, useMemo, useState, useSyncExternalStore } from 'react';
import type { Context, ReactNode } from 'react';
import type { Cubit } from './cubit';
import { valueEquals } from './equality';

interface Closable {
  close(): void;
}

/** What a provider puts in its context: the cubit, made on first request when the provider owns it. */
interface BlocSource<C> {
  get(): C;
}

export type BlocContext<C> = Context<BlocSource<C> | null>;

export type BlocProviderProps<C> =
  | { create: () => C; lazy?: boolean; value?: never; children?: ReactNode }
  | { value: C; create?: never; lazy?: never; children?: ReactNode };

/** A cubit made by its provider and closed when the provider leaves the tree. */
class OwnedBloc<C extends Closable> implements BlocSource<C> {
  #instance: C | undefined;
  #mounted = false;
  readonly #create: () => C;

  constructor(create: () => C) {
    this.#create = create;
  }

  get(): C {
    this.#instance ??= this.#create();
    return this.#instance;
  }

  mount(): void {
    this.#mounted = true;
  }

  unmount(): void {
    this.#mounted = false;
    // StrictMode unmounts and mounts again straight away; close only if the provider stayed gone.
    queueMicrotask(() => {
      if (!this.#mounted) this.#instance?.close();
    });
  }
}

function ProviderFor<C extends Closable>({ context, ...props }: BlocProviderProps<C> & { context: BlocContext<C> }) {
  const [owned] = useState(() => (props.create ? new OwnedBloc(props.create) : null));
  const value = props.value;
  const lazy = props.lazy ?? true;
  const source = useMemo<BlocSource<C>>(() => owned ?? { get: () => value as C }, [owned, value]);

  useEffect(() => {
    if (!owned) return;
    owned.mount();
    if (!lazy) owned.get();
    return () => owned.unmount();
  }, [owned, lazy]);

  return <context.Provider value={source}>{props.children}</context.Provider>;
}

export interface BlocContextKit<C> {
  /** Provides a cubit to its subtree: `create` (made on first use, or at mount with `lazy={false}`, closed on unmount) or an existing `value` it does not own. */
  Provider: (props: BlocProviderProps<C>) => ReactNode;
  /** The cubit of the nearest provider; throws outside one. */
  useBloc: () => C;
  context: BlocContext<C>;
}

/** One context per cubit type, so several can be provided at once. */
export function createBlocContext<C extends Closable>(displayName = 'Bloc'): BlocContextKit<C> {
  const context: BlocContext<C> = createContext<BlocSource<C> | null>(null);
  context.displayName = displayName;

  function Provider(props: BlocProviderProps<C>) {
    return <ProviderFor<C> context={context} {...props} />;
  }

  function useBloc(): C {
    const source = useContext(context);
    if (!source) throw new Error(`useBloc: no ${displayName} provider above this component`);
    return source.get();
  }

  return { Provider, useBloc, context };
}

/** Provides a cubit through the given context; see `createBlocContext` for the bound form. */
export function BlocProvider<C extends Closable>(props: BlocProviderProps<C> & { context: BlocContext<C> }) {
  return <ProviderFor<C> {...props} />;
}

function snapshotReader<S, T>(cubit: Cubit<S>, selector: ((state: S) => T) | undefined): () => S | T {
  let last: { state: S; selected: S | T } | undefined;
  return () => {
    const state = cubit.state;
    if (last && last.state === state) return last.selected;
    const selected = selector ? selector(state) : state;
    // Keep the earlier value when it is equal, so a selector that builds a new record does not re-render.
    last = { state, selected: last && valueEquals(last.selected, selected) ? last.selected : selected };
    return last.selected;
  };
}

/** The cubit's state, or the selected part of it; re-renders only when that changes by value. */
export function useBlocState<S>(cubit: Cubit<S>): S;
export function useBlocState<S, T>(cubit: Cubit<S>, selector: (state: S) => T): T;
export function useBlocState<S, T>(cubit: Cubit<S>, selector?: (state: S) => T): S | T {
  const subscribe = useMemo(() => (onChange: () => void) => cubit.subscribe(onChange), [cubit]);
  const getSnapshot = useMemo(() => snapshotReader(cubit, selector), [cubit, selector]);
  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
}

export interface BlocListenerProps<S> {
  cubit: Cubit<S>;
  listener: (state: S) => void;
  /** Decides, from the previous and the new state, whether the listener hears this change. */
  listenWhen?: (previous: S, current: S) => boolean;
  children?: ReactNode;
}

/** Calls `listener` for each state the cubit emits after mount. */
export function BlocListener<S>({ cubit, listener, listenWhen, children }: BlocListenerProps<S>) {
  const onState = useEffectEvent((previous: S, current: S) => {
    if (!listenWhen || listenWhen(previous, current)) listener(current);
  });

  useEffect(() => {
    let previous = cubit.state;
    return cubit.subscribe((state) => {
      const before = previous;
      previous = state;
      onState(before, state);
    });
  }, [cubit]);

  return children;
}

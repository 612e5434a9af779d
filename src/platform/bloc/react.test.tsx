/*
 * Renders small components against real cubits to check the React bindings: who creates and closes
 * a provided cubit, when a state change causes a render, and which changes a listener hears. Emits
 * that should update mounted components are wrapped in act() so that React has finished before the
 * assertions. Ownership checks also flush microtasks, because a provider defers closing its cubit.
 * Subscription leaks are found by wrapping cubit.subscribe and counting what is still open.
 */
import { act, render, screen } from '@testing-library/react';
import { StrictMode, useState } from 'react';
import { Cubit } from './cubit';
import { ValueRecord } from './equality';
import { BlocListener, createBlocContext, useBlocState } from './react';

class Profile extends ValueRecord {
  constructor(
    readonly name: string,
    readonly visits: number,
  ) {
    super();
  }
  props(): readonly unknown[] {
    return [this.name, this.visits];
  }
}

class ProfileCubit extends Cubit<Profile> {
  constructor() {
    super(new Profile('ana', 0));
  }
  /**
   * Changes only the visits, as rename() changes only the name, so a test can alter either the
   * selected part of the state or the rest.
   */
  visit(): void {
    this.emit(new Profile(this.state.name, this.state.visits + 1));
  }
  rename(name: string): void {
    this.emit(new Profile(name, this.state.visits));
  }
}

class FlagCubit extends Cubit<boolean> {}

const Profiles = createBlocContext<ProfileCubit>('ProfileCubit');
const Flags = createBlocContext<FlagCubit>('FlagCubit');

/** Counts the subscriptions to `cubit` that are still open. */
function trackSubscriptions<S>(cubit: Cubit<S>): () => number {
  const open = new Set<() => void>();
  // Bound before the spy is installed; otherwise the mock would call itself instead of the real
  // method.
  const subscribe = cubit.subscribe.bind(cubit);
  vi.spyOn(cubit, 'subscribe').mockImplementation((listener) => {
    const unsubscribe = subscribe(listener);
    // A new function per subscription, so each is counted separately and calling one twice removes
    // it once.
    const entry = () => {
      open.delete(entry);
      unsubscribe();
    };
    open.add(entry);
    return entry;
  });
  return () => open.size;
}

/** Lets the provider's deferred close run. */
const flushMicrotasks = () => act(async () => {});

function ProfileName() {
  const cubit = Profiles.useBloc();
  const name = useBlocState(cubit, (s) => s.name);
  return <span data-testid="name">{name}</span>;
}

describe('BlocProvider', () => {
  it('creates the cubit on first lookup and closes it on unmount', async () => {
    const create = vi.fn(() => new ProfileCubit());
    function Shell({ showName }: { showName: boolean }) {
      return <Profiles.Provider create={create}>{showName ? <ProfileName /> : <p>empty</p>}</Profiles.Provider>;
    }

    const view = render(<Shell showName={false} />);
    // Nothing has called useBloc() yet, and providers are lazy by default, so the factory has not
    // run.
    expect(create).not.toHaveBeenCalled();

    view.rerender(<Shell showName />);
    view.rerender(<Shell showName />);
    expect(create).toHaveBeenCalledTimes(1);
    const cubit = create.mock.results[0]?.value as ProfileCubit;
    expect(screen.getByTestId('name')).toHaveTextContent('ana');

    view.unmount();
    // Unmounting only queues the close in a microtask; without this wait the cubit would still be
    // open at the next line.
    await flushMicrotasks();
    expect(cubit.isClosed).toBe(true);
  });

  it('creates the cubit at mount when not lazy', () => {
    const create = vi.fn(() => new ProfileCubit());
    // No child asks for the cubit, so the single create call can only come from the provider's own
    // mount effect.
    render(<Profiles.Provider create={create} lazy={false} />);
    expect(create).toHaveBeenCalledTimes(1);
  });

  it('keeps the cubit open through StrictMode’s trial unmount', async () => {
    let made: ProfileCubit[] = [];
    const create = () => {
      const cubit = new ProfileCubit();
      made = [...made, cubit];
      return cubit;
    };
    const view = render(
      <StrictMode>
        <Profiles.Provider create={create}>
          <ProfileName />
        </Profiles.Provider>
      </StrictMode>,
    );
    // StrictMode cleans up and reruns the provider's effect, which queues a close. The wait lets
    // that microtask run and find the provider mounted again; checking earlier would prove
    // nothing.
    await flushMicrotasks();
    expect(made).toHaveLength(1);
    expect(made[0]?.isClosed).toBe(false);

    act(() => made[0]?.rename('bo'));
    expect(screen.getByTestId('name')).toHaveTextContent('bo');

    view.unmount();
    await flushMicrotasks();
    expect(made[0]?.isClosed).toBe(true);
  });

  it('leaves a cubit given as value open on unmount', async () => {
    const cubit = new ProfileCubit();
    const view = render(
      <Profiles.Provider value={cubit}>
        <ProfileName />
      </Profiles.Provider>,
    );
    expect(screen.getByTestId('name')).toHaveTextContent('ana');
    view.unmount();
    await flushMicrotasks();
    // A provider given a `value` has no owned instance, so its effect returns early and registers
    // no cleanup that could close the cubit.
    expect(cubit.isClosed).toBe(false);
  });

  it('provides cubits of several types side by side', () => {
    function Both() {
      // Each kit has its own context, so the inner Flags provider does not hide the outer Profiles
      // one.
      const name = useBlocState(Profiles.useBloc()).name;
      const flag = useBlocState(Flags.useBloc());
      return <span data-testid="both">{`${name} ${String(flag)}`}</span>;
    }
    render(
      <Profiles.Provider create={() => new ProfileCubit()}>
        <Flags.Provider create={() => new FlagCubit(true)}>
          <Both />
        </Flags.Provider>
      </Profiles.Provider>,
    );
    expect(screen.getByTestId('both')).toHaveTextContent('ana true');
  });

  it('tells a component outside any provider what is missing', () => {
    // A render that throws is also reported on the console; muting it keeps the test output
    // readable while the error still reaches toThrow.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<ProfileName />)).toThrow('no ProfileCubit provider');
  });
});

describe('useBlocState', () => {
  it('re-renders with new states and only when the selected part changes', () => {
    const cubit = new ProfileCubit();
    const rendered = vi.fn();
    function Name() {
      const name = useBlocState(cubit, (s) => s.name);
      rendered(name);
      return <span data-testid="name">{name}</span>;
    }
    render(<Name />);
    // Forgets the mount render, so the assertions below count only renders caused by emits.
    rendered.mockClear();

    act(() => cubit.visit());
    // The visit did produce a new state, but the selected name is still 'ana', so the snapshot is
    // unchanged.
    expect(rendered).not.toHaveBeenCalled();

    act(() => cubit.rename('bo'));
    expect(screen.getByTestId('name')).toHaveTextContent('bo');
    expect(rendered.mock.calls).toEqual([['bo']]);
  });

  it('does not re-render when the selector builds an equal record', () => {
    const cubit = new ProfileCubit();
    const rendered = vi.fn();
    function Card() {
      // Builds a new object for each new state. After a visit the result is again ('ANA', 0), so
      // the snapshot reader hands back the earlier object and React, which compares snapshots by
      // identity, sees no change.
      const card = useBlocState(cubit, (s) => new Profile(s.name.toUpperCase(), 0));
      rendered(card.name);
      return <span>{card.name}</span>;
    }
    render(<Card />);
    rendered.mockClear();
    act(() => cubit.visit());
    expect(rendered).not.toHaveBeenCalled();
  });

  it('unsubscribes when the component unmounts', () => {
    const cubit = new ProfileCubit();
    // Must come before the render, since subscriptions made earlier would bypass the spy and go
    // uncounted.
    const active = trackSubscriptions(cubit);
    function Visits() {
      return <span>{useBlocState(cubit).visits}</span>;
    }
    const view = render(<Visits />);
    expect(active()).toBeGreaterThan(0);
    view.unmount();
    expect(active()).toBe(0);
  });
});

describe('BlocListener', () => {
  it('calls the listener for changes after mount that pass listenWhen', () => {
    const cubit = new ProfileCubit();
    const heard: string[] = [];
    render(
      <BlocListener
        cubit={cubit}
        listenWhen={(previous, current) => previous.name !== current.name}
        listener={(s) => heard.push(s.name)}
      >
        <p>child</p>
      </BlocListener>,
    );
    expect(screen.getByText('child')).toBeInTheDocument();
    // Subscribing does not replay the current state, so the initial 'ana' is never heard.
    expect(heard).toEqual([]);

    act(() => cubit.visit());
    act(() => cubit.rename('bo'));
    // The previous state moves on with every emit, including filtered ones: this visit compares
    // 'bo' with 'bo' and is dropped, then the next rename compares 'bo' with 'cy' and is heard.
    act(() => cubit.visit());
    act(() => cubit.rename('cy'));

    expect(heard).toEqual(['bo', 'cy']);
  });

  it('uses the latest listener and stops after unmount', () => {
    const cubit = new ProfileCubit();
    const active = trackSubscriptions(cubit);
    const heard: string[] = [];
    function Host() {
      const [label, setLabel] = useState('first');
      return (
        <>
          <button onClick={() => setLabel('second')}>switch</button>
          <BlocListener cubit={cubit} listener={(s) => heard.push(`${label}:${s.visits}`)} />
        </>
      );
    }
    const view = render(<Host />);
    act(() => cubit.visit());
    act(() => screen.getByText('switch').click());
    // The listener now closes over 'second', though the effect depends only on the cubit and did
    // not resubscribe; the effect event supplies the latest listener.
    act(() => cubit.visit());
    view.unmount();
    // Would add 'second:3' if the subscription had outlived the component.
    cubit.visit();

    expect(heard).toEqual(['first:1', 'second:2']);
    expect(active()).toBe(0);
  });
});

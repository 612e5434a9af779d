/*
 * Exercises Cubit and the event-driven Bloc built on it, with no rendering involved. Cubit emits
 * synchronously, so its cases can check listeners right after the call. Bloc.add() only chains
 * work onto a promise, so those cases await settle() before looking at results. CounterBloc
 * records handler progress and errors in arrays, which lets order and failures be read back once
 * the queue has drained.
 */
import { captureLogs } from '../log/log';
import { Bloc } from './bloc';
import { Cubit } from './cubit';
import { ValueRecord } from './equality';

class Count extends ValueRecord {
  constructor(readonly value: number) {
    super();
  }
  props(): readonly unknown[] {
    return [this.value];
  }
}

describe('Cubit', () => {
  it('tells subscribers about new states and skips states equal to the current one', () => {
    const cubit = new Cubit(new Count(0));
    const heard: number[] = [];
    cubit.subscribe((s) => heard.push(s.value));

    // A different object from the initial state but equal by value, so it is skipped; so is the
    // repeated Count(1). Four emits therefore reach the listener twice.
    cubit.emit(new Count(0));
    cubit.emit(new Count(1));
    cubit.emit(new Count(1));
    cubit.emit(new Count(2));

    expect(heard).toEqual([1, 2]);
    expect(cubit.state).toEqual(new Count(2));
  });

  it('stops telling a subscriber once it unsubscribes, and keeps the others', () => {
    const cubit = new Cubit(0);
    const first = vi.fn();
    const second = vi.fn();
    const unsubscribe = cubit.subscribe(first);
    cubit.subscribe(second);

    unsubscribe();
    // The second call deletes an entry that has already left the set, which must not disturb the
    // other subscriber.
    unsubscribe();
    cubit.emit(1);

    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith(1);
  });

  it('emits nothing after close, without throwing, and can be closed twice', () => {
    const cubit = new Cubit(0);
    const listener = vi.fn();
    cubit.subscribe(listener);

    cubit.close();
    cubit.close();
    expect(() => cubit.emit(5)).not.toThrow();

    expect(cubit.isClosed).toBe(true);
    expect(cubit.state).toBe(0);
    expect(listener).not.toHaveBeenCalled();
  });

  it('keeps notifying the other subscribers when one throws, and reports the error', () => {
    const logs = captureLogs();
    const cubit = new Cubit(0);
    const after = vi.fn();
    // Subscribed first on purpose: listeners run in subscription order, so `after` is only reached
    // if the throw is caught.
    cubit.subscribe(() => {
      throw new Error('listener broke');
    });
    cubit.subscribe(after);

    cubit.emit(1);
    logs.restore();

    expect(after).toHaveBeenCalledWith(1);
    expect(logs.developer).toEqual(['Unhandled error in Cubit']);
  });
});

class Increment {
  constructor(readonly by = 1) {}
}
class Load {
  constructor(readonly gate: Promise<void>) {}
}
class Fail {}
/**
 * Belongs to the CounterEvent union, so add() accepts it at compile time and the missing handler
 * shows only at run time.
 */
class Unhandled {}
type CounterEvent = Increment | Load | Fail | Unhandled;

class CounterBloc extends Bloc<CounterEvent, number> {
  readonly errors: unknown[] = [];
  readonly handled: string[] = [];

  constructor() {
    super(0);
    this.on(Increment, (event, emit) => {
      this.handled.push(`increment ${event.by}`);
      // Reads the state when the handler runs, not when the event was added: Increment(2) queued
      // behind Load gives 100 + 2 = 102.
      emit(this.state + event.by);
    });
    this.on(Load, async (event, emit) => {
      this.handled.push('load started');
      await event.gate;
      this.handled.push('load finished');
      emit(100);
    });
    this.on(Fail, () => {
      throw new Error('handler broke');
    });
  }

  protected override onError(error: unknown): void {
    this.errors.push(error);
  }
}

function deferred(): { promise: Promise<void>; resolve: () => void } {
  // The promise executor runs synchronously, so the real resolver has replaced this placeholder
  // before the return.
  let resolve = () => {};
  const promise = new Promise<void>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

/** Lets every queued promise reaction run. */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve));

describe('Bloc', () => {
  it('handles events one at a time, in the order they were added', async () => {
    const bloc = new CounterBloc();
    const gate = deferred();

    bloc.add(new Load(gate.promise));
    bloc.add(new Increment(2));
    await settle();
    expect(bloc.handled).toEqual(['load started']);
    expect(bloc.state).toBe(0);

    gate.resolve();
    await settle();
    expect(bloc.handled).toEqual(['load started', 'load finished', 'increment 2']);
    expect(bloc.state).toBe(102);
  });

  it('reports a failing handler and goes on with the next event', async () => {
    const bloc = new CounterBloc();
    bloc.add(new Fail());
    bloc.add(new Increment());
    await settle();

    expect(bloc.errors).toEqual([new Error('handler broke')]);
    expect(bloc.state).toBe(1);
  });

  it('ignores events after close, and drops what a running handler emits later', async () => {
    const bloc = new CounterBloc();
    const gate = deferred();
    bloc.add(new Load(gate.promise));
    bloc.add(new Increment());
    await settle();

    // Closing while Load waits at its gate drops the queued Increment in the handler loop and the
    // later one in add(). Load itself still runs to its end, but its emit(100) is ignored, so the
    // state stays 0.
    bloc.close();
    bloc.add(new Increment());
    gate.resolve();
    await settle();

    expect(bloc.state).toBe(0);
    expect(bloc.handled).toEqual(['load started', 'load finished']);
  });

  it('refuses an event that has no handler', () => {
    expect(() => new CounterBloc().add(new Unhandled())).toThrow('no handler is registered for Unhandled');
  });
});

/*
 * Exercises the chunk loader by itself first, then the hook that renders with it. Each importer is
 * a mock whose call count shows how many fetches really happened, and most reject once before
 * resolving, so that one test covers both failure and recovery. Idle time is replaced by a queue
 * that the tests empty by hand, so no test depends on a real idle callback or timer.
 */
import { act, renderHook } from '@testing-library/react';
import { loadableModule, useLoadedModule, type FetchWhen } from './loadableModule';

describe('loadableModule', () => {
  it('fetches once for every caller, holds the module once it is there, and fetches again after a failure', async () => {
    const importer = vi
      .fn<() => Promise<{ name: string }>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ name: 'watcher' });
    const chunk = loadableModule(importer);

    // Both calls are made before either settles, so they share one pending promise: two
    // rejections, but one importer call.
    const [first, second] = [chunk.load(), chunk.load()];
    await expect(first).rejects.toThrow('offline');
    await expect(second).rejects.toThrow('offline');
    expect(importer).toHaveBeenCalledTimes(1);
    expect(chunk.loaded).toBeUndefined();

    await expect(chunk.load()).resolves.toEqual({ name: 'watcher' });
    // A successful promise is kept, so this call adds no fetch: the total of two is the failed one
    // plus the good one.
    await chunk.load();
    expect(importer).toHaveBeenCalledTimes(2);
    expect(chunk.loaded).toEqual({ name: 'watcher' });
  });
});

/**
 * Shared by the whole file, so a test must leave it empty. The mock below is hoisted above the
 * imports, but reads this array only when `whenIdle` is called, by which time it exists.
 */
const idleWork: Array<() => void> = [];
vi.mock('./whenIdle', () => ({
  whenIdle: (work: () => void) => {
    idleWork.push(work);
    return () => idleWork.splice(idleWork.indexOf(work), 1);
  },
}));

describe('useLoadedModule', () => {
  // An empty async `act` lets settled promises run their handlers and React apply the resulting
  // state before the next assertion.
  const settled = () => act(async () => {});

  it('gives a module loaded before at the first render, without fetching', async () => {
    const importer = vi.fn(async () => ({ name: 'views' }));
    const chunk = loadableModule(importer);
    await chunk.load();
    const { result } = renderHook(() => useLoadedModule(chunk));
    expect(result.current.module).toEqual({ name: 'views' });
    expect(importer).toHaveBeenCalledTimes(1);
  });

  it('fetches at once, reports a failure once, and fetches again on retry', async () => {
    const importer = vi
      .fn<() => Promise<{ name: string }>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ name: 'page' });
    const onError = vi.fn();
    // The chunk is made inside the render callback, so each render brings a new one and reruns the
    // effect. The failure still does not loop, because the state records that `fetch` value as
    // failed.
    const { result } = renderHook(() => useLoadedModule(loadableModule(importer), { onError }));
    await settled();
    expect(result.current).toMatchObject({ module: undefined, failed: true });
    expect(onError).toHaveBeenCalledExactlyOnceWith(new Error('offline'));

    act(() => result.current.retry());
    await settled();
    expect(result.current).toMatchObject({ module: { name: 'page' }, failed: false });
    expect(importer).toHaveBeenCalledTimes(2);
  });

  it('waits for the idle browser unless asked now, and tries a failed fetch again when that changes', async () => {
    const importer = vi
      .fn<() => Promise<{ name: string }>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ name: 'search' });
    const chunk = loadableModule(importer);
    const { result, rerender } = renderHook(({ fetch }) => useLoadedModule(chunk, { fetch }), {
      initialProps: { fetch: 'idle' as FetchWhen },
    });
    await settled();
    expect(importer).not.toHaveBeenCalled();

    // The change runs the old effect's cleanup first, which takes the queued work out, and then
    // loads directly: one fetch and an empty queue.
    rerender({ fetch: 'now' });
    await settled();
    expect(importer).toHaveBeenCalledTimes(1);
    expect(idleWork).toEqual([]);
    expect(result.current.failed).toBe(true);

    // The failure was recorded for 'now', so 'idle' passes the hook's guard, but it only queues
    // the load. The count stays at one until the queue is run.
    rerender({ fetch: 'idle' });
    await settled();
    expect(importer).toHaveBeenCalledTimes(1);
    act(() => idleWork.shift()?.());
    await settled();
    expect(result.current.module).toEqual({ name: 'search' });
  });
});

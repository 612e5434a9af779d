/*
 * Checks how a list of orientations becomes one lock type and which browser failures are
 * swallowed. Each test hands in a function returning a fake orientation object, so no real screen
 * is needed, and `current` keeps the requested list even when the browser refuses.
 */
import { ScreenOrientationLock } from './screenOrientationLock';
import type { Orientation } from './types';

const ALL: Orientation[] = ['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown'];

function lockable(lock: (type: string) => Promise<void> = async () => {}) {
  return { lock: vi.fn(lock), unlock: vi.fn() };
}

describe('ScreenOrientationLock', () => {
  // A lone 'portraitUp' still locks as the whole 'portrait' family, and one orientation from each
  // family widens to 'any'.
  it.each<[string, string, Orientation[]]>([
    ['all four', 'any', ALL],
    ['both portraits', 'portrait', ['portraitUp', 'portraitDown']],
    ['one portrait', 'portrait', ['portraitUp']],
    ['both landscapes', 'landscape', ['landscapeLeft', 'landscapeRight']],
    ['a portrait and a landscape', 'any', ['portraitUp', 'landscapeLeft']],
  ])('locks %s as %s and remembers the list', async (_name, lockType, list) => {
    const orientation = lockable();
    const system = new ScreenOrientationLock(() => orientation);
    await system.setPreferredOrientations(list);
    expect(orientation.lock).toHaveBeenCalledWith(lockType);
    expect(system.current).toEqual(list);
  });

  it('unlocks for an empty list', async () => {
    const orientation = lockable();
    await new ScreenOrientationLock(() => orientation).setPreferredOrientations([]);
    expect(orientation.unlock).toHaveBeenCalled();
    expect(orientation.lock).not.toHaveBeenCalled();
  });

  // Only the exception's name decides; the message is arbitrary.
  it.each(['NotSupportedError', 'SecurityError', 'AbortError'])('accepts the browser refusing with %s', async (name) => {
    const orientation = lockable(() => Promise.reject(new DOMException('no lock here', name)));
    const system = new ScreenOrientationLock(() => orientation);
    await expect(system.setPreferredOrientations(ALL)).resolves.toBeUndefined();
    expect(system.current).toEqual(ALL);
  });

  it('passes on any other failure', async () => {
    // 'TypeError' is not among the accepted names, so the error is thrown again to the caller.
    const orientation = lockable(() => Promise.reject(new TypeError('bad lock type')));
    await expect(new ScreenOrientationLock(() => orientation).setPreferredOrientations(ALL)).rejects.toThrow(
      'bad lock type',
    );
  });

  it('does nothing where the browser has no orientation lock', async () => {
    // Both methods are absent, so the optional calls are skipped, yet the list is still
    // remembered.
    const system = new ScreenOrientationLock(() => ({}));
    await expect(system.setPreferredOrientations(['portraitUp'])).resolves.toBeUndefined();
    expect(system.current).toEqual(['portraitUp']);
  });
});

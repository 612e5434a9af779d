/*
 * Drives `watchLaunchCover` on a small launch screen built in the document, with fake timers and
 * frames, so that no real image or delay decides a result. Each test settles the covers' decoding
 * by hand and moves the clock in steps, checking between them whether the wait has ended.
 */
import { watchLaunchCover } from './launchCover';
import { LAUNCH_COVER_WAIT_MS } from './launchCoverTiming';

/** A launch screen with `count` covers whose decoding is settled by the test. */
function launchScreen(count: number) {
  document.body.innerHTML = `<div id="root"><ul class="launch-tiles">${'<li><img src="/cover.jpg" alt=""></li>'.repeat(count)}</ul></div>`;
  const decodes = [...document.querySelectorAll('img')].map((cover) => {
    let settle!: { resolve: () => void; reject: (error: Error) => void };
    // `settle` is set only once the watcher calls `decode`, which it does in a microtask. A test
    // therefore advances the timers by 0 before it settles a cover, and gets a getter here rather
    // than the value.
    cover.decode = () => new Promise<void>((resolve, reject) => (settle = { resolve, reject }));
    return () => settle;
  });
  return decodes;
}

/**
 * Advances the shared clock, so repeated calls on one promise add up.
 */
async function settledAfter(promise: Promise<void>, ms: number): Promise<boolean> {
  let settled = false;
  void promise.then(() => (settled = true));
  await vi.advanceTimersByTimeAsync(ms);
  return settled;
}

describe('watchLaunchCover', () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame'] }));
  afterEach(() => {
    vi.useRealTimers();
    document.body.innerHTML = '';
  });

  it('resolves at once without covers', async () => {
    launchScreen(0);
    expect(await settledAfter(watchLaunchCover(document)(), 0)).toBe(true);
  });

  it('waits for one cover of the first row to decode and two frames to be drawn', async () => {
    const decodes = launchScreen(9);
    const painted = watchLaunchCover(document)();
    await vi.advanceTimersByTimeAsync(0);
    expect(await settledAfter(painted, 100)).toBe(false);
    decodes[1]!().resolve();
    // Fake frames come every 16 ms: after 100 ms the next two fall at 112 and 128. At 108 neither
    // has run; at 158 both have, well before the 300 ms limit could end the wait.
    expect(await settledAfter(painted, 8)).toBe(false);
    expect(await settledAfter(painted, 50)).toBe(true);
  });

  it('goes on when every cover of the first row fails to decode', async () => {
    const decodes = launchScreen(3);
    const painted = watchLaunchCover(document)();
    await vi.advanceTimersByTimeAsync(0);
    decodes[0]!().reject(new Error('broken'));
    decodes[1]!().reject(new Error('broken'));
    expect(await settledAfter(painted, 0)).toBe(false);
    decodes[2]!().reject(new Error('broken'));
    expect(await settledAfter(painted, 0)).toBe(true);
  });

  it('gives up on covers that have not arrived, counting from the wait', async () => {
    launchScreen(3);
    const waitForCover = watchLaunchCover(document);
    // This time passes before the wait is called, so it must not count towards the limit.
    await vi.advanceTimersByTimeAsync(LAUNCH_COVER_WAIT_MS);
    const painted = waitForCover();
    expect(await settledAfter(painted, LAUNCH_COVER_WAIT_MS - 1)).toBe(false);
    expect(await settledAfter(painted, 1)).toBe(true);
  });
});

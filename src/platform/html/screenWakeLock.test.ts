/*
 * Drives the hold with a fake lock and a faked page visibility, then compares how many requests
 * were made with how many locks are still held. Requests settle in microtasks, so outcomes are
 * checked after awaiting `arrivals`. The visibility lives on the shared `document` and is put back
 * after each test.
 */
import { FakeWakeLock } from './fakeWakeLock';
import { ScreenWakeLockHold } from './screenWakeLock';

/**
 * An own property shadows the inherited getter; `configurable` lets it be redefined and deleted.
 * Dispatch is synchronous, so the hold's listener has run before this returns.
 */
function setVisibility(state: DocumentVisibilityState): void {
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  document.dispatchEvent(new Event('visibilitychange'));
}

/** Lets granted and refused requests arrive. */
const arrivals = () => new Promise<void>((resolve) => queueMicrotask(() => queueMicrotask(resolve)));

afterEach(() => {
  Reflect.deleteProperty(document, 'visibilityState');
});

describe('ScreenWakeLockHold', () => {
  it('holds one lock however often it is asked, until released', async () => {
    const wakeLock = new FakeWakeLock();
    const hold = new ScreenWakeLockHold(() => wakeLock);
    hold.hold();
    hold.hold();
    await arrivals();
    expect(wakeLock.requests).toBe(1);
    expect(wakeLock.held).toBe(1);

    hold.release();
    expect(wakeLock.held).toBe(0);
  });

  it('releases a lock that arrives after it was released', async () => {
    const wakeLock = new FakeWakeLock({ grantAtOnce: false });
    const hold = new ScreenWakeLockHold(() => wakeLock);
    hold.hold();
    // No sentinel exists yet, so this just clears the wanted flag; the arriving lock finds it
    // false and is released.
    hold.release();
    wakeLock.grantWaiting();
    await arrivals();
    expect(wakeLock.requests).toBe(1);
    expect(wakeLock.held).toBe(0);
  });

  it('keeps the lock that arrives after a release and a new hold, without asking twice', async () => {
    const wakeLock = new FakeWakeLock({ grantAtOnce: false });
    const hold = new ScreenWakeLockHold(() => wakeLock);
    hold.hold();
    hold.release();
    // Wanted again while the first request is still pending, so `#request` returns early and that
    // request's lock is kept.
    hold.hold();
    wakeLock.grantWaiting();
    await arrivals();
    expect(wakeLock.requests).toBe(1);
    expect(wakeLock.held).toBe(1);
  });

  it('accepts a refusal and asks again on the next hold', async () => {
    const wakeLock = new FakeWakeLock();
    wakeLock.refusal = new DOMException('not now', 'NotAllowedError');
    const hold = new ScreenWakeLockHold(() => wakeLock);
    hold.hold();
    await arrivals();
    // A refusal leaves the hold wanted; without this release the next `hold` would return at once
    // and ask for nothing.
    hold.release();

    wakeLock.refusal = undefined;
    hold.hold();
    await arrivals();
    expect(wakeLock.held).toBe(1);
  });

  it('asks again when the page shows after the browser dropped the lock, while still held', async () => {
    const wakeLock = new FakeWakeLock();
    const hold = new ScreenWakeLockHold(() => wakeLock);
    hold.hold();
    await arrivals();
    // The hold still keeps this sentinel, and its `released` flag is what lets the 'visible' event
    // request another.
    wakeLock.sentinels[0]!.released = true;
    setVisibility('hidden');
    setVisibility('visible');
    await arrivals();
    expect(wakeLock.requests).toBe(2);
    expect(wakeLock.held).toBe(1);

    hold.release();
    setVisibility('hidden');
    setVisibility('visible');
    await arrivals();
    expect(wakeLock.requests).toBe(2);
    expect(wakeLock.held).toBe(0);
  });

  it('waits for a hidden page to show before asking', async () => {
    const wakeLock = new FakeWakeLock();
    // Hidden before `hold`, so the first attempt stops at the visibility check, with the listener
    // already in place for the later event.
    setVisibility('hidden');
    const hold = new ScreenWakeLockHold(() => wakeLock);
    hold.hold();
    await arrivals();
    expect(wakeLock.requests).toBe(0);
    setVisibility('visible');
    await arrivals();
    expect(wakeLock.held).toBe(1);
  });

  it('does nothing where the browser has no wake lock', () => {
    const hold = new ScreenWakeLockHold(() => undefined);
    expect(() => {
      hold.hold();
      hold.release();
    }).not.toThrow();
  });
});

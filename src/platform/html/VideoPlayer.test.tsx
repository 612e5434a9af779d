/*
 * Plays a rendered video against a fake wake lock put on navigator and counts what is held after
 * play, pause, end and unmount. Each test gets a fresh fake, so counts do not carry over.
 */
import { fireEvent, render } from '@testing-library/react';
import { FakeWakeLock } from './fakeWakeLock';
import { VideoPlayer } from './VideoPlayer';

let wakeLock: FakeWakeLock;

beforeEach(() => {
  wakeLock = new FakeWakeLock();
  // Being configurable lets the property be deleted after the test and defined anew for the next.
  Object.defineProperty(navigator, 'wakeLock', { configurable: true, value: wakeLock });
});

afterEach(() => {
  Reflect.deleteProperty(navigator, 'wakeLock');
});

/** Lets a granted lock arrive. */
const arrival = () => new Promise<void>((resolve) => queueMicrotask(() => queueMicrotask(resolve)));

function renderVideo() {
  const view = render(<VideoPlayer src="https://media.example/v.mp4" />);
  return { ...view, video: view.container.querySelector('video')! };
}

describe('VideoPlayer', () => {
  it('shows the native controls', () => {
    expect(renderVideo().video).toHaveAttribute('controls');
  });

  it.each([
    ['paused', 'pause'],
    ['played to the end', 'ended'],
  ] as const)('keeps the screen on while it plays, not once it is %s', async (_name, stop) => {
    const { video } = renderVideo();
    fireEvent.play(video);
    await arrival();
    expect(wakeLock.held).toBe(1);

    fireEvent[stop](video);
    expect(wakeLock.held).toBe(0);
  });

  it('lets the screen turn off when it leaves the page while playing', async () => {
    const { video, unmount } = renderVideo();
    fireEvent.play(video);
    await arrival();
    unmount();
    // The request count proves that playing did ask for a lock; held alone would also be 0 if it
    // never had.
    expect(wakeLock.requests).toBe(1);
    expect(wakeLock.held).toBe(0);
  });
});

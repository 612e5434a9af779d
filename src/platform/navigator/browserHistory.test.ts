/*
 * Runs the wrapper against the test window's own session history: writes are read back from the
 * window at once, while traversals are awaited through the listener.
 */
import { createBrowserHistory } from './browserHistory';

/**
 * Call this before asking for the traversal, since popstate arrives later. The listener removes
 * itself, so each promise takes exactly one event.
 */
function nextPopState(history: ReturnType<typeof createBrowserHistory>): Promise<unknown> {
  return new Promise((resolve) => {
    const stop = history.listen((state) => {
      stop();
      resolve(state);
    });
  });
}

describe('createBrowserHistory', () => {
  it("writes the window's history and reports its traversals with the entry's state", async () => {
    const history = createBrowserHistory(window);
    history.replaceState({ navIndex: 0 }, '/');
    history.pushState({ navIndex: 1 }, '/feeds');
    expect(window.location.pathname).toBe('/feeds');
    expect(window.history.state).toEqual({ navIndex: 1 });

    const back = nextPopState(history);
    history.back();
    await expect(back).resolves.toEqual({ navIndex: 0 });
    expect(window.location.pathname).toBe('/');

    const forward = nextPopState(history);
    history.go(1);
    await expect(forward).resolves.toEqual({ navIndex: 1 });
    expect(window.location.pathname).toBe('/feeds');
  });

  it('stops reporting once the listener is removed', async () => {
    const history = createBrowserHistory(window);
    const removed = vi.fn();
    history.listen(removed)();
    history.pushState({ navIndex: 5 }, '/x');

    // This second listener shows when the popstate has been delivered; without waiting for it, the
    // check below would pass simply because nothing had fired yet.
    const back = nextPopState(history);
    history.back();
    await back;

    expect(removed).not.toHaveBeenCalled();
  });
});

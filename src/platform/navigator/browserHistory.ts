// The session history of the page behind `HistoryLike`.
import type { HistoryLike } from './types';

export function createBrowserHistory(win: Window = window) {
  return {
    pushState: (state, url) => win.history.pushState(state, '', url),
    replaceState: (state, url) => win.history.replaceState(state, '', url),
    back: () => win.history.back(),
    go: (delta) => win.history.go(delta),
    listen(listener) {
      // Held in a constant because removeEventListener only removes the same function reference
      // that was added.
      const onPopState = (event: PopStateEvent) => {
        // Nothing waits for a promise the listener returns, so a listener that does async work has
        // to handle its own failures.
        void listener(event.state);
      };
      win.addEventListener('popstate', onPopState);
      return () => win.removeEventListener('popstate', onPopState);
    },
  } satisfies HistoryLike;
}

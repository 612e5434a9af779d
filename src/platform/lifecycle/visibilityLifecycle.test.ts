/*
 * Drives `VisibilityLifecycle` through the global document by faking its visibility and firing the
 * change event.
 */
import { VisibilityLifecycle } from './visibilityLifecycle';

function setVisibility(state: DocumentVisibilityState): void {
  // This own property shadows the prototype's getter. It must be configurable, or the next call
  // could not redefine it nor the cleanup delete it.
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  document.dispatchEvent(new Event('visibilitychange'));
}

afterEach(() => {
  // Back to jsdom's own getter on the prototype.
  Reflect.deleteProperty(document, 'visibilityState');
});

describe('VisibilityLifecycle', () => {
  it('reports a hidden page as paused and a visible one as resumed, until unsubscribed', () => {
    const states: string[] = [];
    const unsubscribe = new VisibilityLifecycle().subscribe((s) => states.push(s));

    setVisibility('hidden');
    setVisibility('visible');
    unsubscribe();
    // A listener still attached would add a second `paused`.
    setVisibility('hidden');

    expect(states).toEqual(['paused', 'resumed']);
  });
});

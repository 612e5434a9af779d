/*
 * Runs a real navigator against a fake session history and checks that the route stack and the
 * browser's entries stay in step. Each test builds its pair with `setup`, moves one side (the app
 * pushes and pops, the user goes back or forward), then reads the stack through `names()` and the
 * history through `entries()`. Traversals the app asks for stay pending until `history.settle()`,
 * so a test that pops awaits it before reading the entries. In an entry such as '>/a 1', the mark
 * shows the current entry, then come the url and the navIndex.
 */
import { captureLogs } from '../log/log';
import { OverlayLayers } from '../overlay/overlayLayers';
import { FakeHistory } from './fakeHistory';
import { createNavigator } from './navigator';
import type { NavigatorOptions } from './types';

/** A started navigator on a fake session history; `before` are entries of the page from before the app started. */
function setup(options: Partial<NavigatorOptions> & { before?: string[] } = {}) {
  // `rest` is spread after the defaults below, so a test's own `startPath` or `overlays` wins.
  const { before = [], ...rest } = options;
  // '/launch' is the entry the app is opened on. Starting replaces it, which is why no expectation
  // lists it.
  const history = new FakeHistory([...before, '/launch']);
  const nav = createNavigator({
    routes: new Map([
      ['/home', () => 'home'],
      ['/a', () => 'a'],
      ['/b', () => 'b'],
      ['/c', () => 'c'],
    ]),
    initialRoute: '/home',
    unknownRoute: (name) => name,
    history,
    ...rest,
  });
  // Pushes the start route, and a start path if given, synchronously, so routes, ids and entries
  // can be read as soon as `setup` returns.
  nav.start();
  const names = () => nav.routes.map((route) => route.name ?? route.kind);
  /** Each entry as url and navIndex, the current one marked. */
  const entries = () =>
    history.entries.map((entry, i) => {
      // An entry the navigator has not written may carry no state. It prints '-', while navIndex 0
      // still prints as 0 because of `??`.
      const navIndex = (entry.state as { navIndex?: number } | null)?.navIndex;
      return `${i === history.index ? '>' : ''}${entry.url} ${navIndex ?? '-'}`;
    });
  return { nav, history, names, entries };
}

/**
 * Ids come from the navigator's own counter, so tests look them up by stack position: 0 is the
 * start route, 1 the route above it.
 */
const idOf = (nav: { routes: readonly { id: number }[] }, index: number) => nav.routes[index]!.id;

describe('history on start', () => {
  it('replaces the entry it was opened on with the start route at "/"', () => {
    const { entries } = setup();
    expect(entries()).toEqual(['>/ 0']);
  });

  it('adds an entry for a start path on top of it', () => {
    const { entries, names } = setup({ startPath: '/b' });
    expect(names()).toEqual(['/home', '/b']);
    // The start route lies beneath the deep link, so a back from '/b' leads to '/home' before it
    // leaves the app.
    expect(entries()).toEqual(['/ 0', '>/b 1']);
  });
});

describe('pushes and pops of the app', () => {
  it('adds an entry per route: a named page at its name, anything else at the current address', () => {
    const { nav, entries } = setup();
    void nav.pushNamed('/a');
    void nav.push({ build: () => 'detail' });
    void nav.showDialog(() => 'dialog');

    // The unnamed page and the dialog take the url of the route beneath them, so '/a' appears
    // three times and only navIndex tells the entries apart.
    expect(entries()).toEqual(['/ 0', '/a 1', '/a 2', '>/a 3']);
  });

  it('goes back in the history for a pop and does not pop again on the popstate that follows', async () => {
    const { nav, history, names, entries } = setup();
    void nav.pushNamed('/a');
    void nav.pushNamed('/b');
    void nav.pushNamed('/c');

    nav.pop();
    nav.pop();
    // Each pop asks for one step back, from 3 to 2 to 1, but the fake has not moved yet.
    expect(history.pendingTraversals).toBe(2);
    await history.settle();

    // If the two popstates popped as well, '/a' would be gone too. '/b 2' and '/c 3' stay in the
    // history as forward entries.
    expect(names()).toEqual(['/home', '/a']);
    expect(entries()).toEqual(['/ 0', '>/a 1', '/b 2', '/c 3']);
  });

  it('replaces the forward entries when it pushes after a pop', async () => {
    const { nav, history, entries } = setup();
    void nav.pushNamed('/a');
    nav.pop();
    await history.settle();
    void nav.pushNamed('/b');

    // The push happens at index 0, so '/a 1' is dropped and '/b' takes its index.
    expect(entries()).toEqual(['/ 0', '>/b 1']);
  });
});

describe("the browser's back", () => {
  it('pops the top route', async () => {
    const { nav, history, names, entries } = setup();
    const result = nav.pushNamed('/a');

    await history.userBack();

    expect(names()).toEqual(['/home']);
    expect(entries()).toEqual(['>/ 0', '/a 1']);
    // A route closed by the browser has no result to pass on, so its promise settles with
    // undefined rather than staying open.
    await expect(result).resolves.toBeUndefined();
  });

  it('closes a dialog', async () => {
    const { nav, history, names } = setup();
    void nav.pushNamed('/a');
    const answer = nav.showDialog(() => 'dialog');

    await history.userBack();

    expect(names()).toEqual(['/home', '/a']);
    expect(history.index).toBe(1);
    await expect(answer).resolves.toBeUndefined();
  });

  it('restores the entry when a guard handles it', async () => {
    const { nav, history, names, entries } = setup();
    void nav.pushNamed('/a');
    const guard = vi.fn(() => true);
    nav.addBackGuard(idOf(nav, 1), guard);

    await history.userBack();

    // Putting the entry back must not count as another back, or the guard would be asked twice.
    expect(guard).toHaveBeenCalledTimes(1);
    expect(names()).toEqual(['/home', '/a']);
    expect(entries()).toEqual(['/ 0', '>/a 1']);
  });

  it('lets a back past the start route leave: no entry is pushed again to trap the user', async () => {
    const { nav, history, names, entries } = setup({ before: ['/earlier'] });

    await history.userBack();

    expect(names()).toEqual(['/home']);
    // The entry the browser went back to now stands for the start route; the next back leaves.
    expect(entries()).toEqual(['>/ 0', '/ 0']);
    expect(nav.canPop()).toBe(false);
  });

  it('restores the entry on the start route when a guard there handles the back', async () => {
    const { nav, history, names, entries } = setup({ before: ['/earlier'] });
    nav.addBackGuard(idOf(nav, 0), () => true);

    await history.userBack();

    expect(names()).toEqual(['/home']);
    // '/earlier' keeps its missing navIndex: the handled back leaves it as it was, unlike the
    // unguarded back in the test above.
    expect(entries()).toEqual(['/earlier -', '>/ 0']);
  });

  it('restores the entry, pops nothing and does not throw when a guard fails', async () => {
    const logs = captureLogs();
    try {
      const { nav, history, names, entries } = setup();
      void nav.pushNamed('/a');
      nav.addBackGuard(idOf(nav, 1), () => {
        throw new Error('guard broke');
      });

      // The guard's error must end in the log and not reject the work started by the popstate.
      await expect(history.userBack()).resolves.toBeUndefined();

      expect(names()).toEqual(['/home', '/a']);
      expect(entries()).toEqual(['/ 0', '>/a 1']);
      expect(logs.developer).toContain('A back guard failed');
    } finally {
      // In `finally`, so that a failed expectation does not leave the log capture in place for
      // later tests.
      logs.restore();
    }
  });

  it('can close the dialog that a guard is waiting for', async () => {
    const { nav, history, names, entries } = setup();
    void nav.pushNamed('/a');
    // "Discard changes?": the back is handled unless the user confirms.
    const guard = vi.fn(async () => !(await nav.showDialog<boolean>(() => 'discard?')));
    nav.addBackGuard(idOf(nav, 1), guard);

    // Not awaited here: the guard waits for its dialog, which only the second back closes, so
    // awaiting now would never finish.
    const firstBack = history.userBack();
    expect(names()).toEqual(['/home', '/a', 'dialog']);
    // The entry of '/a' is already restored while the guard is still undecided, and the dialog
    // adds index 2 above it.
    expect(entries()).toEqual(['/ 0', '/a 1', '>/a 2']);

    // Closes the dialog with undefined, which the guard turns into true: the first back counts as
    // handled and '/a' stays.
    await history.userBack();
    await firstBack;

    expect(names()).toEqual(['/home', '/a']);
    expect(entries()).toEqual(['/ 0', '>/a 1', '/a 2']);
  });

  it('pops the guarded route when the dialog of its guard confirms', async () => {
    const { nav, history, names, entries } = setup();
    void nav.pushNamed('/a');
    nav.addBackGuard(idOf(nav, 1), async () => !(await nav.showDialog<boolean>(() => 'discard?')));

    const back = history.userBack();
    // Confirming makes the guard answer false. By then the dialog is gone and '/a' is on top
    // again, so the waiting back goes on to pop it.
    nav.pop(true);
    await back;
    await history.settle();

    expect(names()).toEqual(['/home']);
    expect(entries()).toEqual(['>/ 0', '/a 1', '/a 2']);
  });

  it('pops every route the user went back past, stopping at a guard that handles it', async () => {
    const { nav, history, names, entries } = setup();
    void nav.pushNamed('/a');
    void nav.pushNamed('/b');
    void nav.pushNamed('/c');
    nav.addBackGuard(idOf(nav, 1), () => true);

    // Moves from index 3 to 0. '/c' and '/b' have no guards and are popped, then the guard of '/a'
    // stops the rest and its entry is restored.
    await history.userGo(-3);

    expect(names()).toEqual(['/home', '/a']);
    expect(entries()).toEqual(['/ 0', '>/a 1']);
  });

  it('is no longer followed after dispose', async () => {
    const { nav, history, names } = setup();
    void nav.pushNamed('/a');
    nav.dispose();

    await history.userBack();

    // The browser has moved, but the stack no longer hears of it.
    expect(names()).toEqual(['/home', '/a']);
  });
});

describe("the browser's forward", () => {
  it.each([
    { how: 'the app popped', leave: (h: FakeHistory, nav: { pop(): void }) => (nav.pop(), h.settle()) },
    { how: 'the user went back from', leave: (h: FakeHistory) => h.userBack() },
  ])('to an entry $how goes back to the top route', async ({ leave }) => {
    const { nav, history, names, entries } = setup();
    void nav.pushNamed('/a');
    await leave(history, nav);

    await history.userForward();
    // The entry moved to has no route any more, so the navigator asks for one step back instead of
    // building '/a' again.
    expect(history.pendingTraversals).toBe(1);
    await history.settle();

    expect(names()).toEqual(['/home']);
    expect(entries()).toEqual(['>/ 0', '/a 1']);

    // Back in step: the next push and the user's back behave as usual.
    void nav.pushNamed('/b');
    await history.userBack();
    expect(names()).toEqual(['/home']);
    expect(entries()).toEqual(['>/ 0', '/b 1']);
  });
});

describe('a push right after a pop', () => {
  it('lands after the traversal of the pop, so the address names the new route and back returns', async () => {
    const { nav, history, names, entries } = setup();
    void nav.push({ kind: 'popup', build: () => 'drawer' });
    // No settle between the pop and the push: the step back is still pending when '/a' is pushed.
    // Were the entry added first, that step would then move the browser off it.
    nav.pop();
    void nav.pushNamed('/a');
    await history.settle();

    expect(names()).toEqual(['/home', '/a']);
    expect(entries()).toEqual(['/ 0', '>/a 1']);

    await history.userBack();
    expect(names()).toEqual(['/home']);
    expect(entries()).toEqual(['>/ 0', '/a 1']);
  });
});

describe('a held start route', () => {
  it('keeps an extra entry, so the back reaches its guard instead of leaving', async () => {
    const { nav, history, names, entries } = setup({ before: ['/earlier'] });
    const release = nav.holdHistoryEntry(idOf(nav, 0));
    // Acts like a search that closes on back: it gives up the hold and reports the back as
    // handled.
    const guard = vi.fn(() => {
      release();
      return true;
    });
    nav.addBackGuard(idOf(nav, 0), guard);
    // One route but two entries, so a back lands on '/ 0' and stays within the app.
    expect(entries()).toEqual(['/earlier -', '/ 0', '>/ 1']);

    await history.userBack();
    await history.settle();

    expect(guard).toHaveBeenCalledTimes(1);
    expect(names()).toEqual(['/home']);
    // The hold is released, so the extra entry is not restored and remains only as a forward
    // entry.
    expect(entries()).toEqual(['/earlier -', '>/ 0', '/ 1']);
  });

  it('lets the back leave when nothing on the start route wants it', async () => {
    const { nav, history, entries } = setup({ before: ['/earlier'] });
    nav.holdHistoryEntry(idOf(nav, 0));

    await history.userBack();
    await history.settle();

    // A single back by the user is enough: the first step only uses up the extra entry, and the
    // navigator continues to '/earlier'.
    expect(entries()[0]).toBe('>/earlier -');
  });

  it('gives its extra entry to a route pushed meanwhile, gets it back, and takes it away when released', async () => {
    const { nav, history, names, entries } = setup();
    const release = nav.holdHistoryEntry(idOf(nav, 0));
    void nav.pushNamed('/a');
    // '/a' takes over index 1 from the held entry instead of adding index 2.
    expect(entries()).toEqual(['/ 0', '>/a 1']);

    nav.pop();
    await history.settle();
    expect(names()).toEqual(['/home']);
    expect(entries()).toEqual(['/ 0', '>/ 1']);

    release();
    await history.settle();
    expect(entries()).toEqual(['>/ 0', '/ 1']);
  });
});

describe('an overlay over the app', () => {
  /** An overlay stack with one layer whose back runs `back`; `close` takes it away. */
  function overlayWith(back: (close: () => void) => void) {
    const layers = new OverlayLayers();
    // `close` is assigned on the next line, which is early enough because the layer's back runs
    // only after `add` has returned.
    const onBack = vi.fn(() => back(close));
    const close = layers.add({ back: onBack });
    return { layers, onBack, close };
  }

  it.each([
    ['the start route', undefined, ['/home'], ['/ 0', '>/ 1']],
    ['a deep link', '/b', ['/home', '/b'], ['/ 0', '>/b 1']],
  ])('takes every back on %s: nothing beneath is asked or popped, and the address stays', async (_, startPath, routes, after) => {
    const { layers, onBack } = overlayWith(() => {});
    // Nothing before the app: a back that leaves it would find no entry.
    const { nav, history, names, entries } = setup({ startPath, overlays: layers });
    // Would let the pop go ahead if it were asked, so the unchanged routes show that the overlay
    // took the back first.
    const guard = vi.fn(() => false);
    nav.addBackGuard(nav.routes.at(-1)!.id, guard);

    await history.userBack();
    await history.userBack();
    await history.settle();

    expect(onBack).toHaveBeenCalledTimes(2);
    expect(guard).not.toHaveBeenCalled();
    expect(names()).toEqual(routes);
    // The deep link already has an entry above the start route, so the overlay adds none there;
    // the start route alone gets '/ 1'.
    expect(entries()).toEqual(after);
  });

  it.each([
    ['by the back', (history: FakeHistory) => history.userBack()],
    ['by itself', () => undefined],
  ])('takes its extra entry away when it goes %s, so the next back leaves', async (_, act) => {
    const { layers, close } = overlayWith((close) => close());
    const { history, entries } = setup({ before: ['/earlier'], overlays: layers });

    await act(history);
    // In the first case the back has already closed the layer and this call does nothing, as a
    // layer is removed only once.
    close();
    await history.settle();

    expect(entries()).toEqual(['/earlier -', '>/ 0', '/ 1']);
  });

  it('lets a navigation that its back starts land on top of the start route', async () => {
    // The callback reads `started` before its declaration in the text, but runs only on the back
    // below, when it is set.
    const { layers } = overlayWith((close) => {
      close();
      void started.nav.pushNamed('/a');
    });
    const started = setup({ overlays: layers });

    await started.history.userBack();
    await started.history.settle();

    expect(started.names()).toEqual(['/home', '/a']);
    // '/a' ends at index 1, where the overlay's extra entry was, so closing the layer has not
    // carried the browser away from the new page.
    expect(started.entries()).toEqual(['/ 0', '>/a 1']);
  });
});

/*
 * Drives the navigator's route stack from outside and checks it through the routes it lists, the
 * observers and subscribers it tells, and the promises its pushes return. Each test builds a fresh
 * navigator with `setup` and calls `start` before pushing, because `start` puts the initial route
 * on the stack. Pushes whose answer does not matter are marked `void`: their promise settles when
 * the route is popped, so awaiting one in place would hang the test.
 */
import { captureLogs } from '../log/log';
import { createNavigator } from './navigator';
import type { NavigatorObserver, NavigatorOptions, RouteInfo } from './types';

/**
 * An unnamed route shows its kind in parentheses, such as "(page)" or "(dialog)", and an absent
 * one shows as "none".
 */
const label = (route: RouteInfo | undefined) => (route === undefined ? 'none' : (route.name ?? `(${route.kind})`));

/** A navigator over a small route table whose observer writes what it is told, with the stack it sees then. */
function setup(options: Partial<NavigatorOptions> = {}) {
  const told: string[] = [];
  // The caller's options are spread last, so `routes` or `observers` passed by a test replace the
  // defaults whole; with its own observers, `told` stays empty.
  const nav = createNavigator({
    routes: new Map([
      ['/home', () => 'home page'],
      ['/a', () => 'page a'],
      ['/b', () => 'page b'],
    ]),
    initialRoute: '/home',
    unknownRoute: (name) => `no page ${name}`,
    observers: [
      {
        // The names are read inside the callback, so the brackets hold the stack at that moment: a
        // pushed route is already in it and a popped one already gone.
        didPush: (route, previous) => told.push(`push ${label(route)} over ${label(previous)} [${names()}]`),
        didPop: (route, previous) => told.push(`pop ${label(route)} to ${label(previous)} [${names()}]`),
      },
    ],
    ...options,
  });
  // Declared after the navigator it reads. The observers above can use it because they are first
  // told in `start`, after this line has run.
  const names = () => nav.routes.map(label).join(' ');
  return { nav, told, names };
}

describe('push and pop', () => {
  it('tells the observers each change after the stack has changed, with the route beneath', () => {
    const { nav, told, names } = setup();
    nav.start();
    void nav.pushNamed('/a');
    void nav.push({ build: () => 'detail' });
    // Pops take the top first: the unnamed page goes, leaving [/home /a], then /a goes, leaving
    // [/home].
    nav.pop();
    nav.pop();

    expect(names()).toBe('/home');
    expect(told).toEqual([
      'push /home over none [/home]',
      'push /a over /home [/home /a]',
      'push (page) over /a [/home /a (page)]',
      'pop (page) to /a [/home /a]',
      'pop /a to /home [/home]',
    ]);
  });

  it('calls the observers in list order', () => {
    const calls: string[] = [];
    const observer = (tag: string): NavigatorObserver => ({
      didPush: (route) => calls.push(`${tag} push ${label(route)}`),
      didPop: (route) => calls.push(`${tag} pop ${label(route)}`),
    });
    const { nav } = setup({ observers: [observer('first'), observer('second')] });
    nav.start();
    void nav.pushNamed('/a');
    nav.pop();

    expect(calls).toEqual([
      'first push /home',
      'second push /home',
      'first push /a',
      'second push /a',
      'first pop /a',
      'second pop /a',
    ]);
  });

  it('leaves the last route in place', () => {
    const { nav, told } = setup();
    nav.start();
    const listener = vi.fn();
    // Subscribed after `start`, so the initial push is not counted and a call could only come from
    // the refused pop.
    nav.subscribe(listener);

    nav.pop();

    expect(nav.routes.map(label)).toEqual(['/home']);
    expect(nav.canPop()).toBe(false);
    expect(told).toEqual(['push /home over none [/home]']);
    expect(listener).not.toHaveBeenCalled();
  });

  it('resolves a push with the value its route is popped with', async () => {
    const { nav } = setup();
    nav.start();
    const withValue = nav.push<string>({ build: () => 'picker' });
    const without = nav.pushNamed('/a');

    // The top route is /a, so this pop without a value answers `without`; the next one reaches the
    // picker and answers it with 'picked'.
    nav.pop();
    nav.pop('picked');

    await expect(without).resolves.toBeUndefined();
    await expect(withValue).resolves.toBe('picked');
  });

  it('gives each route its own id and the arguments it was pushed with', () => {
    const build = vi.fn(() => 'page a');
    const { nav } = setup({ routes: new Map([['/home', () => 'home'], ['/a', build]]) });
    nav.start();
    void nav.pushNamed('/a', { item: 7 });
    void nav.pushNamed('/a');

    const [home, first, second] = nav.routes;
    expect(first).toMatchObject({ name: '/a', kind: 'page', arguments: { item: 7 } });
    // Both /a routes share a name, so only the id tells them apart; a set of size 3 means that no
    // id repeats.
    expect(new Set([home?.id, first?.id, second?.id]).size).toBe(3);
    // Index 1 is the /a pushed with arguments. Its builder is handed the route itself, which is
    // how the arguments reach the page.
    const entry = nav.entries[1];
    expect(entry?.build(entry.route)).toBe('page a');
    expect(build).toHaveBeenCalledWith(first);
  });

  it('builds a name missing from the route table with the unknown-route builder', () => {
    const { nav } = setup();
    nav.start();
    void nav.pushNamed('/missing');

    const entry = nav.entries.at(-1);
    expect(entry?.route).toMatchObject({ name: '/missing', kind: 'page' });
    expect(entry?.build(entry.route)).toBe('no page /missing');
  });

  it('tells subscribers of every change until they unsubscribe', () => {
    const { nav } = setup();
    nav.start();
    const listener = vi.fn();
    const unsubscribe = nav.subscribe(listener);

    void nav.pushNamed('/a');
    nav.pop();
    unsubscribe();
    void nav.pushNamed('/b');

    // Two calls: the push of /a and its pop. The start came before the subscription and the push
    // of /b after its end.
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it('keeps the stack, the view and the other observers going when an observer fails', () => {
    const logs = captureLogs();
    try {
      const second = vi.fn();
      const { nav } = setup({
        observers: [
          {
            didPush: () => {
              throw new Error('observer broke');
            },
          },
          { didPush: second },
        ],
      });
      // The failing observer already throws here, for the initial route, and `start` still has to
      // finish.
      nav.start();
      const listener = vi.fn();
      nav.subscribe(listener);

      void nav.pushNamed('/a');

      expect(nav.routes.map(label)).toEqual(['/home', '/a']);
      // Told twice, for /home and for /a, while the listener, subscribed after the start, hears
      // only of /a.
      expect(second).toHaveBeenCalledTimes(2);
      expect(listener).toHaveBeenCalledTimes(1);
      expect(logs.developer).toContain('A navigator observer failed');
    } finally {
      // Runs even when an expectation fails, so the log capture does not carry over into later
      // tests.
      logs.restore();
    }
  });
});

describe('start', () => {
  it.each([
    { startPath: undefined, stack: ['/home'] },
    { startPath: '/', stack: ['/home'] },
    { startPath: '/b', stack: ['/home', '/b'] },
  ])('opened at $startPath starts with $stack', ({ startPath, stack }) => {
    const { nav, told } = setup({ startPath });
    nav.start();

    expect(nav.routes.map(label)).toEqual(stack);
    // For ['/home', '/b'] this gives "push /home over none [/home]" and "push /b over /home [/home
    // /b]": the start path is a second push, not a replacement.
    expect(told).toEqual(stack.map((name, i) => `push ${name} over ${stack[i - 1] ?? 'none'} [${stack.slice(0, i + 1).join(' ')}]`));
  });

  it('puts a start path on top of the start route, so back returns to it', async () => {
    const { nav } = setup({ startPath: '/a' });
    nav.start();

    await expect(nav.maybePop()).resolves.toBe(true);
    expect(nav.routes.map(label)).toEqual(['/home']);
  });

  it('opens a start path that is not in the route table with the unknown-route builder', () => {
    const { nav } = setup({ startPath: '/gone' });
    nav.start();

    const entry = nav.entries.at(-1);
    expect(nav.routes.map(label)).toEqual(['/home', '/gone']);
    expect(entry?.build(entry.route)).toBe('no page /gone');
  });

  it('builds the stack only once when started again', () => {
    const { nav } = setup({ startPath: '/a' });
    nav.start();
    // Starting again after `dispose` must keep the two routes rather than push the start route and
    // start path a second time.
    nav.dispose();
    nav.start();

    expect(nav.routes.map(label)).toEqual(['/home', '/a']);
  });
});

describe('dialogs', () => {
  it('answers the value the dialog is closed with', async () => {
    const { nav, told } = setup();
    nav.start();
    // Not awaited here, since the answer comes only with the pop below.
    const answer = nav.showDialog<boolean>(() => 'confirm?', { name: 'confirm' });

    expect(nav.routes.at(-1)).toMatchObject({ kind: 'dialog', name: 'confirm' });
    nav.pop(true);

    await expect(answer).resolves.toBe(true);
    expect(told.at(-1)).toBe('pop confirm to /home [/home]');
  });

  it.each([
    { options: undefined, dismissible: true },
    { options: { barrierDismissible: false }, dismissible: false },
  ])('with $options is barrier-dismissible: $dismissible', ({ options, dismissible }) => {
    const { nav } = setup();
    nav.start();
    void nav.showDialog(() => 'dialog', options);

    expect(nav.entries.at(-1)?.barrierDismissible).toBe(dismissible);
  });
});

describe('maybePop', () => {
  it('pops the top route when it has no guard', async () => {
    const { nav } = setup();
    nav.start();
    // Kept to show that the value given to `maybePop` reaches the push's promise, just as with
    // `pop`.
    const result = nav.pushNamed('/a');

    await expect(nav.maybePop('back')).resolves.toBe(true);
    expect(nav.routes.map(label)).toEqual(['/home']);
    await expect(result).resolves.toBe('back');
  });

  // A guard answering true has handled the back, so the route stays and `maybePop` resolves to
  // false; false lets the pop go ahead. A promised answer counts the same as a plain one.
  it.each([
    { answer: true, popped: false },
    { answer: false, popped: true },
    { answer: Promise.resolve(true), popped: false },
    { answer: Promise.resolve(false), popped: true },
  ])('with a guard answering $answer pops: $popped', async ({ answer, popped }) => {
    const { nav } = setup();
    nav.start();
    void nav.pushNamed('/a');
    const guard = vi.fn(() => answer);
    nav.addBackGuard(nav.routes[1]!.id, guard);

    await expect(nav.maybePop()).resolves.toBe(popped);
    expect(guard).toHaveBeenCalledTimes(1);
    expect(nav.routes.map(label)).toEqual(popped ? ['/home'] : ['/home', '/a']);
  });

  it('asks the newest guard of the top route first and stops at the one that handles the back', async () => {
    const { nav } = setup();
    nav.start();
    void nav.pushNamed('/a');
    const [home, a] = nav.routes;
    const asked: string[] = [];
    // The comma expression records the tag and then answers. This guard would handle the back if
    // asked, so its absence from `asked` shows that routes below the top are left out.
    nav.addBackGuard(home!.id, () => (asked.push('home'), true));
    nav.addBackGuard(a!.id, () => (asked.push('older'), false));
    // Added last, so asked first; its true ends the round before 'older' is reached.
    nav.addBackGuard(a!.id, () => (asked.push('newer'), true));

    await expect(nav.maybePop()).resolves.toBe(false);
    expect(asked).toEqual(['newer']);
  });

  it('no longer asks a guard once it is removed', async () => {
    const { nav } = setup();
    nav.start();
    void nav.pushNamed('/a');
    const guard = vi.fn(() => true);
    const remove = nav.addBackGuard(nav.routes[1]!.id, guard);
    remove();

    await expect(nav.maybePop()).resolves.toBe(true);
    expect(guard).not.toHaveBeenCalled();
  });

  it('asks the guards of the last route but never pops it', async () => {
    const { nav } = setup();
    nav.start();
    // The guard lets the back through, yet the result is still false because nothing was popped:
    // false does not by itself mean that a guard handled the back.
    const guard = vi.fn(() => false);
    nav.addBackGuard(nav.routes[0]!.id, guard);

    await expect(nav.maybePop()).resolves.toBe(false);
    expect(guard).toHaveBeenCalled();
    expect(nav.routes.map(label)).toEqual(['/home']);
  });

  it('does not pop a route that a guard has covered with another one', async () => {
    const { nav } = setup();
    nav.start();
    void nav.pushNamed('/a');
    // The guard answers false, which would normally pop, but by then its dialog is on top. Popping
    // now would close the question just asked or remove the page beneath it, so the stack stays as
    // it is.
    nav.addBackGuard(nav.routes[1]!.id, async () => {
      void nav.showDialog(() => 'discard changes?');
      return false;
    });

    await expect(nav.maybePop()).resolves.toBe(false);
    expect(nav.routes.map(label)).toEqual(['/home', '/a', '(dialog)']);
  });

  it('pops nothing and rejects when a guard fails', async () => {
    const { nav } = setup();
    nav.start();
    void nav.pushNamed('/a');
    nav.addBackGuard(nav.routes[1]!.id, () => {
      throw new Error('guard broke');
    });

    // The guard throws synchronously, but the caller sees it as a rejection of the returned
    // promise, not as an exception from the call.
    await expect(nav.maybePop()).rejects.toThrow('guard broke');
    expect(nav.routes.map(label)).toEqual(['/home', '/a']);
  });
});

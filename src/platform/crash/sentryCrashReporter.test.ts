/*
 * Tests the Sentry reporter against a mocked SDK, with the loader passed in so that each test
 * decides when, or whether, the SDK arrives. Before that point calls and uncaught errors queue up;
 * afterwards they go straight through. Tests therefore either hold the loader back to watch the
 * queue, or await ready() first to skip it. The hook given to Sentry is read back from the init
 * mock and called by hand, as no real event is ever sent.
 */
import * as Sentry from '@sentry/react';
import { captureLogs } from '../log/log';
import { SentryCrashReporter } from './sentryCrashReporter';
import type { CrashEvent, CrashReporterOptions } from './types';

// Vitest hoists this above the imports, so the Sentry imported here, which the tests hand to the
// reporter as its loaded SDK, is the mock.
vi.mock('@sentry/react', () => ({
  init: vi.fn(),
  setUser: vi.fn(),
  setTag: vi.fn(),
  captureException: vi.fn(),
  addBreadcrumb: vi.fn(),
}));

const init = vi.mocked(Sentry.init);

beforeEach(() => {
  // Clears recorded calls as well as implementations: a throwing init from one test must not reach
  // the next, and calls[0] has to belong to the current test.
  vi.resetAllMocks();
});

function appOptions(beforeSend: CrashReporterOptions['beforeSend'] = (e) => e): CrashReporterOptions {
  return { dsn: 'https://key@errors.example/7', release: 'app+1.0+3@2.0', sampleRate: 0.1, beforeSend };
}

/** The before-send hook the reporter handed to Sentry. */
function sentryBeforeSend(): (event: Sentry.ErrorEvent, hint: Sentry.EventHint) => unknown {
  // Takes the first init call, so the reporter must have been initialised and ready() awaited
  // before this is used.
  const hook = init.mock.calls[0]?.[0].beforeSend;
  if (!hook) throw new Error('Sentry.init was not given a beforeSend');
  return hook as (event: Sentry.ErrorEvent, hint: Sentry.EventHint) => unknown;
}

describe('SentryCrashReporter.init', () => {
  it('runs the app without waiting for the SDK, then starts Sentry with exactly the app’s options', async () => {
    const steps: string[] = [];
    init.mockImplementation(() => {
      steps.push('sentry');
      return undefined;
    });
    // Assigned inside the promise executor, which runs synchronously, so it is set by the time it
    // is called with the non-null assertion.
    let release: (() => void) | undefined;
    const loaded = new Promise<void>((resolve) => (release = resolve));
    const reporter = new SentryCrashReporter(async () => {
      await loaded;
      return Sentry;
    });
    const options = appOptions();

    await reporter.init(options, () => {
      steps.push('app');
    });
    // The loader is still blocked, yet init has completed: it awaits the app runner and not the
    // SDK.
    expect(steps).toEqual(['app']);
    release!();
    await reporter.ready();

    expect(steps).toEqual(['app', 'sentry']);
    expect(init).toHaveBeenCalledTimes(1);
    const given = init.mock.calls[0]?.[0];
    // The exact key list catches any additional option, which toMatchObject below would let
    // through.
    expect(Object.keys(given ?? {}).sort()).toEqual(['beforeSend', 'dsn', 'release', 'sampleRate']);
    expect(given).toMatchObject({ dsn: options.dsn, release: options.release, sampleRate: 0.1 });
  });

  // The two failures take different routes: a throwing Sentry.init is caught while the SDK is
  // being started, a rejected load at the end of the promise chain. Both must log the same message
  // once and leave the app running.
  it.each([
    ['Sentry cannot start', () => init.mockImplementation(() => {
      throw new Error('bad options');
    }), () => Promise.resolve(Sentry)],
    ['the SDK cannot load', () => {}, () => Promise.reject(new Error('offline'))],
  ])('still runs the app when %s, and notes why', async (_name, arrange, load) => {
    arrange();
    const runner = vi.fn();
    const logs = captureLogs();
    const reporter = new SentryCrashReporter(load as () => Promise<typeof Sentry>);

    await reporter.init(appOptions(), runner);
    // Resolves in the failing cases too, because the reporter catches the error before it reaches
    // this promise.
    await reporter.ready();
    logs.restore();

    expect(runner).toHaveBeenCalledTimes(1);
    expect(logs.developer).toEqual(['Crash reporter init failed']);
  });

  it('hands the SDK what came before it loaded, in order, uncaught errors included', async () => {
    const order: string[] = [];
    vi.mocked(Sentry.setUser).mockImplementation(() => void order.push('user'));
    vi.mocked(Sentry.setTag).mockImplementation((key) => void order.push(`tag ${key}`));
    vi.mocked(Sentry.captureException).mockImplementation((error) => {
      order.push(`capture ${(error as Error).message ?? String(error)}`);
      return 'id';
    });
    vi.mocked(Sentry.init).mockImplementation(() => void order.push('init'));
    let release: (() => void) | undefined;
    const loaded = new Promise<void>((resolve) => (release = resolve));
    const reporter = new SentryCrashReporter(async () => {
      await loaded;
      return Sentry;
    });

    // Marks the dispatched errors as handled, so the test runner does not count them as its own.
    const handled = (event: ErrorEvent) => event.preventDefault();
    window.addEventListener('error', handled);
    onTestFinished(() => window.removeEventListener('error', handled));
    await reporter.init(appOptions(), () => {});
    await reporter.setUser({ id: '10141' });
    await reporter.setTag('appId', 'com.korvani.app');
    // Sent while the SDK is held back, so the reporter's own window listener has to catch it and
    // queue it behind the user and the tag.
    window.dispatchEvent(new ErrorEvent('error', { error: new Error('early crash'), message: 'early crash' }));
    release!();
    await reporter.ready();
    // The reporter drops its early listeners once the SDK has started, leaving uncaught errors to
    // Sentry's own handlers. The mock installs none, so 'late crash' must be missing from the
    // order; its presence would mean real crashes get reported twice.
    window.dispatchEvent(new ErrorEvent('error', { error: new Error('late crash') }));
    await reporter.captureException(new Error('after'));

    // 'init' comes first although the other calls were made earlier, since the queue is handed
    // over only after the start. 'after' skips the queue.
    expect(order).toEqual(['init', 'user', 'tag appId', 'capture early crash', 'capture after']);
  });
});

describe('loading the SDK later', () => {
  // As the loading moment it never arrives, so only a crash can set off the load.
  const never = new Promise<never>(() => {});

  it('waits for the moment it is given, then hands over what came before', async () => {
    const load = vi.fn(async () => Sentry);
    let allow: (() => void) | undefined;
    const reporter = new SentryCrashReporter(load, new Promise<void>((resolve) => (allow = resolve)));
    await reporter.init(appOptions(), () => {});
    await reporter.setTag('appId', 'com.korvani.app');
    // A timer runs after the pending promise callbacks, so a load started too early would have
    // happened by now.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(load).not.toHaveBeenCalled();

    allow!();
    await reporter.ready();
    expect(load).toHaveBeenCalledTimes(1);
    expect(Sentry.setTag).toHaveBeenCalledWith('appId', 'com.korvani.app');
  });

  it.each([
    ['a reported crash', (reporter: SentryCrashReporter) => reporter.captureException(new Error('ads failed'), 'hint')],
    ['an uncaught error', async () => void window.dispatchEvent(new ErrorEvent('error', { error: new Error('early crash') }))],
    ['an unhandled rejection', async () => {
      // A plain event with a reason defined on it is enough, as the reporter's listener reads
      // nothing else from it.
      const event = new Event('unhandledrejection') as PromiseRejectionEvent;
      Object.defineProperty(event, 'reason', { value: new Error('early rejection') });
      window.dispatchEvent(event);
    }],
  ])('loads at once for %s, which it then reports', async (_name, crash) => {
    const handled = (event: ErrorEvent) => event.preventDefault();
    window.addEventListener('error', handled);
    onTestFinished(() => window.removeEventListener('error', handled));
    const reporter = new SentryCrashReporter(async () => Sentry, never);
    await reporter.init(appOptions(), () => {});
    // The crash both releases the load and enters the queue, so it is captured once the SDK has
    // started.
    await crash(reporter);
    await reporter.ready();
    expect(Sentry.init).toHaveBeenCalledTimes(1);
    // Exactly one capture: being queued and then handed over must not report the crash twice.
    expect(Sentry.captureException).toHaveBeenCalledTimes(1);
  });
});

describe('hints', () => {
  // The second hint uses tags and level, keys Sentry would read as capture context if it got the
  // map directly. The reporter wraps the hint inside data, so it reaches the hook whole.
  it.each<[string, string | Record<string, unknown>]>([
    ['a text hint', 'FeedScreen'],
    ['a map hint, even one with capture-context keys', { tags: 'x', level: 'fatal', screen: 'web' }],
  ])('hands %s to the app’s hook as given', async (_name, hint) => {
    const received: unknown[] = [];
    const reporter = new SentryCrashReporter(async () => Sentry);
    await reporter.init(
      appOptions((event, h) => {
        received.push(h);
        return event;
      }),
      () => {},
    );
    await reporter.ready();
    const error = new Error('boom');

    await reporter.captureException(error, hint);

    const [captured, sentryHint] = vi.mocked(Sentry.captureException).mock.calls[0] ?? [];
    expect(captured).toBe(error);
    // Sentry hands beforeSend the event hint it was given, with an event id added.
    sentryBeforeSend()({ type: undefined }, { ...(sentryHint as Sentry.EventHint), event_id: 'e1' });
    expect(received).toEqual([hint]);
    // Identity, not just equality: the hook gets the very object the app passed, not a copy.
    expect(received[0]).toBe(hint);
  });

  it('gives the hook no hint for events the app did not capture, and returns what the hook returns', async () => {
    const received: unknown[] = [];
    const tagged: CrashEvent = { tags: { activity: 'x' } };
    const reporter = new SentryCrashReporter(async () => Sentry);
    await reporter.init(
      appOptions((_event, h) => {
        received.push(h);
        return tagged;
      }),
      () => {},
    );
    await reporter.ready();

    // Here data is an ordinary object and not the reporter's wrapper, so it is not taken for an
    // app hint and the hook receives undefined.
    const result = sentryBeforeSend()({ type: undefined }, { originalException: new Error('uncaught'), data: { x: 1 } });

    expect(received).toEqual([undefined]);
    expect(result).toBe(tagged);
  });
});

describe('scope and breadcrumbs', () => {
  it('sets the user and tags', async () => {
    const reporter = new SentryCrashReporter(async () => Sentry);
    await reporter.init(appOptions(), () => {});
    await reporter.ready();
    // The SDK is ready, so these calls reach it directly and can be checked without any further
    // waiting.
    await reporter.setUser({ id: '10141' });
    await reporter.setTag('appVersion', '15.3');
    expect(Sentry.setUser).toHaveBeenCalledWith({ id: '10141' });
    expect(Sentry.setTag).toHaveBeenCalledWith('appVersion', '15.3');
  });

  it('records a push from the route beneath and a pop back to it', async () => {
    const reporter = new SentryCrashReporter(async () => Sentry);
    await reporter.init(appOptions(), () => {});
    await reporter.ready();
    const observer = reporter.navigatorObserver();
    // The first route has nothing beneath it, so from is undefined.
    observer.didPush({ name: '/' }, undefined);
    observer.didPush({ name: '/feeds' }, { name: '/' });
    observer.didPop({ name: '/feeds' }, { name: '/' });
    // A route without a name is still recorded, with to left undefined.
    observer.didPush({}, { name: '/' });

    expect(vi.mocked(Sentry.addBreadcrumb).mock.calls.map(([crumb]) => crumb)).toEqual([
      { category: 'navigation', data: { from: undefined, to: '/' } },
      { category: 'navigation', data: { from: '/', to: '/feeds' } },
      { category: 'navigation', data: { from: '/feeds', to: '/' } },
      { category: 'navigation', data: { from: '/', to: undefined } },
    ]);
  });
});

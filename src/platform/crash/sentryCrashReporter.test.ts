import * as Sentry from '@sentry/react';
import { captureLogs } from '../log/log';
import { SentryCrashReporter } from './sentryCrashReporter';
import type { CrashEvent, CrashReporterOptions } from './types';

vi.mock('@sentry/react', () => ({
  init: vi.fn(),
  setUser: vi.fn(),
  setTag: vi.fn(),
  captureException: vi.fn(),
  addBreadcrumb: vi.fn(),
}));

const init = vi.mocked(Sentry.init);

beforeEach(() => {
  vi.resetAllMocks();
});

function appOptions(beforeSend: CrashReporterOptions['beforeSend'] = (e) => e): CrashReporterOptions {
  return { dsn: 'https://key@errors.example/7', release: 'app+1.0+3@2.0', sampleRate: 0.1, beforeSend };
}

/** The before-send hook the reporter handed to Sentry. */
function sentryBeforeSend(): (event: Sentry.ErrorEvent, hint: Sentry.EventHint) => unknown {
  const hook = init.mock.calls[0]?.[0].beforeSend;
  if (!hook) throw new Error('Sentry.init was not given a beforeSend');
  return hook as (event: Sentry.ErrorEvent, hint: Sentry.EventHint) => unknown;
}

describe('SentryCrashReporter.init', () => {
  it('starts Sentry with exactly the app’s options, then runs the app', async () => {
    const steps: string[] = [];
    init.mockImplementation(() => {
      steps.push('sentry');
      return undefined;
    });
    const options = appOptions();

    await new SentryCrashReporter().init(options, async () => {
      await Promise.resolve();
      steps.push('app');
    });

    expect(steps).toEqual(['sentry', 'app']);
    expect(init).toHaveBeenCalledTimes(1);
    const given = init.mock.calls[0]?.[0];
    expect(Object.keys(given ?? {}).sort()).toEqual(['beforeSend', 'dsn', 'release', 'sampleRate']);
    expect(given).toMatchObject({ dsn: options.dsn, release: options.release, sampleRate: 0.1 });
  });

  it('still runs the app when Sentry cannot start, and notes why', async () => {
    init.mockImplementation(() => {
      throw new Error('bad options');
    });
    const runner = vi.fn();
    const logs = captureLogs();

    await new SentryCrashReporter().init(appOptions(), runner);
    logs.restore();

    expect(runner).toHaveBeenCalledTimes(1);
    expect(logs.developer).toEqual(['Crash reporter init failed']);
  });
});

describe('hints', () => {
  it.each<[string, string | Record<string, unknown>]>([
    ['a text hint', 'FeedScreen'],
    ['a map hint, even one with capture-context keys', { tags: 'x', level: 'fatal', screen: 'web' }],
  ])('hands %s to the app’s hook as given', async (_name, hint) => {
    const received: unknown[] = [];
    const reporter = new SentryCrashReporter();
    await reporter.init(
      appOptions((event, h) => {
        received.push(h);
        return event;
      }),
      () => {},
    );
    const error = new Error('boom');

    await reporter.captureException(error, hint);

    const [captured, sentryHint] = vi.mocked(Sentry.captureException).mock.calls[0] ?? [];
    expect(captured).toBe(error);
    // Sentry hands beforeSend the event hint it was given, with an event id added.
    sentryBeforeSend()({ type: undefined }, { ...(sentryHint as Sentry.EventHint), event_id: 'e1' });
    expect(received).toEqual([hint]);
    expect(received[0]).toBe(hint);
  });

  it('gives the hook no hint for events the app did not capture, and returns what the hook returns', async () => {
    const received: unknown[] = [];
    const tagged: CrashEvent = { tags: { activity: 'x' } };
    await new SentryCrashReporter().init(
      appOptions((_event, h) => {
        received.push(h);
        return tagged;
      }),
      () => {},
    );

    const result = sentryBeforeSend()({ type: undefined }, { originalException: new Error('uncaught'), data: { x: 1 } });

    expect(received).toEqual([undefined]);
    expect(result).toBe(tagged);
  });
});

describe('scope and breadcrumbs', () => {
  it('sets the user and tags', async () => {
    const reporter = new SentryCrashReporter();
    await reporter.setUser({ id: '10141' });
    await reporter.setTag('appVersion', '15.3');
    expect(Sentry.setUser).toHaveBeenCalledWith({ id: '10141' });
    expect(Sentry.setTag).toHaveBeenCalledWith('appVersion', '15.3');
  });

  it('records a push from the route beneath and a pop back to it', () => {
    const observer = new SentryCrashReporter().navigatorObserver();
    observer.didPush({ name: '/' }, undefined);
    observer.didPush({ name: '/feeds' }, { name: '/' });
    observer.didPop({ name: '/feeds' }, { name: '/' });
    observer.didPush({}, { name: '/' });

    expect(vi.mocked(Sentry.addBreadcrumb).mock.calls.map(([crumb]) => crumb)).toEqual([
      { category: 'navigation', data: { from: undefined, to: '/' } },
      { category: 'navigation', data: { from: '/', to: '/feeds' } },
      { category: 'navigation', data: { from: '/feeds', to: '/' } },
      { category: 'navigation', data: { from: '/', to: undefined } },
    ]);
  });
});

// Against the real Sentry SDK: what start-up relies on without a mock in between.
import * as Sentry from '@sentry/react';
import { SentryCrashReporter } from './sentryCrashReporter';
import type { CrashReporterOptions } from './types';

// The SDK's transport takes fetch at init; this keeps its session and event envelopes off the network.
const fetchStub = vi.fn(async () => new Response('{}'));

// The stub goes in before any test calls init and comes out only after the last one, since a
// client keeps the fetch it was started with.
beforeAll(() => {
  vi.stubGlobal('fetch', fetchStub);
});

afterAll(() => {
  vi.unstubAllGlobals();
});

afterEach(async () => {
  // The SDK holds its client in module state, so each test shuts down the one it started;
  // otherwise the next test would begin with it still active.
  await Sentry.close();
});

function appOptions(dsn: string, beforeSend: CrashReporterOptions['beforeSend'] = (e) => e): CrashReporterOptions {
  // A rate of 1 drops nothing: a random draw in [0, 1) is below 1, so the captures get as far as
  // the hook.
  return { dsn, release: 'app+1.0+3@2.0', sampleRate: 1, beforeSend };
}

describe('SentryCrashReporter with the real SDK', () => {
  // None of the three can be used as a DSN; the last is a URL without a public key or project id.
  // The app still has to run, exactly once.
  it.each(['', 'not a dsn', 'https://errors.example/'])('runs the app with the DSN %j', async (dsn) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const runner = vi.fn();
    const reporter = new SentryCrashReporter();
    await reporter.init(appOptions(dsn), runner);
    await reporter.ready();
    expect(runner).toHaveBeenCalledTimes(1);
  });

  it('hands the hook the hint the capture was given', async () => {
    const received: unknown[] = [];
    const reporter = new SentryCrashReporter();
    await reporter.init(
      appOptions('https://public@errors.example/1', (event, hint) => {
        received.push(hint);
        // Null discards the event once its hint is recorded.
        return null;
      }),
      () => {},
    );
    await reporter.ready();
    // The SDK takes a plain object with a key such as "tags" for capture context and merges it
    // into the scope, so this hint checks that the reporter gets it past that guess.
    const mapHint = { tags: 'not capture context', screen: 'web' };

    await reporter.captureException(new Error('one'), 'FeedScreen');
    await reporter.captureException(new Error('two'), mapHint);
    await reporter.captureException(new Error('three'));
    // Events pass through the SDK asynchronously, so the hook's record is complete only after the
    // flush.
    await Sentry.flush();

    expect(received).toEqual(['FeedScreen', mapHint, undefined]);
    // Identity, not just equal content: toEqual alone would also accept a copy.
    expect(received[1]).toBe(mapHint);
  });
});

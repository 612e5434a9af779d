/*
 * Checks the fake's event path: nothing is sent before init, then the sample rate decides, then
 * the before-send hook may drop or replace the event. The random source is injected, so each draw
 * is fixed.
 */
import { FakeCrashReporter } from './fakeCrashReporter';
import type { CrashEvent, CrashReporterOptions } from './types';

function options(overrides: Partial<CrashReporterOptions> = {}): CrashReporterOptions {
  return { dsn: 'https://key@errors.example/1', release: 'r', sampleRate: 0.1, beforeSend: (e) => e, ...overrides };
}

describe('FakeCrashReporter.sendEvent', () => {
  // An event is dropped only when the rate is below the draw: 0.1 < 0.1 is false, so a draw equal
  // to the rate still sends, while 0.1000001 does not.
  it.each([
    [0, true],
    [0.05, true],
    [0.1, true],
    [0.1000001, false],
    [0.99, false],
  ])('with rate 0.1 and a draw of %s, sends the event: %s', async (draw, sent) => {
    const reporter = new FakeCrashReporter({ random: () => draw });
    await reporter.init(options(), () => {});
    const event: CrashEvent = { message: 'boom' };

    expect(reporter.sendEvent(event)).toBe(sent ? event : null);
    expect(reporter.sent).toEqual(sent ? [event] : []);
  });

  it('passes the hint to the hook and keeps only what the hook lets through', async () => {
    const hints: unknown[] = [];
    // A draw of 0 always passes sampling, leaving the hook as the only filter.
    const reporter = new FakeCrashReporter({ random: () => 0 });
    await reporter.init(
      options({
        beforeSend: (event, hint) => {
          hints.push(hint);
          return hint === 'drop' ? null : { ...event, tags: { activity: String(hint) } };
        },
      }),
      () => {},
    );

    expect(reporter.sendEvent({}, 'drop')).toBeNull();
    reporter.sendEvent({}, 'feeds');

    expect(hints).toEqual(['drop', 'feeds']);
    // The hook's returned event is recorded, not the empty one passed in.
    expect(reporter.sent).toEqual([{ tags: { activity: 'feeds' } }]);
  });

  it('refuses to send before init', () => {
    expect(() => new FakeCrashReporter().sendEvent({})).toThrow('before init');
  });
});

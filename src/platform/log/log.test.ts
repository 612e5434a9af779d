/*
 * Checks how the log functions reach the console, a capture and added sinks. The sink list, the
 * mute counter and the current debug print are module state shared by these tests, so captures are
 * restored and sinks removed inside the test, and the debug print is put back after each one.
 */
import { addLogSink, captureLogs, debugPrint, defaultDebugPrint, developerLog, setDebugPrint, stdout } from './log';
import type { LogRecord } from './types';

afterEach(() => {
  setDebugPrint(defaultDebugPrint);
});

describe('console output', () => {
  it('sends each channel to its console method', () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const error = new Error('boom');

    developerLog('plain');
    developerLog('with source', { name: 'ads', error });
    stdout('line');
    debugPrint('note');

    // The console sink adds the prefixes. It passes the error as a second argument only when there
    // is one, so the first call has a single element.
    expect(debug.mock.calls).toEqual([['[dev] plain'], ['[dev] [ads] with source', error]]);
    expect(log.mock.calls).toEqual([['line'], ['note']]);
  });
});

describe('captureLogs', () => {
  it('collects each channel separately and keeps the console quiet', () => {
    const debug = vi.spyOn(console, 'debug');
    const log = vi.spyOn(console, 'log');
    const logs = captureLogs();
    try {
      developerLog('Firebase init(analytics) failed');
      developerLog('no network');
      stdout('out');
      debugPrint('dbg');
    } finally {
      // In `finally`, because a capture left open after a failure would keep the console muted for
      // later tests.
      logs.restore();
    }
    expect(logs.developer).toEqual(['Firebase init(analytics) failed', 'no network']);
    expect(logs.stdout).toEqual(['out']);
    expect(logs.debug).toEqual(['dbg']);
    expect(debug).not.toHaveBeenCalled();
    expect(log).not.toHaveBeenCalled();
  });

  it('stops collecting and lets the console speak again after restore', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const logs = captureLogs();
    logs.restore();
    // The second call must change nothing. Lowering the mute counter twice would take it from 1 to
    // -1, and the next capture would raise it only to 0, leaving the console on.
    logs.restore();
    stdout('after');
    expect(logs.stdout).toEqual([]);
    expect(log).toHaveBeenCalledWith('after');
  });

  it('sees nothing of a debug print that was replaced', () => {
    const logs = captureLogs();
    // The replacement stands before the sinks: `debugPrint` calls it instead of the default, so no
    // record is written for the capture to collect.
    setDebugPrint(() => {});
    debugPrint('silenced');
    logs.restore();
    expect(logs.debug).toEqual([]);
  });
});

describe('sinks', () => {
  it('hands every record to added sinks until removed, whatever another sink does', () => {
    const logs = captureLogs();
    const records: LogRecord[] = [];
    // Added ahead of the recording sink, so its throw comes first; the recorder is still reached
    // because each sink call has its own `try`.
    const removeFaulty = addLogSink(() => {
      throw new Error('sink broke');
    });
    const remove = addLogSink((record) => records.push(record));
    const error = new Error('x');

    developerLog('first', { name: 'feeds', error });
    remove();
    removeFaulty();
    stdout('second');
    logs.restore();

    expect(records).toEqual([{ channel: 'developer', message: 'first', name: 'feeds', error }]);
    expect(logs.developer).toEqual(['first']);
  });
});

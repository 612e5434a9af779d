// The developer log, standard output and debug print, fanned out to a list of sinks.
import type { DebugPrint, LogRecord, LogSink } from './types';

let consoleMuted = 0;

function consoleSink(record: LogRecord): void {
  if (consoleMuted > 0) return;
  switch (record.channel) {
    case 'developer': {
      const text = record.name ? `[dev] [${record.name}] ${record.message}` : `[dev] ${record.message}`;
      if (record.error === undefined) console.debug(text);
      else console.debug(text, record.error);
      return;
    }
    case 'stdout':
    case 'debug':
      console.log(record.message);
      return;
  }
}

const sinks: LogSink[] = [consoleSink];

function write(record: LogRecord): void {
  for (const sink of [...sinks]) {
    // A failing sink must not take the caller, or the other sinks, down with it.
    try {
      sink(record);
    } catch {
      // Nowhere left to report it.
    }
  }
}

/** Adds a sink that receives every record from now on; the result removes it again. */
export function addLogSink(sink: LogSink): () => void {
  sinks.push(sink);
  return () => {
    const index = sinks.indexOf(sink);
    if (index >= 0) sinks.splice(index, 1);
  };
}

export function developerLog(message: string, opts: { name?: string; error?: unknown } = {}): void {
  write({ channel: 'developer', message, ...opts });
}

export function stdout(line: string): void {
  write({ channel: 'stdout', message: line });
}

/** What `debugPrint` does until `setDebugPrint` replaces it. */
export const defaultDebugPrint: DebugPrint = (message) => {
  write({ channel: 'debug', message });
};

let currentDebugPrint: DebugPrint = defaultDebugPrint;

export function debugPrint(message: string): void {
  currentDebugPrint(message);
}

/** Replaces the debug-print function for the whole run; answers the one it replaced. */
export function setDebugPrint(fn: DebugPrint): DebugPrint {
  const previous = currentDebugPrint;
  currentDebugPrint = fn;
  return previous;
}

export interface CapturedLogs {
  readonly developer: string[];
  readonly stdout: string[];
  readonly debug: string[];
  restore(): void;
}

/** For tests: collects what each channel receives and keeps it off the console until `restore`. */
export function captureLogs(): CapturedLogs {
  const captured = { developer: [] as string[], stdout: [] as string[], debug: [] as string[] };
  const removeSink = addLogSink((record) => {
    captured[record.channel].push(record.message);
  });
  consoleMuted += 1;
  let restored = false;
  return {
    ...captured,
    restore() {
      if (restored) return;
      restored = true;
      removeSink();
      consoleMuted -= 1;
    },
  };
}

/** The three places the app writes text to. */
export type LogChannel = 'developer' | 'stdout' | 'debug';

export interface LogRecord {
  readonly channel: LogChannel;
  readonly message: string;
  /** Developer log only: the source the entry comes from. */
  readonly name?: string;
  /** Developer log only: the error the entry is about. */
  readonly error?: unknown;
}

/** Receives every record written to any channel. */
export type LogSink = (record: LogRecord) => void;

export type DebugPrint = (message: string) => void;

// The recording agent with a scripted answer to event logging, for tests of callers that ignore it.
import { RecordingAnalyticsAgent } from './recordingAnalyticsAgent';
import type { AnalyticsParams, AnalyticsResult } from './types';

export class FakeAnalyticsAgent extends RecordingAnalyticsAgent {
  /** When set, event logging fails with it after recording the call. */
  failure: Error | undefined;
  result: AnalyticsResult | undefined;

  override async logEvent(name: string, params: AnalyticsParams): Promise<AnalyticsResult> {
    const recorded = await super.logEvent(name, params);
    if (this.failure) throw this.failure;
    return this.result ?? recorded;
  }
}

// No analytics SDK exists for the browser: this agent keeps every call it receives in an
// inspectable log, which is what the rest of the app and the browser tests rely on.
import { MAX_EVENT_NAME_LENGTH, MAX_EVENT_PARAMETERS } from './types';
import type { AnalyticsAgent, AnalyticsCall, AnalyticsParams, AnalyticsResult } from './types';

const MAX_LOG = 1000;

export class RecordingAnalyticsAgent implements AnalyticsAgent {
  private readonly calls: AnalyticsCall[] = [];

  get log(): readonly AnalyticsCall[] {
    return this.calls;
  }

  events(name?: string): { name: string; params: AnalyticsParams }[] {
    return this.calls.flatMap((call) =>
      call.op === 'logEvent' && (name === undefined || call.name === name) ? [{ name: call.name, params: call.params }] : [],
    );
  }

  build(apiKeys: AnalyticsParams, apiKey: string): void {
    this.record({ op: 'build', apiKey, apiKeys });
  }
  setReportLocation(reportLocation: boolean): void {
    this.record({ op: 'setReportLocation', reportLocation });
  }
  setIncludeBackgroundSessionsInMetrics(include: boolean): void {
    this.record({ op: 'setIncludeBackgroundSessionsInMetrics', includeBackgroundSessionsInMetrics: include });
  }
  setDataSaleOptOut(isOptOut: boolean): void {
    this.record({ op: 'setDataSaleOptOut', isOptOut });
  }
  setUserId(userId: string): void {
    this.record({ op: 'setUserId', userId });
  }
  setVersionName(versionName: string): void {
    this.record({ op: 'setVersionName', versionName });
  }
  logEvent(name: string, params: AnalyticsParams): Promise<AnalyticsResult> {
    this.record({ op: 'logEvent', name, params: { ...params } });
    return Promise.resolve(resultFor(name, params));
  }

  private record(call: AnalyticsCall): void {
    // Bounded, so a long session cannot grow it without end.
    if (this.calls.length >= MAX_LOG) this.calls.shift();
    this.calls.push(call);
  }
}

function resultFor(name: string, params: AnalyticsParams): AnalyticsResult {
  if (name.length > MAX_EVENT_NAME_LENGTH) return 'eventNameTooLong';
  if (Object.keys(params).length > MAX_EVENT_PARAMETERS) return 'tooManyParameters';
  return 'recorded';
}

/** The agent's log, readable from the page (as an SDK's debug view would be); holds no secrets but the build key. */
export function exposeAnalyticsLog(agent: RecordingAnalyticsAgent, target: object = globalThis): void {
  Object.defineProperty(target, '__korvaniAnalyticsLog', {
    configurable: true,
    get: () =>
      agent.log.map((call) => (call.op === 'build' ? { op: 'build', apiKey: '[set]', apiKeys: '[set]' } : call)),
  });
}

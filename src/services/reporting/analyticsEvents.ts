// Where the app's analytics events go: the one agent of the run.
import type { AnalyticsAgent, AnalyticsParams } from '../../platform/analytics/types';
import { RecordingAnalyticsAgent } from '../../platform/analytics/recordingAnalyticsAgent';

let agent: AnalyticsAgent | undefined;

export function analyticsAgent(): AnalyticsAgent {
  agent ??= new RecordingAnalyticsAgent();
  return agent;
}

export function setAnalyticsAgent(next: AnalyticsAgent | undefined): void {
  agent = next;
}

/** Logs an event; nobody waits for the agent's answer, and a failing agent leaves no unhandled rejection. */
export function logAnalyticsEvent(name: string, params: AnalyticsParams): void {
  analyticsAgent()
    .logEvent(name, params)
    .catch(() => {});
}

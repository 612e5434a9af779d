// The analytics agent: configured once at start, then given events with text parameters.
export type AnalyticsParams = Readonly<Record<string, string>>;

export type AnalyticsCall =
  | { readonly op: 'build'; readonly apiKey: string; readonly apiKeys: AnalyticsParams }
  | { readonly op: 'setReportLocation'; readonly reportLocation: boolean }
  | { readonly op: 'setIncludeBackgroundSessionsInMetrics'; readonly includeBackgroundSessionsInMetrics: boolean }
  | { readonly op: 'setDataSaleOptOut'; readonly isOptOut: boolean }
  | { readonly op: 'setUserId'; readonly userId: string }
  | { readonly op: 'setVersionName'; readonly versionName: string }
  | { readonly op: 'logEvent'; readonly name: string; readonly params: AnalyticsParams };

/** What event logging answers: recorded, failed, or one of the agent's limits. */
export type AnalyticsResult = 'recorded' | 'failed' | 'tooManyParameters' | 'eventNameTooLong';

/** The agent's limits, as an analytics SDK has them. */
export const MAX_EVENT_PARAMETERS = 10;
export const MAX_EVENT_NAME_LENGTH = 255;

export interface AnalyticsAgent {
  build(apiKeys: AnalyticsParams, apiKey: string): void;
  setReportLocation(reportLocation: boolean): void;
  setIncludeBackgroundSessionsInMetrics(include: boolean): void;
  setDataSaleOptOut(isOptOut: boolean): void;
  setUserId(userId: string): void;
  setVersionName(versionName: string): void;
  logEvent(name: string, params: AnalyticsParams): Promise<AnalyticsResult>;
}

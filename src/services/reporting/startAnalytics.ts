import type { AppConfig } from '../../config/appConfig';
import { analyticsAgent, logAnalyticsEvent } from './analyticsEvents';

export const APP_LAUNCH_EVENT = 'v3-app-launch';

/** Configures the analytics agent once, right after the root has been mounted, and logs the launch. */
export function startAnalytics(config: AppConfig): void {
  const agent = analyticsAgent();
  agent.build({ androidAPIKey: config.flurryAndroidApiKey, iosAPIKey: config.flurryIosApiKey }, config.flurryAndroidApiKey);
  agent.setReportLocation(false);
  agent.setIncludeBackgroundSessionsInMetrics(false);
  agent.setDataSaleOptOut(true);
  agent.setUserId(config.projectId);
  agent.setVersionName(config.builderVersion);
  logAnalyticsEvent(APP_LAUNCH_EVENT, {
    builderVersion: config.builderVersion,
    packageName: config.applicationId,
    projectId: config.projectId,
  });
}

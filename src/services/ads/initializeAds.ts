import type { AppConfig } from '../../config/appConfig';

/**
 * Ads start-up. The ad networks, the consent form and the interstitial coordinator join here;
 * until then it has nothing to initialise and completes at once.
 */
export async function initializeAds(_config: AppConfig): Promise<void> {}

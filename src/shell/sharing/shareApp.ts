import type { AppIdentity } from '../../config/appIdentity';
import { STORE_WEB_HOST } from '../../platform/launcher/browserUrlLauncher';
import { shareSheet } from './sharingPorts';

/** The app's page in the store. */
export function storeLink(applicationId: string): string {
  return `https://${STORE_WEB_HOST}/store/apps/details?id=${applicationId}`;
}

/** Shares the app's store page, with an invitation as the subject. */
export async function shareApp(config: AppIdentity): Promise<void> {
  await shareSheet().share({
    text: storeLink(config.applicationId),
    subject: `Check out ${config.productName} on Google Play!`,
  });
}

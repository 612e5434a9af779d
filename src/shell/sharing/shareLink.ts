import { shareSheet } from './sharingPorts';

export const DEFAULT_SHARE_SUBJECT = 'Shared link';

/** Opens the share sheet with the link as its text. */
export async function shareLink(url: string, subject: string = DEFAULT_SHARE_SUBJECT): Promise<void> {
  await shareSheet().share({ text: url, subject });
}

import { shareSheet } from './sharingPorts';

export const DEFAULT_SHARE_SUBJECT = 'Shared link';

/** Opens the share sheet with the link as its text; `null` shares it without a subject. */
export async function shareLink(url: string, subject: string | null = DEFAULT_SHARE_SUBJECT): Promise<void> {
  await shareSheet().share(subject === null ? { text: url } : { text: url, subject });
}

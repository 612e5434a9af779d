// Fetches the promotional element's description for this app and device.
import type { HttpClient, HttpResponse } from '../../platform/http/types';
import { developerLog } from '../../platform/log/log';
import type { Preferences } from '../../platform/preferences/types';
import { FormatException, readGamificationConfig, type GamificationConfig } from './gamificationConfig';
import { gamificationDeviceId } from './gamificationDeviceId';
import { GeneralException } from './generalException';

export const GAMIFICATION_PATH = '/gamification_banner';

export class GamificationRepository {
  constructor(
    readonly packageName: string,
    readonly projectId: string,
    readonly client: HttpClient,
    private readonly preferences: Preferences,
  ) {}

  /** Nothing on any failure of the request or its data, which goes to the developer log. */
  async getConfig(): Promise<GamificationConfig | undefined> {
    // Outside the guard: a preferences failure is the caller's.
    const uuid = await gamificationDeviceId(this.preferences);
    try {
      const response = await this.client.get(GAMIFICATION_PATH, {
        packageName: this.packageName,
        projectId: this.projectId,
        uuid,
      });
      if (response.status !== 200) throw new GeneralException(response.reasonPhrase || undefined);
      const json: unknown = JSON.parse(decodeBody(response));
      if (typeof json !== 'object' || json === null || Array.isArray(json)) throw new FormatException('The answer is not a JSON object');
      return readGamificationConfig(json as Record<string, unknown>);
    } catch (error) {
      developerLog(`GamificationRepository.getConfig() error: ${String(error)}`);
      return undefined;
    }
  }
}

/** The body by the charset its content type names, Latin-1 when it names none. */
export function decodeBody(response: HttpResponse): string {
  const charset = /;\s*charset\s*=\s*"?([^";\s]+)/i.exec(response.headers['content-type'] ?? '')?.[1]?.toLowerCase();
  if (charset === undefined || charset === 'iso-8859-1' || charset === 'latin1' || charset === 'l1') {
    // Latin-1 proper: every byte is its own code point (the decoder's "latin1" would be windows-1252).
    let text = '';
    for (const byte of response.bodyBytes) text += String.fromCharCode(byte);
    return text;
  }
  // An unknown charset name throws here, like a body that is not valid in the named one.
  return new TextDecoder(charset, { fatal: true }).decode(response.bodyBytes);
}

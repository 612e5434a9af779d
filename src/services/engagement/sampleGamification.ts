// The repository over the sample service, in a module of its own: the first refresh comes five minutes
// after start, so the readers, the sample and the UUID generator stay off the start screen's path.
import type { Preferences } from '../../platform/preferences/types';
import { GamificationMockClient, exposeGamificationRequests } from './gamificationMockClient';
import { GamificationRepository } from './gamificationRepository';

export interface SampleGamificationOptions {
  readonly packageName: string;
  readonly projectId: string;
  readonly preferences: Preferences;
  /** Puts the sample service's access log on the page, for the browser tests. */
  readonly exposeRequests?: boolean;
}

export function createSampleGamificationRepository(options: SampleGamificationOptions): GamificationRepository {
  const client = new GamificationMockClient();
  if (options.exposeRequests) exposeGamificationRequests(client);
  return new GamificationRepository(options.packageName, options.projectId, client, options.preferences);
}

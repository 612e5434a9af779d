import { v1 as uuidV1 } from 'uuid';
import type { Preferences } from '../../platform/preferences/types';
import { GeneralException } from './generalException';

export const GAMIFICATION_UUID_KEY = 'gamification_uuid';

/** The device's gamification id: a time-based UUID made on first need and kept for good. */
export async function gamificationDeviceId(preferences: Preferences): Promise<string> {
  await preferences.ready();
  if (!(await preferences.containsKey(GAMIFICATION_UUID_KEY))) {
    await preferences.setString(GAMIFICATION_UUID_KEY, uuidV1());
  }
  const id = await preferences.getString(GAMIFICATION_UUID_KEY);
  if (id === undefined) throw new GeneralException(`"${GAMIFICATION_UUID_KEY}" is not a text`);
  return id;
}

import type { Preferences } from '../platform/preferences/types';

/** Created first at start-up; creating it starts loading the preferences without waiting. */
export class AppServices {
  constructor(readonly preferences: Preferences) {
    preferences.ready().catch(() => {});
  }
}

// A navigation listener that joins once Firebase has started; it never holds a navigation back.
import type { ScreenConfig } from '../../config/screenConfig';
import type { NavigationListener } from '../navigation/navigationService';
import type { DeviceInfo } from '../../platform/device/types';
import type { Preferences } from '../../platform/preferences/types';

export const FIREBASE_ANALYTICS_ENABLED_KEY = 'FIREBASE_ANALYTICS_ENABLED';

export class FirebaseAnalyticsTracker implements NavigationListener {
  enabled = true;

  constructor(
    readonly deviceInfo: DeviceInfo,
    preferences: Preferences,
  ) {
    // The flag is read asynchronously, so `enabled` is true until the preferences are ready and
    // the value has arrived. A stored false then switches it off, while a missing value becomes
    // true through `??`. If either promise rejects, the empty catch swallows the error and the
    // field stays true.
    void preferences
      .ready()
      .then(() => preferences.getBool(FIREBASE_ANALYTICS_ENABLED_KEY))
      .then((stored) => {
        this.enabled = stored ?? true;
      })
      .catch(() => {});
  }

  async beforeNavigate(_screen: ScreenConfig, _proceed: () => void): Promise<boolean> {
    return false;
  }

  onNavigated(_screen: ScreenConfig): void {}
}

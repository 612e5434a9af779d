// The registries of the second and third ad-network lists; this app configures neither.
import type { NavigationAdNetworkConfig, StartupAdNetworkConfig } from '../../config/appConfig';
import type { ScreenConfig } from '../../config/screenConfig';
import type { NavigationListener } from '../navigation/navigationService';

/**
 * Units are appended by initializeAds and stay in push order, the order in which they are then
 * initialised.
 */
export class StartupAdRegistry {
  readonly units: StartupAdNetworkConfig[] = [];
}

export class NavigationAdRegistry implements NavigationListener {
  readonly units: NavigationAdNetworkConfig[] = [];

  /**
   * Answers false without calling proceed, the same answer the interstitial coordinator gives when
   * it shows nothing.
   */
  async beforeNavigate(_screen: ScreenConfig, _proceed: () => void): Promise<boolean> {
    return false;
  }

  onNavigated(_screen: ScreenConfig): void {}
}

/**
 * Both instances are created on first use and shared from then on.
 */
let startupRegistry: StartupAdRegistry | undefined;
let navigationRegistry: NavigationAdRegistry | undefined;

export function startupAdRegistry(): StartupAdRegistry {
  startupRegistry ??= new StartupAdRegistry();
  return startupRegistry;
}

export function navigationAdRegistry(): NavigationAdRegistry {
  navigationRegistry ??= new NavigationAdRegistry();
  return navigationRegistry;
}

/**
 * Drops the instances instead of emptying them: the next accessor call builds a new registry,
 * while a holder of the old one keeps its units.
 */
export function resetAdRegistriesForTests(): void {
  startupRegistry = undefined;
  navigationRegistry = undefined;
}

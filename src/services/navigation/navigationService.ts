// Every forward navigation to a screen: listeners first, then the event, then the push.
import type { ScreenConfig } from '../../config/screenConfig';
import type { NavigatorApi, RouteSpec } from '../../platform/navigator/types';
import { logAnalyticsEvent } from '../reporting/analyticsEvents';

export interface NavigationListener {
  /** Answers true when the listener takes the navigation over and will run `proceed` itself. */
  beforeNavigate(screen: ScreenConfig, proceed: () => void): Promise<boolean>;
  onNavigated(screen: ScreenConfig): void;
}

/** How navigation failures reach the crash reporter. */
export type NavigationFailureReporter = (error: unknown, hint: Record<string, unknown>) => Promise<void>;

export const NAVIGATION_EVENT = 'v3-navigation';

export class NavigationService {
  readonly listeners: NavigationListener[] = [];

  constructor(private readonly reportFailure: NavigationFailureReporter) {}

  /** Starts the navigation and completes at once, without waiting for listeners or the push. */
  async navigateTo(screen: ScreenConfig, navigator: NavigatorApi): Promise<void> {
    void this.navigate(screen, () => {
      void navigator.pushNamed(screen.route);
    });
  }

  /** Closes the open drawer, then navigates as `navigateTo` does. */
  async closeDrawerAndNavigate(screen: ScreenConfig, navigator: NavigatorApi): Promise<void> {
    navigator.pop();
    return this.navigateTo(screen, navigator);
  }

  /** Offers a page route that is not in the route table, as a navigation to `screen`. */
  pushRoute(screen: ScreenConfig, navigator: NavigatorApi, route: RouteSpec): void {
    void this.navigate(screen, () => {
      void navigator.push(route);
    });
  }

  async navigate(screen: ScreenConfig, proceed: () => void): Promise<void> {
    const proceedStep = (): void => this.proceedStep(screen, proceed);
    try {
      const listeners = this.listeners.slice();
      let takenOver = false;
      for (const listener of listeners) {
        const answer: unknown = await listener.beforeNavigate(screen, proceedStep);
        if (typeof answer !== 'boolean') throw new TypeError(`A navigation listener answered ${String(answer)}`);
        this.assertListenersUnchanged(listeners);
        takenOver ||= answer;
      }
      if (!takenOver) proceedStep();
    } catch (error) {
      await this.reportFailure(error, { exception: `Error when navigating to ${String(screen)}` });
      // The user still reaches the screen; a failure of this second run is left to the caller.
      proceedStep();
    }
  }

  private proceedStep(screen: ScreenConfig, proceed: () => void): void {
    logAnalyticsEvent(NAVIGATION_EVENT, { to: screen.kindName });
    const listeners = this.listeners.slice();
    for (const listener of listeners) {
      listener.onNavigated(screen);
      this.assertListenersUnchanged(listeners);
    }
    proceed();
  }

  private assertListenersUnchanged(seen: readonly NavigationListener[]): void {
    if (seen.length !== this.listeners.length || seen.some((listener, i) => listener !== this.listeners[i])) {
      throw new Error('The navigation listeners changed during a navigation');
    }
  }
}

let instance: NavigationService | undefined;
let failureReporter: NavigationFailureReporter = async () => {};

/** The reporter the single instance uses; start-up points it at the crash reporter. */
export function setNavigationFailureReporter(reporter: NavigationFailureReporter): void {
  failureReporter = reporter;
}

/** The single instance, created on first use. */
export function navigationService(): NavigationService {
  instance ??= new NavigationService((error, hint) => failureReporter(error, hint));
  return instance;
}

export function resetNavigationServiceForTests(): void {
  instance = undefined;
  failureReporter = async () => {};
}

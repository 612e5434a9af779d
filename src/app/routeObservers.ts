// Navigator observers: back navigation offered to the navigation listeners, and orientation by route.
import { createContext } from 'react';
import type { PageEntry } from '../config/pageEntry';
import type { ScreenConfig } from '../config/screenConfig';
import { Cubit } from '../platform/bloc/cubit';
import { ValueRecord } from '../platform/bloc/equality';
import type { NavigatorObserver, RouteInfo } from '../platform/navigator/types';
import type { Orientation, SystemOrientation } from '../platform/orientation/types';
import type { NavigationService } from '../services/navigation/navigationService';

/**
 * A value compared by its route name, so two records with the same name are equal though they are
 * separate objects.
 */
export class RouteState extends ValueRecord {
  constructor(readonly routeName?: string) {
    super();
  }
  props(): readonly unknown[] {
    return [this.routeName];
  }
}

export class RouteStateCubit extends Cubit<RouteState> {
  constructor() {
    super(new RouteState());
  }
}

/** The route state the app's frames may read. */
export const RouteStateContext = createContext<RouteStateCubit | null>(null);

export class AppRouteObserver implements NavigatorObserver {
  readonly screensByRoute: ReadonlyMap<string, ScreenConfig>;
  /**
   * The name of the route last pushed or popped that had one; unnamed routes leave it as it was.
   */
  lastRouteName: string | undefined;

  constructor(
    pages: readonly PageEntry[],
    readonly navigationService: NavigationService,
  ) {
    // A later entry with the same route replaces an earlier one.
    this.screensByRoute = new Map(pages.map((entry) => [entry.screen.route, entry.screen]));
  }

  didPush(route: RouteInfo): void {
    if (route.name !== undefined) this.lastRouteName = route.name;
  }

  /**
   * Offers the screen being left, not the one returned to: popping the feed back to the dashboard
   * looks up the feed. Nothing is offered when no route lies beneath, when the name has no
   * configured screen, or when a dialog closes.
   */
  didPop(route: RouteInfo, previousRoute: RouteInfo | undefined): void {
    if (route.name !== undefined) this.lastRouteName = route.name;
    // An unnamed page (detail pager, in-app browser) leaves the screen it was opened from.
    const screen = this.lastRouteName === undefined ? undefined : this.screensByRoute.get(this.lastRouteName);
    if (previousRoute !== undefined && screen !== undefined && route.kind === 'page') {
      // The pop has already happened, so `proceed` has nothing left to do; the call only lets the
      // listeners see the screen.
      void this.navigationService.navigate(screen, () => {});
    }
  }
}

const ALL_ORIENTATIONS: readonly Orientation[] = ['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown'];
const PORTRAIT_ONLY: readonly Orientation[] = ['portraitUp', 'portraitDown'];
const PORTRAIT_ROUTE_WORDS = ['audio', 'podcast', 'radio'];

/**
 * Matches part of the name, case-sensitively: `/radio_live` gives the two portrait orientations,
 * `/Radio` all four.
 */
export function orientationsForRoute(name: string): readonly Orientation[] {
  return PORTRAIT_ROUTE_WORDS.some((word) => name.includes(word)) ? PORTRAIT_ONLY : ALL_ORIENTATIONS;
}

export class OrientationRouteObserver implements NavigatorObserver {
  constructor(
    readonly routeStateCubit: RouteStateCubit,
    private readonly orientation: SystemOrientation,
  ) {}

  didPush(route: RouteInfo): void {
    this.apply(route.name);
  }

  /**
   * The route beneath is the one visible after the pop, so its name decides.
   */
  didPop(_route: RouteInfo, previousRoute: RouteInfo | undefined): void {
    this.apply(previousRoute?.name);
  }

  private apply(name: string | undefined): void {
    // An unnamed route keeps the orientations set before it. The list is copied because the
    // constants are shared by every call.
    if (name !== undefined) {
      // Not awaited; a browser that refuses the lock keeps its own orientation.
      this.orientation.setPreferredOrientations([...orientationsForRoute(name)]).catch(() => {});
    }
    const current = this.routeStateCubit.state.routeName;
    // The state carries its own name over, and `name` does not enter it; only `stopped` is turned
    // into an empty string.
    this.routeStateCubit.emit(new RouteState(current === 'stopped' ? '' : current));
  }
}

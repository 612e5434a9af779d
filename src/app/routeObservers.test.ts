/*
 * Exercises both navigator observers by calling `didPush` and `didPop` directly with hand-made
 * routes, in the order a navigator would. A stub navigation service records which screens are
 * offered back, and a stub orientation records the lists requested. The routes differ in what the
 * observers decide on: whether they have a name, and whether they are a page or a dialog.
 */
import type { PageEntry } from '../config/pageEntry';
import { RssPageEntry, WebPageEntry } from '../config/pageEntry';
import type { RouteInfo } from '../platform/navigator/types';
import type { Orientation } from '../platform/orientation/types';
import { rssScreen, webScreen } from '../test/screenFixtures';
import type { NavigationService } from '../services/navigation/navigationService';
import { AppRouteObserver, OrientationRouteObserver, orientationsForRoute, RouteState, RouteStateCubit } from './routeObservers';

const feed = rssScreen('/rss_1645587659_dd1c2e871e');
const site = webScreen('/website_1672174655_0a9958a9cf');
const dashboardRoute: RouteInfo = { id: 1, name: '/dashboard_1645550755_7a715f9213', kind: 'page' };
const feedRoute: RouteInfo = { id: 2, name: feed.route, kind: 'page' };
const pagerRoute: RouteInfo = { id: 3, kind: 'page' };
const dialogRoute: RouteInfo = { id: 4, kind: 'dialog' };

/**
 * The stub calls `proceed` at once, as if no listener held the navigation up, and notes the route
 * before that. Only `navigate` exists on it, hence the cast.
 */
function observerWithPages(pages: PageEntry[]) {
  const offered: string[] = [];
  const service = {
    navigate: async (screen: { route: string }, proceed: () => void) => {
      offered.push(screen.route);
      proceed();
    },
  } as unknown as NavigationService;
  return { observer: new AppRouteObserver(pages, service), offered };
}

describe('AppRouteObserver', () => {
  const pages = [new RssPageEntry(feed, new Map()), new WebPageEntry(site, new Map())];

  it('offers the popped configured screen back to the listeners', () => {
    const { observer, offered } = observerWithPages(pages);
    observer.didPush(feedRoute);
    observer.didPop(feedRoute, dashboardRoute);
    expect(offered).toEqual([feed.route]);
  });

  // The pager has no name, so its push leaves the feed as the last named route and its pop offers
  // the feed. The dialog's pop is dropped for its kind and the final pop for having no route
  // beneath, so the list stays at one entry.
  it('offers the feed screen a pager was opened from, and nothing for a dialog or the last route', () => {
    const { observer, offered } = observerWithPages(pages);
    observer.didPush(feedRoute);
    observer.didPush(pagerRoute);
    observer.didPop(pagerRoute, feedRoute);
    expect(offered).toEqual([feed.route]);
    observer.didPop(dialogRoute, feedRoute);
    observer.didPop(feedRoute, undefined);
    expect(offered).toEqual([feed.route]);
  });

  it('keeps the later entry of a duplicated route', () => {
    const later = rssScreen(feed.route, { title: 'Later' });
    const { observer } = observerWithPages([new RssPageEntry(feed, new Map()), new RssPageEntry(later, new Map())]);
    expect(observer.screensByRoute.get(feed.route)).toBe(later);
  });
});

describe('OrientationRouteObserver', () => {
  // The words are matched anywhere in the name but with their case: `/podcasts` contains
  // `podcast`, while `/Radio` does not contain `radio` and keeps all four orientations.
  it.each([
    ['/rss_1645587659_dd1c2e871e', ['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown']],
    ['/live_radio', ['portraitUp', 'portraitDown']],
    ['/podcasts', ['portraitUp', 'portraitDown']],
    ['/Radio', ['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown']],
  ])('%s allows %j', (name, expected) => {
    expect(orientationsForRoute(name)).toEqual(expected);
  });

  it('applies the rule to the pushed route and, on pop, to the route beneath', () => {
    const calls: Orientation[][] = [];
    const cubit = new RouteStateCubit();
    const observer = new OrientationRouteObserver(cubit, {
      setPreferredOrientations: async (list) => void calls.push(list),
    });
    observer.didPush({ id: 9, name: '/radio_live', kind: 'page' });
    observer.didPop({ id: 9, name: '/radio_live', kind: 'page' }, dashboardRoute);
    // With no route beneath there is no name to apply, so this pop adds no third call.
    observer.didPop(dashboardRoute, undefined);
    expect(calls).toEqual([orientationsForRoute('/radio_live'), orientationsForRoute(dashboardRoute.name!)]);
    expect(cubit.state.equals(new RouteState())).toBe(true);
  });
});

/*
 * Renders the whole feed page over a scripted feed and checks what a user sees as the cubit moves
 * through loading, items, failure and refresh. Opening the page starts one fetch, which stays
 * pending until the test answers or fails it, so the state in between can be checked. Those
 * answers run inside an awaited act, which lets the promise settle and React render before the
 * next expectation. Each test gets a fresh layout stub, undone afterwards together with the
 * services.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ActionContext } from '../../config/appBarAction';
import { SocketFailure } from '../../platform/http/types';
import { captureLogs } from '../../platform/log/log';
import { routeNames } from '../../test/pageHarness';
import { layOutViewport, newsItem, renderFeedPage, ScriptedFeed } from '../../test/feedTestSupport';
import { RssCubit } from './data/rssCubit';
import { rssRefreshAction } from './rssRefreshAction';
import { RssLoading } from './data/rssState';
import { resetServices } from '../../test/appServices';

/**
 * Undoes the layout stub. It is set before each test, since jsdom measures nothing by itself and
 * the list needs sizes to build its rows.
 */
let restoreLayout: () => void;
beforeEach(() => {
  restoreLayout = layOutViewport();
});
afterEach(() => {
  restoreLayout();
  resetServices();
});

const page = () => screen.getByRole('region', { name: 'RSS page' });
/** The items' headings, none while no list shows. */
const headlines = () => {
  // Looks inside the news list alone, so that the screen's own title is not counted. The query
  // form gives null instead of throwing when the error view or the progress indicator has taken
  // the list's place.
  const list = within(page()).queryByRole('list', { name: 'News' });
  return list === null ? [] : within(list).queryAllByRole('heading', { level: 2 }).map((heading) => heading.textContent);
};

describe('the body follows the feed state', () => {
  it('shows progress during the first load, then the items newest first', async () => {
    const { feed } = renderFeedPage();
    expect(screen.getByRole('progressbar', { name: 'Loading news' })).toBeInTheDocument();
    // The fetch has started by the time the first render returns, because the page calls load
    // while creating its cubit.
    expect(feed.fetches).toBe(1);

    // The items arrive out of order and number 2 has no date. The expected order 4, 3, 1, 2 shows
    // that dated items go newest first and an undated one goes last, whatever its place in the
    // feed.
    await act(async () => feed.answer([newsItem(1), newsItem(3), newsItem(2, { pubDate: undefined }), newsItem(4)]));
    expect(screen.queryByRole('progressbar', { name: 'Loading news' })).toBeNull();
    expect(headlines()).toEqual(['Headline 4', 'Headline 3', 'Headline 1', 'Headline 2']);
  });

  // Having no items is not a failure: the body turns to the error view for an empty list only when
  // the state is an error as well.
  it('shows an empty list, and no message, for a feed with nothing in it', async () => {
    const { feed } = renderFeedPage();
    await act(async () => feed.answer([]));
    expect(within(page()).getByRole('list', { name: 'News' })).toBeEmptyDOMElement();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
  });

  // The kind of failure picks the text: a SocketFailure gives the network wording, another error
  // the general one. The error's own message, such as "offline", is not what the user reads.
  it.each([
    { failure: new SocketFailure('offline'), title: 'Network error', message: 'Failed to download news. Is the device online?' },
    { failure: new Error('Rss parse Error'), title: 'Error', message: 'There was an error while trying to display news.' },
  ])('shows "$title" when the first load fails, and "Try again" loads again', async ({ failure, title, message }) => {
    captureLogs();
    const user = userEvent.setup();
    const { feed } = renderFeedPage();
    await act(async () => feed.fail(failure));
    const panel = screen.getByRole('region', { name: title });
    expect(panel).toHaveTextContent(message);

    await user.click(within(panel).getByRole('button', { name: 'Try again' }));
    // One fetch from opening the page and one from the retry, which goes through the cubit's
    // refresh.
    expect(feed.fetches).toBe(2);
    await act(async () => feed.answer([newsItem(7)]));
    expect(screen.queryByRole('region', { name: title })).toBeNull();
    expect(headlines()).toEqual(['Headline 7']);
  });

  // The load succeeds here; it is the layout name that layoutOf does not know, so the panel takes
  // the place of the items.
  it.each(['Grid', 'cards', 'List', ''])('shows "Critical error" alone for the layout %j', async (layout) => {
    const { feed } = renderFeedPage({ layout });
    await act(async () => feed.answer([newsItem(1)]));
    const alert = screen.getByRole('alert');
    // Anchored at both ends, so that added text such as a hint would fail the test.
    expect(alert).toHaveTextContent(/^Critical error$/);
    expect(within(alert).queryByRole('button')).toBeNull();
    expect(headlines()).toEqual([]);
  });
});

describe('refreshing', () => {
  it('turns Refresh into a progress indicator while it runs, keeps the items and shows the new ones', async () => {
    const user = userEvent.setup();
    const { feed } = renderFeedPage();
    await act(async () => feed.answer([newsItem(1)]));
    await user.click(screen.getByRole('button', { name: 'Refresh' }));

    // The indicator replaces the button while a refresh runs, which leaves nothing to press for a
    // second one. The old items stay readable meanwhile.
    expect(screen.getByRole('progressbar', { name: 'Refreshing' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Refresh' })).toBeNull();
    expect(headlines()).toEqual(['Headline 1']);

    await act(async () => feed.answer([newsItem(1), newsItem(2)]));
    expect(screen.queryByRole('progressbar', { name: 'Refreshing' })).toBeNull();
    expect(headlines()).toEqual(['Headline 2', 'Headline 1']);
  });

  it('keeps the items and shows the message in a snack bar when a refresh fails', async () => {
    captureLogs();
    const user = userEvent.setup();
    const { feed } = renderFeedPage();
    await act(async () => feed.answer([newsItem(1), newsItem(2)]));
    await user.click(screen.getByRole('button', { name: 'Refresh' }));
    await act(async () => feed.fail(new Error('Rss parse Error')));

    // A failed refresh keeps its items in the state, so the body goes on showing the list and the
    // failure appears in the snack bar alone.
    expect(headlines()).toEqual(['Headline 2', 'Headline 1']);
    expect(screen.getByRole('alert')).toHaveTextContent('There was an error while trying to display news.');
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
  });

  it('shows the snack bar for 4 seconds', async () => {
    // The fake clock has to be in place before the bar opens, or its timer would run on real time.
    // The finally block gives the real clock back even when an expectation fails, so later tests
    // are not left with a stopped one.
    vi.useFakeTimers();
    try {
      captureLogs();
      const { feed } = renderFeedPage();
      await act(async () => feed.answer([newsItem(1)]));
      // fireEvent acts at once, while user-event by default waits on timers between its steps and
      // would hang on the fake clock.
      fireEvent.click(screen.getByRole('button', { name: 'Refresh' }));
      await act(async () => feed.fail(new Error('Rss parse Error')));
      expect(screen.getByRole('alert')).toBeInTheDocument();
      // One millisecond short of the 4,000 the bar stays open. The next step adds that millisecond
      // and a further second for the exit transition.
      act(() => vi.advanceTimersByTime(3_999));
      expect(screen.getByRole('alert')).toBeVisible();
      // Gone once its exit has run.
      act(() => vi.advanceTimersByTime(1 + 1_000));
      expect(screen.queryByRole('alert')).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });

  it('lets the snack bar be swiped away downwards, and not upwards', async () => {
    captureLogs();
    const { feed } = renderFeedPage();
    await act(async () => feed.answer([newsItem(1)]));
    fireEvent.click(screen.getByRole('button', { name: 'Refresh' }));
    await act(async () => feed.fail(new Error('Rss parse Error')));
    const bar = screen.getByRole('alert');
    // Down, move and up carry the same pointer id, since the bar ignores moves and releases of a
    // pointer it did not see go down.
    const swipe = (from: number, to: number) => {
      fireEvent.pointerDown(bar, { pointerId: 1, clientY: from });
      fireEvent.pointerMove(bar, { pointerId: 1, clientY: to });
      fireEvent.pointerUp(bar, { pointerId: 1, clientY: to });
    };
    // Upwards the distance is 600 - 700 = -100, below the minimum of 1, so the bar stays at any
    // height.
    swipe(700, 600);
    expect(screen.getByRole('alert')).toBeVisible();
    // Downwards it is 780 - 700 = 80, enough for a bar up to 160 high, as half the height is the
    // limit.
    swipe(700, 780);
    // The exit transition runs on the real clock here, so the bar leaves the page a little later.
    await waitFor(() => expect(screen.queryByRole('alert')).toBeNull());
  });

  it('shows the error view and the snack bar when a refresh fails with nothing on screen', async () => {
    const user = userEvent.setup();
    const { feed } = renderFeedPage();
    await act(async () => feed.fail(new SocketFailure('offline')));
    await user.click(screen.getByRole('button', { name: 'Try again' }));
    // While the refresh runs, the (empty) list shows instead of the error view.
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
    // This second failure is a refresh error with no items. The body answers it with the error
    // view, and the page's listener, which ignores a failed first load, opens the snack bar.
    await act(async () => feed.fail(new SocketFailure('still offline')));

    expect(screen.getByRole('region', { name: 'Network error' })).toBeInTheDocument();
    expect(screen.getByRole('alert')).toHaveTextContent('Failed to download news. Is the device online?');
  });

  it('has an overflow entry "Refresh" that refreshes the screen\'s cubit', () => {
    // This cubit is built without a page and never told to load, so the single fetch counted below
    // comes from the menu entry.
    const feed = new ScriptedFeed();
    const action = rssRefreshAction(new RssCubit(feed));
    expect(action.menuItem.title).toBe('Refresh');
    action.menuItem.onSelected({} as ActionContext);
    expect(feed.fetches).toBe(1);
  });

  it('refreshes on a touch pull that starts at the top, and not on one that starts lower down', async () => {
    const { feed } = renderFeedPage();
    await act(async () => feed.answer([newsItem(1)]));
    const list = screen.getByTestId('feed-items');
    // Puts the finger down and moves it, then hands back the release as a function, so that a test
    // can look at the page while the finger is still down.
    const pull = (from: number, to: number) => {
      act(() => {
        list.dispatchEvent(touch('touchstart', from));
        list.dispatchEvent(touch('touchmove', to));
      });
      return () => act(() => void list.dispatchEvent(touch('touchend', to)));
    };

    list.scrollTop = 120;
    // A pull of 390, long enough to refresh from the top, does nothing while the list is scrolled
    // down by 120.
    await pull(10, 400)();
    expect(feed.fetches).toBe(1);

    list.scrollTop = 0;
    // Too short a pull springs back.
    await pull(10, 60)();
    expect(feed.fetches).toBe(1);

    // The same 390 from the top. The indicator shows before the release, but the fetch starts with
    // it and the indicator stays until the feed answers.
    const release = pull(10, 400);
    expect(screen.getByTestId('pull-to-refresh')).toBeInTheDocument();
    await release();
    expect(feed.fetches).toBe(2);
    expect(screen.getByRole('progressbar', { name: 'Pull to refresh' })).toBeInTheDocument();
    await act(async () => feed.answer([newsItem(1)]));
    expect(screen.queryByTestId('pull-to-refresh')).toBeNull();
  });
});

/**
 * Builds a plain event and attaches the touch lists to it. At touchend no finger is left in
 * touches, and the lifted one appears in changedTouches alone, as in a browser. It is cancelable
 * so that a handler can call preventDefault.
 */
function touch(type: string, clientY: number): Event {
  const event = new Event(type, { bubbles: true, cancelable: true });
  const point = [{ clientX: 100, clientY, identifier: 1 }];
  return Object.assign(event, { touches: type === 'touchend' ? [] : point, changedTouches: point });
}

describe('the screen owns its cubit', () => {
  it('closes it when the screen goes, so that a load completing later emits nothing', async () => {
    // The page makes its cubit itself, so the spy sits on the prototype. It still runs the real
    // close, and its recorded context later gives the test that very instance.
    const close = vi.spyOn(RssCubit.prototype, 'close');
    const { feed, navigator } = renderFeedPage();
    expect(close).not.toHaveBeenCalled();
    await act(async () => navigator.pop());
    expect(routeNames(navigator)).toEqual(['/start']);
    expect(close).toHaveBeenCalledTimes(1);
    const cubit = close.mock.contexts[0] as RssCubit;
    // The fetch from opening the page is still pending when the page goes. Answering it now must
    // leave the closed cubit in its loading state.
    await act(async () => feed.answer([newsItem(1)]));
    expect(cubit.state).toBeInstanceOf(RssLoading);
  });
});

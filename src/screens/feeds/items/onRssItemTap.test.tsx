/*
 * Taps items under different item actions and compares three outcomes: the pages pushed on the
 * navigator, the links handed to the launcher and the navigations that were recorded. Each test
 * gets a fresh fake launcher and a fresh recording, and the services are reset after it, so no
 * case sees the launches of another.
 */
import { act } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { ScreenConfig } from '../../../config/screenConfig';
import { FakeUrlLauncher } from '../../../platform/launcher/fakeUrlLauncher';
import { createNavigator } from '../../../platform/navigator/navigator';
import { rssScreen } from '../../../test/screenFixtures';
import { newsItem } from '../../../test/feedTestSupport';
import { onRssItemTap } from './onRssItemTap';
import type { RssItem } from '../data/rssItem';
import { installServices, recordNavigations, resetServices } from '../../../test/appServices';

/**
 * Starts on the feed screen, so `routes[0]` is that screen and whatever a tap pushes comes after
 * it.
 */
function startedNavigator() {
  const navigator = createNavigator({
    routes: new Map([['/feed', () => null]]),
    initialRoute: '/feed',
    unknownRoute: () => null,
  });
  navigator.start();
  return navigator;
}

let launcher: FakeUrlLauncher;
let offered: ScreenConfig[];

beforeEach(() => {
  launcher = new FakeUrlLauncher((url) => url.startsWith('https:'));
  installServices({ urlLauncher: launcher });
  offered = recordNavigations();
});

afterEach(() => resetServices());

const linked = newsItem(1);
const unlinked = newsItem(2, { link: undefined });
const badScheme = newsItem(3, { link: 'intent://open' });

/**
 * The action is a plain string, so that misspelt and unknown ones can be tried as well.
 */
async function tap(itemAction: string, item: RssItem) {
  const config = rssScreen('/feed', { itemAction });
  const navigator = startedNavigator();
  // Awaited to the end, because the external browser is launched only after `canLaunch` has
  // answered.
  await act(async () => {
    await onRssItemTap(navigator, config, item, [item, newsItem(9)]);
  });
  // Pages pushed over the feed screen, unnamed: they keep the feed's address.
  const pushed = navigator.routes.slice(1);
  // Also true of an empty list: cases that push nothing are judged by the page count instead.
  expect(pushed.every((route) => route.kind === 'page' && route.name === undefined)).toBe(true);
  return { config, pushed };
}

describe('a tap opens the item by the screen\'s item action', () => {
  // Actions are compared exactly, so 'ShowRssContent' with a capital S matches no branch and does
  // nothing, just like 'openInApp'.
  it.each([
    { itemAction: 'showRssContent', item: linked, pages: 1, launched: [] },
    // The pager needs no link.
    { itemAction: 'showRssContent', item: unlinked, pages: 1, launched: [] },
    { itemAction: 'openInInternalBrowser', item: linked, pages: 1, launched: [] },
    { itemAction: 'openInInternalBrowser', item: unlinked, pages: 0, launched: [] },
    { itemAction: 'openInExternalBrowser', item: linked, pages: 0, launched: [linked.link] },
    { itemAction: 'openInExternalBrowser', item: unlinked, pages: 0, launched: [] },
    // Nothing can open it: nothing happens, and nothing fails.
    { itemAction: 'openInExternalBrowser', item: badScheme, pages: 0, launched: [] },
    { itemAction: 'ShowRssContent', item: linked, pages: 0, launched: [] },
    { itemAction: 'openInApp', item: linked, pages: 0, launched: [] },
  ])('$itemAction, item link $item.link: $pages page(s) pushed, launched $launched', async ({ itemAction, item, pages, launched }) => {
    const { config, pushed } = await tap(itemAction, item);
    expect(pushed).toHaveLength(pages);
    expect(launcher.launched.map((launch) => launch.url)).toEqual(launched);
    // Pages open as a navigation to the feed screen itself, which the listeners (ads, analytics) see.
    expect(offered).toEqual(pages > 0 ? [config] : []);
  });
});

/*
 * Opens the detail page on a tapped item within a list and checks the pager, the Share action and
 * the two kinds of article page. Fake share and launcher services are installed before each render
 * and record what the page asks of them, so nothing leaves the test. Swipes are imitated through
 * the scroll offset, which the pager divides by the page width to find the current page.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeUrlLauncher } from '../../../platform/launcher/fakeUrlLauncher';
import { FakeShareSheet } from '../../../platform/share/fakeShareSheet';
import { renderPage } from '../../../test/pageHarness';
import { rssScreen } from '../../../test/screenFixtures';
import { layOutViewport, newsItem } from '../../../test/feedTestSupport';
import { RssDetailPage } from './RssDetailPage';
import { RssItem } from '../data/rssItem';
import { installServices, resetServices } from '../../../test/appServices';

/**
 * The width given to the layout stub and also used to compute scroll offsets. The two must agree,
 * or a swipe would land on another page.
 */
const WIDTH = 390;
let restoreLayout: () => void;
let sheet: FakeShareSheet;
let launcher: FakeUrlLauncher;

beforeEach(() => {
  restoreLayout = layOutViewport(WIDTH);
  sheet = new FakeShareSheet();
  launcher = new FakeUrlLauncher();
  installServices({ shareSheet: sheet, urlLauncher: launcher });
});
afterEach(() => {
  restoreLayout();
  resetServices();
});

function renderPager(item: RssItem, items: readonly RssItem[]) {
  return renderPage(() => <RssDetailPage item={item} items={items} config={rssScreen('/page', { title: 'Harbour News' })} />);
}

/**
 * Includes hidden elements, because the pages beside the current one are aria-hidden and inert and
 * would otherwise be missing from the count.
 */
const pages = () => screen.getAllByRole('group', { hidden: true }).filter((group) => group.getAttribute('aria-roledescription') === 'page');
const shownPage = () => {
  // Just the current page lacks aria-hidden. Requiring exactly one also catches a pager that shows
  // two pages or none.
  const shown = pages().filter((page) => !page.hasAttribute('aria-hidden'));
  expect(shown).toHaveLength(1);
  return shown[0]!;
};

function swipeTo(index: number) {
  const pager = screen.getByTestId('detail-pager');
  act(() => {
    // Page 2 lies at 2 * 390 = 780, which the pager turns back into 780 / 390 = 2. jsdom sends no
    // scroll event for a changed offset, so it is fired by hand.
    pager.scrollLeft = index * WIDTH;
    fireEvent.scroll(pager);
  });
}

describe('the detail pager', () => {
  it('opens on the first item equal to the tapped one, by value', () => {
    // A new object on each call, so the tapped item is none of the objects in the list and can be
    // found by comparing values alone.
    const twin = () => newsItem(2, { content: '<p>Twin body</p>' });
    const items = [newsItem(1), twin(), twin(), newsItem(3)];
    renderPager(twin(), items);
    expect(pages()).toHaveLength(4);
    // The equal items stand at 1 and 2, and the first one wins, which puts the pager at 1 * 390.
    expect(pages().indexOf(shownPage())).toBe(1);
    expect(screen.getByTestId('detail-pager').scrollLeft).toBe(WIDTH);
    expect(within(shownPage()).getByRole('heading', { name: 'Headline 2' })).toBeInTheDocument();
  });

  it('shares the tapped item\'s link, with the default subject, also after a swipe to another item', async () => {
    const user = userEvent.setup();
    const tapped = newsItem(1);
    renderPager(tapped, [tapped, newsItem(2), newsItem(3)]);
    swipeTo(2);
    expect(within(shownPage()).getByRole('heading', { name: 'Headline 3' })).toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: 'Share' }));
    // Share stays tied to the tapped item: the page now shows item 3, yet the link is that of item
    // 1.
    expect(sheet.shared).toEqual([{ text: 'https://news.example/1.html', subject: 'Shared link' }]);
  });

  it('has no Share when the tapped item has no link, even on pages of items that have one', () => {
    const tapped = newsItem(1, { link: undefined });
    renderPager(tapped, [tapped, newsItem(2)]);
    swipeTo(1);
    expect(within(shownPage()).getByRole('heading', { name: 'Headline 2' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Share' })).toBeNull();
  });
});

describe('the article pages', () => {
  it('show an item with content as HTML, without pictures and quotes, and with the way to the original', async () => {
    const user = userEvent.setup();
    // One body with everything the article page treats specially: a link, a picture and a quote,
    // between plain text that must survive.
    const item = newsItem(1, {
      content: '<p>Body <a href="https://elsewhere.example/">with a link</a></p><img src="https://img.example/a.png" alt="inline picture"><blockquote>A quote</blockquote><p>End</p>',
    });
    renderPager(item, [item]);
    const page = shownPage();
    expect(page).toHaveTextContent('Body with a link');
    expect(page).toHaveTextContent('End');
    expect(page).not.toHaveTextContent('A quote');
    expect(within(page).queryByAltText('inline picture')).toBeNull();
    // Neither the date nor the description belongs on this page.
    expect(page).not.toHaveTextContent('Summary 1');
    expect(page).not.toHaveTextContent('2026');

    await user.click(within(page).getByText('with a link'));
    // The body's link has no handler, so clicking it launches nothing. The button then accounts
    // for the single launch recorded.
    expect(launcher.launched).toEqual([]);
    await user.click(within(page).getByRole('button', { name: 'Go to Original Article' }));
    expect(launcher.launched).toEqual([{ url: 'https://news.example/1.html', mode: 'externalApplication' }]);
  });

  it('show an item without content as a summary with the long date and the description', () => {
    // Months count from 0, so this is January 6. The date is built in local time, which keeps the
    // expected day the same in other time zones.
    const item = newsItem(1, { content: undefined, pubDate: new Date(2026, 0, 6, 9, 30) });
    renderPager(item, [item]);
    const page = shownPage();
    expect(page).toHaveTextContent('Tuesday, January 6, 2026');
    expect(page).toHaveTextContent('Summary 1');
    expect(within(page).getByRole('button', { name: 'Go to Original Article' })).toBeInTheDocument();
  });

  // The pager picks the kind of page by whether content is undefined, so the two rows cover both
  // views, each of which leaves the button out when there is no link.
  it.each([
    { kind: 'with content', fields: { content: '' } },
    { kind: 'without content', fields: { content: undefined } },
  ])('have no "Go to Original Article" for an item $kind without link', ({ fields }) => {
    const item = newsItem(1, { ...fields, link: undefined });
    renderPager(item, [item]);
    expect(within(shownPage()).getByRole('heading', { name: 'Headline 1' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Go to Original Article' })).toBeNull();
  });
});

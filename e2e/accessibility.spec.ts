// What a keyboard and a screen reader meet: modal views that take the focus, keep it and give it back,
// and an accessibility audit (axe-core's default rules) of the screens and the dialogs over them.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/appTest';

const CARD_SCREEN = '/rss_1645587659_dd1c2e871e';
const CONTACT = '/contact_1687239720_409a2f7ccb';
const feed = readFileSync(join(import.meta.dirname, 'fixtures', 'feeds', 'glasnik-selvana.xml'));
const photo = readFileSync(join(import.meta.dirname, 'fixtures', 'feeds', 'photo.png'));

/** Feeds get the fixture feed, pictures the fixture photo; nothing leaves the machine. */
async function serveOffline(page: Page) {
  await page.context().route(/^https?:\/\/(?!127\.0\.0\.1[:/])/, (route) => route.abort('blockedbyclient'));
  await page.route('**/relay?url=*', async (route) => {
    // The reply depends on the address inside the relay's query, and the order of the tests
    // matters: an img. host gets the photo even if its path contains "feed". A target that matches
    // neither test gets an empty 404.
    const target = new URL(route.request().url()).searchParams.get('url') ?? '';
    if (/^https:\/\/img\./.test(target)) return route.fulfill({ contentType: 'image/png', body: photo });
    if (/feed|rss/i.test(target)) return route.fulfill({ contentType: 'application/rss+xml', body: feed });
    return route.fulfill({ status: 404, body: '' });
  });
}

/**
 * Audits the page as it stands at the call, so callers first wait for the content they want
 * covered. Violations are cut down to rule and selectors, which makes a failed comparison with the
 * empty list name the elements at fault.
 */
async function expectNoViolations(page: Page) {
  // The default rules, and whether a control's name holds the text it shows (still marked experimental).
  const { violations } = await new AxeBuilder({ page }).options({ rules: { 'label-content-name-mismatch': { enabled: true } } }).analyze();
  expect(violations.map((v) => ({ rule: v.id, nodes: v.nodes.map((n) => n.target.join(' ')) }))).toEqual([]);
}

/**
 * `contains` is also true for the element itself, so a dialog that focuses its own container
 * counts. This is a single reading; callers poll it where the focus may still be moving.
 */
const focusIsIn = (scope: Locator) => scope.evaluate((el) => el.contains(document.activeElement));
const focusOnBody = (page: Page) => page.evaluate(() => document.activeElement === document.body || document.activeElement === null);

/** Tab and Shift+Tab a few times round: the focus never leaves the view. */
async function expectTabKeptIn(page: Page, view: Locator) {
  // The focus has to be inside `view` already, since each key is checked once, without polling.
  // Four steps forward and three back try both directions, and in a view with few stops they pass
  // its ends, where focus would escape.
  for (const key of ['Tab', 'Tab', 'Tab', 'Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab']) {
    await page.keyboard.press(key);
    expect(await focusIsIn(view), `focus after ${key}`).toBe(true);
  }
}

test.describe('the audit finds nothing', () => {
  test.beforeEach(async ({ page }) => serveOffline(page));

  test('on the start screen, a feed screen and an article', async ({ page }) => {
    await page.goto('/');
    // Every tile, not only the first screenful.
    await expect(page.getByRole('region', { name: 'Dashboard page' }).getByRole('listitem')).toHaveCount(72);
    await expectNoViolations(page);

    await page.goto(CARD_SCREEN);
    const news = page.getByRole('list', { name: 'News' });
    await expect(news.getByRole('heading').first()).toBeVisible();
    await expectNoViolations(page);

    // Opens the first article from the list just audited; waiting for the pager keeps the third
    // audit from running on the feed screen again.
    await news.getByRole('button').first().click();
    await expect(page.getByTestId('detail-pager')).toBeVisible();
    await expectNoViolations(page);
  });

  test('on About and Contact', async ({ page }) => {
    await page.goto('/about');
    await expect(page.getByRole('region', { name: 'About page' })).toBeVisible();
    await expectNoViolations(page);

    await page.goto(CONTACT);
    await expect(page.getByRole('region', { name: 'Contact page' })).toBeVisible();
    await expectNoViolations(page);
  });
});

/** A preference as the app stores it, set before the app starts. */
async function storeBeforeStart(page: Page, key: string, value: unknown) {
  // Init scripts run before the page's own scripts on each load, so this must be called before
  // `goto`, and a reload sets the value again. Passing undefined removes the key instead of
  // storing anything.
  await page.addInitScript(({ key, value }) => {
    try {
      if (value === undefined) window.localStorage.removeItem(key);
      else window.localStorage.setItem(key, JSON.stringify(value));
    } catch {
      // A frame without storage.
    }
  }, { key: `korvani.${key}`, value });
}

/**
 * A dialog over the start screen takes the focus, keeps Tab inside and passes the audit; closed by keyboard
 * with `closeWith`, it gives the focus to the dashboard.
 */
async function expectDialogRoundTrip(page: Page, dialog: Locator, closeWith: string): Promise<void> {
  await expect(dialog).toBeVisible();
  // Visibility can come before the focus moves, hence the poll; the Tab check after it relies on
  // the focus having arrived.
  await expect.poll(() => focusIsIn(dialog)).toBe(true);
  await expectTabKeptIn(page, dialog);
  await expectNoViolations(page);

  // `press` focuses the button and then sends Enter, so the dialog is closed by key and not by
  // pointer.
  await dialog.getByRole('button', { name: closeWith }).press('Enter');
  await expect(dialog).toBeHidden();
  // No control opened this dialog, so the check accepts focus anywhere in the dashboard region
  // rather than on a particular button.
  await expect.poll(() => focusIsIn(page.getByRole('region', { name: 'Dashboard page' }))).toBe(true);
}

test.describe('a modal view takes the focus, keeps Tab inside and gives the focus back', () => {
  test.beforeEach(async ({ page }) => serveOffline(page));

  test.describe('on a first run', () => {
    // Scoped to this group, so the other modal tests keep the fixture's own setting and are not
    // met by the notice.
    test.use({ launchNoticeAccepted: false });

    test('the launch notice, and then the dashboard beneath it', async ({ page }) => {
      await page.goto('/');
      await expectDialogRoundTrip(page, page.getByRole('alertdialog', { name: 'Launch notice' }), 'OK');
    });

    test('the launch notice once the consent form over it is answered', async ({ page }) => {
      // With no stored choice the consent form comes up, here over the launch notice that this
      // group leaves unaccepted.
      await storeBeforeStart(page, 'consentChoice', undefined);
      await page.goto('/');
      const form = page.getByRole('dialog', { name: /asks for your consent/ });
      await expect(form).toBeVisible();
      await expectNoViolations(page);
      await form.getByRole('button', { name: 'Consent', exact: true }).press('Enter');
      await expect(form).toBeHidden();
      const notice = page.getByRole('alertdialog', { name: 'Launch notice' });
      // The form's focused button has gone, and browsers then tend to drop the focus on the body.
      // The notice beneath has to pick it up.
      await expect.poll(() => focusIsIn(notice)).toBe(true);
      expect(await focusOnBody(page)).toBe(false);
    });
  });

  test('the rate dialog', async ({ page }) => {
    // Preferences are stored as a type tag with a value: after the next call,
    // `korvani.rateApp_launches` holds {"t":"int","v":10}. Both must be in place before `goto` for
    // the dialog to show at start.
    await storeBeforeStart(page, 'rateApp_minimumDate', { t: 'int', v: 0 });
    await storeBeforeStart(page, 'rateApp_launches', { t: 'int', v: 10 });
    await page.goto('/');
    await expectDialogRoundTrip(page, page.getByRole('dialog', { name: 'Rate app' }), 'MAYBE LATER');
  });

  test('the share dialog, and the drawer, back to the control that opened them', async ({ page }) => {
    // Without `navigator.share` the button leads to a dialog in the page, which the test can
    // inspect; a native share sheet would be out of its reach.
    await page.addInitScript(() => {
      Object.defineProperty(Navigator.prototype, 'share', { value: undefined });
    });
    await page.goto('/');
    const dashboard = page.getByRole('region', { name: 'Dashboard page' });
    const share = dashboard.getByRole('button', { name: 'Share' });
    // Pressing the key focuses the button first, which gives the later check a definite control
    // for the focus to return to.
    await share.press('Enter');
    const dialog = page.getByRole('dialog', { name: /^Check out / });
    await expect(dialog).toBeVisible();
    await expect.poll(() => focusIsIn(dialog)).toBe(true);
    await expectTabKeptIn(page, dialog);
    await expectNoViolations(page);
    await page.keyboard.press('Escape');
    await expect(dialog).toBeHidden();
    // Stricter than the round trip above: the focus must be on the very button that opened the
    // dialog, not just somewhere in the dashboard.
    await expect(share).toBeFocused();

    const menu = dashboard.getByRole('button', { name: 'Open navigation menu' });
    await menu.press('Enter');
    const drawer = page.getByRole('dialog', { name: 'Navigation menu' });
    await expect(drawer).toBeVisible();
    await expect.poll(() => focusIsIn(drawer)).toBe(true);
    await expectNoViolations(page);
    await page.keyboard.press('Escape');
    await expect(drawer).toBeHidden();
    await expect(menu).toBeFocused();
  });

  test('the test ad, and then the screen it stood before', async ({ page }) => {
    await storeBeforeStart(page, 'testAds', undefined);
    await page.addInitScript(() => localStorage.removeItem('korvani.testAds'));
    await page.goto('/');
    // Waits for the mark that the ad has loaded; a tile pressed earlier would race the loading and
    // might open its screen with no ad before it.
    await page.waitForFunction(() => performance.getEntriesByName('korvani:test-ad-loaded').length > 0);
    await page.getByRole('region', { name: 'Dashboard page' }).getByRole('button', { name: /^Selvanski Glasnik/ }).press('Enter');
    const ad = page.getByRole('dialog', { name: 'Test ad' });
    await expect(ad).toBeVisible();
    await expect.poll(() => focusIsIn(ad)).toBe(true);
    await expectTabKeptIn(page, ad);
    await expectNoViolations(page);

    const close = ad.getByRole('button', { name: 'Close ad' });
    // Close may take the focus some time after the ad appears, so it gets up to 6 seconds. Tab is
    // then tried again from that button.
    await expect(close).toBeFocused({ timeout: 6000 });
    await expectTabKeptIn(page, ad);
    await close.press('Enter');
    await expect(ad).toBeHidden();
    // The focus goes on to the screen the tile opened, not back to the tile, which is on the
    // screen left behind.
    await expect.poll(() => focusIsIn(page.getByRole('region', { name: 'RSS page' }))).toBe(true);
  });
});

test('a control shows a ring of at least 2 px for keyboard focus and none after a tap', async ({ page }) => {
  await serveOffline(page);
  await page.goto('/');
  const dashboard = page.getByRole('region', { name: 'Dashboard page' });
  const about = dashboard.getByRole('button', { name: 'About', exact: true });
  const tile = dashboard.getByRole('button', { name: /^Selvanski Glasnik/ });
  await expect(tile).toBeVisible();
  // The width of the ring around the focused control: its outline, or for a tile the layer inside the card that it clips to.
  const ring = (control: Locator) =>
    control.evaluate((el) => {
      // Without focus the result is -1, which fails both the check for 0 and the one for at least
      // 2, so a lost focus cannot pass as a missing ring.
      if (el !== document.activeElement) return -1;
      const layer = el.querySelector<HTMLElement>(':scope > .MuiCardActionArea-focusHighlight');
      const style = getComputedStyle(el);
      const outline = style.outlineStyle === 'none' ? 0 : parseFloat(style.outlineWidth);
      const inner = layer === null ? undefined : getComputedStyle(layer);
      // The layer counts when its border is drawn at full opacity: a solid 2px border gives 2 at
      // opacity 1 and 0 at 0.5. The larger of outline and border is returned, so either way of
      // drawing the ring will do.
      const border = inner === undefined || inner.borderTopStyle === 'none' || inner.opacity !== '1' ? 0 : parseFloat(inner.borderTopWidth);
      return Math.max(outline, border);
    });

  // A tap opens the screen; back there, the control has the focus again, without a ring.
  for (const control of [tile, about]) {
    // Waiting for the dashboard to hide proves the tap opened a screen; otherwise `goBack` would
    // leave the app's start screen instead of returning to it.
    await control.tap();
    await expect(dashboard).toBeHidden();
    await page.goBack();
    await expect(control).toBeFocused();
    expect(await ring(control)).toBe(0);
  }
  for (const control of [tile, about]) {
    // Focus set by script need not count as keyboard focus. Tabbing away and back makes it arrive
    // by key, which is the case where the ring is expected.
    await control.focus();
    await page.keyboard.press('Tab');
    await page.keyboard.press('Shift+Tab');
    expect(await ring(control)).toBeGreaterThanOrEqual(2);
  }
});

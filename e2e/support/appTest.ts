// The browser tests' page for everything but ads: the consent question already answered and the
// test-ad network without fill, so that no consent form or interstitial covers what a test drives.
// The ads tests (ads.spec.ts) use Playwright's own `test` and meet both as a first run does.
import { test as base } from '@playwright/test';

export const CONSENT_ANSWERED = { key: 'korvani.consentChoice', value: JSON.stringify({ t: 'string', v: 'denied' }) };
export const NO_TEST_ADS = { key: 'korvani.testAds', value: 'no-fill' };

export const test = base.extend({
  context: async ({ context }, provide) => {
    await context.addInitScript((entries) => {
      for (const { key, value } of entries) window.localStorage.setItem(key, value);
    }, [CONSENT_ANSWERED, NO_TEST_ADS]);
    await provide(context);
  },
});

export { expect } from '@playwright/test';

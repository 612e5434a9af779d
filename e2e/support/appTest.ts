// The browser tests' page for everything but ads: the consent question already answered, the
// test-ad network without fill and the launch notice accepted, so that no consent form, interstitial
// or notice covers what a test drives. A test of the launch notice itself turns the last one off
// (`test.use({ launchNoticeAccepted: false })`). The ads tests (ads.spec.ts) use Playwright's own
// `test` and meet consent and ads as a first run does.
import { test as base } from '@playwright/test';

export const CONSENT_ANSWERED = { key: 'korvani.consentChoice', value: JSON.stringify({ t: 'string', v: 'denied' }) };
export const NO_TEST_ADS = { key: 'korvani.testAds', value: 'no-fill' };
export const LAUNCH_NOTICE_ACCEPTED = { key: 'korvani.launchNoticeShown', value: JSON.stringify({ t: 'bool', v: true }) };

export const test = base.extend<{ launchNoticeAccepted: boolean }>({
  launchNoticeAccepted: [true, { option: true }],
  context: async ({ context, launchNoticeAccepted }, provide) => {
    const entries = [CONSENT_ANSWERED, NO_TEST_ADS, ...(launchNoticeAccepted ? [LAUNCH_NOTICE_ACCEPTED] : [])];
    await context.addInitScript((stored) => {
      try {
        for (const { key, value } of stored) window.localStorage.setItem(key, value);
      } catch {
        // A test that disables storage: nothing to set.
      }
    }, entries);
    await provide(context);
  },
});

export { expect } from '@playwright/test';

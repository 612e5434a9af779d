/*
 * Exercises the browser consent SDK with the real dialog drawn into the test document, then the
 * channel that clears TCF keys from local storage. The SDK tests share one path: update the
 * consent information, load the form, show it, click an answer and wait for the dialog to go. The
 * update has to come first, because loading a form before it fails. Two helpers turn the
 * callback-style calls into promises, so that each step can be awaited.
 */
import { fireEvent, screen, waitForElementToBeRemoved } from '@testing-library/react';
import { FakePreferences } from '../preferences/fakePreferences';
import { BrowserConsentSdk, CONSENT_CHOICE_KEY } from './browserConsentSdk';
// Loaded with the file, so that the tests time the dialog, not its first transform.
import './ConsentDialog';
import { LocalStorageTcStringChannel } from './tcStringChannel';
import type { ConsentForm, ConsentSdk } from './types';

/**
 * Success resolves and failure rejects with the FormError itself, a plain object and not an Error.
 */
function update(sdk: ConsentSdk): Promise<void> {
  return new Promise((resolve, reject) => sdk.consentInformation().requestConsentInfoUpdate({}, resolve, reject));
}

function loadForm(sdk: ConsentSdk): Promise<ConsentForm> {
  return new Promise((resolve, reject) => sdk.loadConsentForm(resolve, reject));
}

const OPTIONS = { appName: 'Korvani', privacyPolicyUrl: 'https://publisher.example/privacy' };

// A test waits up to 5 s for the dialog to appear and again for it to go, so 10 s of waiting must
// fit within the limit.
describe('BrowserConsentSdk', { timeout: 20_000 }, () => {
  it('is unknown before the update and required after it until answered', async () => {
    const sdk = new BrowserConsentSdk(new FakePreferences(), OPTIONS);
    const info = sdk.consentInformation();
    expect(await info.getConsentStatus()).toBe('unknown');
    // The SDK refuses a form until an update has succeeded; the exact code is left open here, only
    // its being a number is checked.
    await expect(loadForm(sdk)).rejects.toMatchObject({ errorCode: expect.any(Number) });
    await update(sdk);
    expect(await info.getConsentStatus()).toBe('required');
    expect(await info.isConsentFormAvailable()).toBe(true);
  });

  it.each([
    ['Consent', 'granted'],
    ['Do not consent', 'denied'],
  ])('"%s" closes the form, keeps the answer and makes the status obtained, also for the next run', async (button, stored) => {
    const preferences = new FakePreferences();
    const sdk = new BrowserConsentSdk(preferences, OPTIONS);
    await update(sdk);
    const form = await loadForm(sdk);
    // Kept unawaited: the callback runs only once the dialog has closed, so awaiting it before the
    // click would never finish.
    const dismissed = new Promise((resolve) => form.show(resolve));
    // The dialog comes through a dynamic import and a transition, so it is not in the document yet
    // when show returns.
    const dialog = await screen.findByRole('dialog', { name: /Korvani asks for your consent/ }, { timeout: 5000 });
    expect(screen.getByRole('link', { name: 'privacy policy' })).toHaveAttribute('href', OPTIONS.privacyPolicyUrl);
    fireEvent.click(screen.getByRole('button', { name: button }));
    await waitForElementToBeRemoved(dialog, { timeout: 5000 });
    // Undefined means closed normally; a form that could not be shown would pass an error here.
    expect(await dismissed).toBeUndefined();
    expect(await sdk.consentInformation().getConsentStatus()).toBe('obtained');
    expect(preferences.snapshot()[CONSENT_CHOICE_KEY]).toEqual({ t: 'string', v: stored });

    // A fresh instance starts as unknown, so obtained can only come from the answer stored in the
    // shared preferences.
    const nextRun = new BrowserConsentSdk(preferences, OPTIONS);
    await update(nextRun);
    expect(await nextRun.consentInformation().getConsentStatus()).toBe('obtained');
  });

  it.each([
    ['fetches the form\'s code while consent is required', undefined, 1],
    ['leaves the form\'s code unfetched when an answer is stored', { t: 'string' as const, v: 'denied' }, 0],
  ])('%s', async (_name, stored, loads) => {
    const preferences = new FakePreferences(stored ? { [CONSENT_CHOICE_KEY]: stored } : {});
    // Resolving with nothing is enough, since the SDK only waits for this promise and the form is
    // never shown here.
    const loadDialog = vi.fn(() => Promise.resolve());
    const sdk = new BrowserConsentSdk(preferences, { ...OPTIONS, loadDialog });
    await update(sdk);
    await loadForm(sdk);
    // With nothing stored the status is required and the code is fetched once. A stored 'denied'
    // counts as an answer too, so the status is obtained and the fetch is skipped.
    expect(loadDialog).toHaveBeenCalledTimes(loads);
  });

  it('hides the page beneath from assistive technology while it stands, and only then', async () => {
    // Stands for the app's own content beside the dialog's root; removed in the finally block so a
    // failed assertion cannot leave it to later tests.
    const page = document.body.appendChild(document.createElement('main'));
    try {
      const sdk = new BrowserConsentSdk(new FakePreferences(), OPTIONS);
      await update(sdk);
      (await loadForm(sdk)).show(() => {});
      const dialog = await screen.findByRole('dialog', {}, { timeout: 5000 });
      expect(page).toHaveAttribute('aria-hidden', 'true');
      // closest starts at the dialog itself, so this covers both the dialog and every ancestor:
      // hiding the page must not hide the form too.
      expect(dialog.closest('[aria-hidden="true"]')).toBeNull();
      fireEvent.click(screen.getByRole('button', { name: 'Consent' }));
      await waitForElementToBeRemoved(dialog, { timeout: 5000 });
      expect(page).not.toHaveAttribute('aria-hidden');
    } finally {
      page.remove();
    }
  });

  it('Escape does not close the form without an answer', async () => {
    const sdk = new BrowserConsentSdk(new FakePreferences(), OPTIONS);
    await update(sdk);
    (await loadForm(sdk)).show(() => {});
    const dialog = await screen.findByRole('dialog', {}, { timeout: 5000 });
    fireEvent.keyDown(dialog, { key: 'Escape' });
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    // Answering takes the dialog out of the document, so that it does not stand there for the next
    // test.
    fireEvent.click(screen.getByRole('button', { name: 'Consent' }));
    await waitForElementToBeRemoved(dialog, { timeout: 5000 });
  });
});

describe('LocalStorageTcStringChannel', () => {
  beforeEach(() => localStorage.clear());

  it.each([
    ['with TCF values', ['IABTCF_TCString', 'IABTCF_gdprApplies'], true],
    ['without any', [], false],
  ])('deleteTCString %s removes exactly them and answers %s', async (_name, keys, answer) => {
    for (const key of keys) localStorage.setItem(key, 'x');
    // Two near misses that must survive: an unrelated key, and one with the prefix in lower case,
    // as the match is case-sensitive.
    localStorage.setItem('korvani.other', 'kept');
    localStorage.setItem('iabtcf_lower', 'kept');
    const channel = new LocalStorageTcStringChannel();
    expect(channel.name).toBe('ump_outdate');
    expect(await channel.invokeMethod('deleteTCString')).toBe(answer);
    // Sorted because storage promises no particular key order.
    expect(Object.keys(localStorage).sort()).toEqual(['iabtcf_lower', 'korvani.other']);
  });

  it('fails for a method it does not have', async () => {
    await expect(new LocalStorageTcStringChannel().invokeMethod('other')).rejects.toThrow(/other/);
  });
});

/*
 * Runs the browser test-ad SDK through its public calls, from loading an ad to closing it, mostly
 * with the real view mounted in the document. Loads use a zero delay and short countdowns, while
 * the countdown itself runs on real timers, hence the generous timeouts. Outcomes of a show are
 * read from the full-screen callbacks, because `show` resolves even when it fails.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { BrowserTestAdSdk, TEST_AD_ADAPTER } from './browserTestAdSdk';
import type { AdError, InterstitialAd } from './types';
// Loaded with the file, so that the tests time the view, not its first transform.
import './TestInterstitialView';

/**
 * Both callbacks resolve the promise, so a failed load does not reject: the caller gets the error
 * as the value and must check or cast it.
 */
function load(sdk: BrowserTestAdSdk): Promise<InterstitialAd | AdError> {
  return new Promise((resolve) =>
    sdk.loadInterstitial('ca-app-pub-0000000000000000/0000000001', {}, { onAdLoaded: resolve, onAdFailedToLoad: resolve }),
  );
}

afterEach(() => {
  document.body.innerHTML = '';
});

describe('BrowserTestAdSdk', { timeout: 20_000 }, () => {
  it('initialises with its one test-ad adapter, described as such', async () => {
    const { adapterStatuses } = await new BrowserTestAdSdk().initialize();
    expect([...adapterStatuses.keys()]).toEqual([TEST_AD_ADAPTER]);
    expect(adapterStatuses.get(TEST_AD_ADAPTER)!.description).toMatch(/test/i);
  });

  // A rejected preload takes the rejection path of the load. The other two are checked after the
  // preload has succeeded, the connection before the fill.
  it.each([
    ['the view cannot be fetched', { preloadView: () => Promise.reject(new Error('chunk missing')) }],
    ['the device is offline', { isOnline: () => false }],
    ['the network has no fill', { hasFill: () => false }],
  ])('fails the load when %s', async (_name, options) => {
    const answer = await load(new BrowserTestAdSdk({ loadDelayMs: 0, ...options }));
    expect(answer).toMatchObject({ code: expect.any(Number), message: expect.any(String) });
  });

  it('shows a full-screen test ad, counts the impression when drawn, and closes after the countdown', async () => {
    const events: string[] = [];
    const ad = (await load(new BrowserTestAdSdk({ loadDelayMs: 0, countdownSeconds: 2 }))) as InterstitialAd;
    expect(ad.responseInfo?.mediationAdapterClassName).toBe(TEST_AD_ADAPTER);
    expect(String(ad)).not.toContain('ca-app-pub');
    // Set before `show`, since the ad looks the callbacks up at the moment of each event and an
    // earlier event would be lost.
    ad.fullScreenContentCallback = {
      onAdImpression: () => events.push('impression'),
      onAdDismissedFullScreenContent: () => events.push('dismissed'),
      onAdFailedToShowFullScreenContent: () => events.push('failed'),
    };
    await act(() => ad.show());
    const dialog = await screen.findByRole('dialog', { name: 'Test ad' }, { timeout: 5000 });
    expect(dialog).toHaveStyle({ position: 'fixed' });
    await vi.waitFor(() => expect(events).toEqual(['impression']), { timeout: 5000 });
    // The impression comes with the first frame, while the two-second countdown is still running,
    // so the button must not exist yet.
    expect(screen.queryByRole('button', { name: 'Close ad' })).toBeNull();
    fireEvent.click(await screen.findByRole('button', { name: 'Close ad' }, { timeout: 5000 }));
    // No wait is needed: the click takes the view down and then reports the dismissal, all in the
    // same call.
    expect(events).toEqual(['impression', 'dismissed']);
    expect(screen.queryByRole('dialog')).toBeNull();

    // An ad shows once: a second show fails.
    await ad.show();
    // Closing left the ad used, so the second show mounts nothing and queues its failure on a
    // microtask.
    await vi.waitFor(() => expect(events).toEqual(['impression', 'dismissed', 'failed']));
  });

  it('reports a failure to show when the view cannot be drawn', async () => {
    // The rejection stands in for a view that fails to mount; `show` catches it and passes it to
    // the callback.
    const sdk = new BrowserTestAdSdk({ loadDelayMs: 0, showView: () => Promise.reject(new Error('no view')) });
    const ad = (await load(sdk)) as InterstitialAd;
    const failed = new Promise<AdError>((resolve) => {
      ad.fullScreenContentCallback = { onAdFailedToShowFullScreenContent: (_ad, error) => resolve(error) };
    });
    await ad.show();
    // The original error is kept as text inside the ad's own message.
    expect((await failed).message).toContain('no view');
  });

  it('keeps the app out of reach while the ad shows', async () => {
    const app = document.createElement('div');
    // In the body before the show, so that it is among the elements beside the ad when the view
    // mounts.
    document.body.append(app);
    // A countdown of 0 renders the close button at once, with no ticking to wait for.
    const ad = (await load(new BrowserTestAdSdk({ loadDelayMs: 0, countdownSeconds: 0 }))) as InterstitialAd;
    await act(() => ad.show());
    expect(app).toHaveAttribute('inert');
    fireEvent.click(await screen.findByRole('button', { name: 'Close ad' }, { timeout: 5000 }));
    expect(app).not.toHaveAttribute('inert');
  });
});

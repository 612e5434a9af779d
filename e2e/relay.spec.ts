// The relay as the browser uses it: the app's own requests (fetch, and a picture) pass its check on
// where a request comes from; a page of another site cannot use it. The relay is asked for no
// target (a 400 of its own), so nothing is fetched and nothing leaves the machine.
import { expect, test, type Page } from '@playwright/test';

const port = Number(process.env.E2E_PORT ?? 4180);

/** The status the relay answered a request with, and the Sec-Fetch-Site the browser sent. */
async function relayAnswer(page: Page, marker: string, send: (marker: string) => Promise<unknown>) {
  const answered = page.waitForResponse((response) => response.url().includes(`marker=${marker}`));
  await send(marker);
  const response = await answered;
  return { status: response.status(), site: await response.request().headerValue('sec-fetch-site') };
}

test('the app’s own fetches and pictures reach the relay; another site’s do not', async ({ page }) => {
  await page.goto('/');
  const fromFetch = await relayAnswer(page, 'fetch', (marker) =>
    page.evaluate((m) => fetch(`/relay?marker=${m}`).then((response) => response.status), marker),
  );
  expect(fromFetch).toEqual({ status: 400, site: 'same-origin' });
  const fromPicture = await relayAnswer(page, 'img', (marker) =>
    page.evaluate((m) => {
      const picture = document.createElement('img');
      picture.src = `/relay?marker=${m}`;
      document.body.append(picture);
    }, marker),
  );
  expect(fromPicture).toEqual({ status: 400, site: 'same-origin' });

  // localhost and 127.0.0.1 are different sites to the browser.
  await page.goto(`http://localhost:${port}/`);
  const crossSite = await relayAnswer(page, 'cross', (marker) =>
    page.evaluate((url) => fetch(url, { mode: 'no-cors' }).catch(() => undefined), `http://127.0.0.1:${port}/relay?marker=${marker}`),
  );
  expect(crossSite).toEqual({ status: 403, site: 'cross-site' });
});

/*
 * Checks when fetchAsset counts an asset as present, with the global fetch replaced by one that
 * gives a fixed answer and records the address asked for.
 */
import { fetchAsset } from './webViewPorts';

function answering(status: number, body: string) {
  const seen: string[] = [];
  vi.stubGlobal('fetch', async (input: string) => {
    seen.push(input);
    return new Response(body, { status, headers: { 'content-type': 'text/html' } });
  });
  return seen;
}

// Puts the real fetch back, so that no stub outlives its test.
afterEach(() => vi.unstubAllGlobals());

describe('fetchAsset', () => {
  it('resolves for an asset the server has, read from the app’s root', async () => {
    const seen = answering(200, '<!DOCTYPE html><title>Emergency Numbers</title>');
    await expect(fetchAsset('downloaded_assets/htmlarchive_1645592687_d147561033/index.html')).resolves.toBeUndefined();
    expect(seen).toEqual(['/downloaded_assets/htmlarchive_1645592687_d147561033/index.html']);
  });

  // The first row fails on its status alone; the second has status 200 and is rejected only for
  // the app's root element in its body.
  it.each([
    ['an error status', 404, 'Not found'],
    ['the app in place of a file the server does not have', 200, '<!doctype html><html><body><div id="root"></div></body></html>'],
  ])('rejects %s', async (_what, status, body) => {
    answering(status, body);
    await expect(fetchAsset('downloaded_assets/custompage_1645601502_907f544d3c/missing.html')).rejects.toThrow('missing');
  });
});

/*
 * Checks which URLs have a browser address and that the launcher passes only such an address to
 * its opener. The mapping is tested as a plain function; the launcher gets a stub opener, so no
 * window is needed.
 */
import { BrowserUrlLauncher, browserAddressFor } from './browserUrlLauncher';

describe('browserAddressFor', () => {
  it.each([
    ['https://news.example/a?b=1', 'https://news.example/a?b=1'],
    ['http://news.example/', 'http://news.example/'],
    ['mailto:hello@site.example', 'mailto:hello@site.example'],
    ['tel:+15550100', 'tel:+15550100'],
    ['sms:+15550100', 'sms:+15550100'],
    ['geo:37.78,-122.41', 'geo:37.78,-122.41'],
    ['market://details?id=com.korvani.app', 'https://play.google.com/store/apps/details?id=com.korvani.app'],
  ])('opens %s as %s', (url, address) => {
    expect(browserAddressFor(url)).toBe(address);
  });

  it.each([
    'javascript:alert(1)',
    'data:text/html,<p>hi</p>',
    'file:///etc/passwd',
    'intent://scan/#Intent;scheme=zxing;end',
    'ftp://files.example/a',
    'market://search?q=news',
    'market://details',
    '/about',
    'not a url',
    '',
  ])('has nothing to open %j with', (url) => {
    expect(browserAddressFor(url)).toBeUndefined();
  });
});

describe('BrowserUrlLauncher', () => {
  it('opens a new browsing context with no opener and no referrer', async () => {
    const opener = { open: vi.fn() };
    const launcher = new BrowserUrlLauncher(opener);
    await expect(launcher.canLaunch('https://news.example/')).resolves.toBe(true);
    // `true` means that `open` was called. Its result is ignored, which is why a stub returning
    // undefined is enough.
    await expect(launcher.launch('market://details?id=com.x', 'externalApplication')).resolves.toBe(true);
    expect(opener.open).toHaveBeenCalledWith('https://play.google.com/store/apps/details?id=com.x', '_blank', 'noopener,noreferrer');
  });

  it('opens nothing it cannot launch', async () => {
    const opener = { open: vi.fn() };
    const launcher = new BrowserUrlLauncher(opener);
    await expect(launcher.canLaunch('javascript:alert(1)')).resolves.toBe(false);
    await expect(launcher.launch('javascript:alert(1)', 'externalApplication')).resolves.toBe(false);
    expect(opener.open).not.toHaveBeenCalled();
  });
});

/*
 * Pins down how real addresses are written as paths on the host and read back from them. The first
 * cases go there and back, the next start from addresses as a document on the host sees them,
 * where the current page may be needed to find the site. The rest cover the path forms for remote
 * and posted pages and the ticket that can stand in front of a path.
 */
import { describe, expect, it } from 'vitest';
import { assetUrl, hostPathFor, postedPathFor, realUrlFor, remoteTargetOf, splitFrameTicket, withFrameTicket } from './hostPaths';

/**
 * Has no trailing slash, because the cases append paths that begin with one.
 */
const HOST = 'http://127.0.0.1:8081';

describe('the host path of a real address, and back', () => {
  it.each([
    ['https://news.example/', '/~remote/https/news.example/'],
    ['https://news.example', '/~remote/https/news.example/'],
    ['http://news.example:8080/a/b%20c.html?x=1&y=%2F#top', '/~remote/http/news.example:8080/a/b%20c.html?x=1&y=%2F#top'],
    ['https://[2001:db8::1]/feed', '/~remote/https/[2001:db8::1]/feed'],
    ['asset:///downloaded_assets/custompage_1645601502_907f544d3c/index.html', '/~asset/downloaded_assets/custompage_1645601502_907f544d3c/index.html'],
  ])('%s is served at %s and maps back', (real, hostPath) => {
    expect(hostPathFor(real)).toBe(hostPath);
    expect(realUrlFor(HOST + hostPath, HOST)).toBe(new URL(real).href);
  });

  // The last entry shows that the asset scheme alone is not enough: with a host name after the two
  // slashes it gets no path.
  it.each(['brevanov3://rss_1645587638_76fcacccb8', 'mailto:news@korvani.example', 'tel:+15550100', 'ftp://files.example/a', 'not an address', 'asset://host/x'])(
    'has no host path for %s',
    (real) => {
      expect(hostPathFor(real)).toBeUndefined();
    },
  );

  it('turns a bundle path into an asset address', () => {
    expect(assetUrl('assets/error_page.html')).toBe('asset:///assets/error_page.html');
    expect(assetUrl('/assets/error_page.html')).toBe('asset:///assets/error_page.html');
  });
});

describe('addresses seen inside a host document', () => {
  const page = 'https://news.example/world/today.html';

  // Links resolved against the host's address arrive in two shapes. A relative one keeps the
  // prefix that names its site, while a root-relative one loses it, so /sport/index.html can only
  // be placed through the page it was found on. An address off the host comes back unchanged.
  it.each([
    ['a relative link, already resolved to the host', `${HOST}/~remote/https/news.example/world/next.html`, 'https://news.example/world/next.html'],
    ['a root-relative link', `${HOST}/sport/index.html?p=2#x`, 'https://news.example/sport/index.html?p=2#x'],
    ['a root-relative link that looks like a host prefix', `${HOST}/~assets/logo.png`, 'https://news.example/~assets/logo.png'],
    ['a link to another site', 'https://other.example/a', 'https://other.example/a'],
    ['a custom scheme', 'brevanov3://htmlarchive_1645592526_9c54e1198b/index.html', 'brevanov3://htmlarchive_1645592526_9c54e1198b/index.html'],
    ['a posted page', `${HOST}/~posted/tok3n/https/news.example/form?x=1`, 'https://news.example/form?x=1'],
    ['a bare site', `${HOST}/~remote/https/news.example?q=1`, 'https://news.example/?q=1'],
    ['the document the frame was sent to with a ticket', `${HOST}/~frame/t1ck3t/~remote/https/news.example/a?x=1#y`, 'https://news.example/a?x=1#y'],
    ['a relative link of that document', `${HOST}/~frame/t1ck3t/~remote/https/news.example/world/b.html`, 'https://news.example/world/b.html'],
    ['a local page sent with a ticket', `${HOST}/~frame/t1ck3t/~asset/downloaded_assets/x/index.html`, 'asset:///downloaded_assets/x/index.html'],
  ])('maps %s to its real address', (_case, href, real) => {
    expect(realUrlFor(href, HOST, page)).toBe(real);
  });

  // Here the page is an asset, so the same kind of link lands at the root of the bundle, not on a
  // site.
  it('maps a root-relative link of a local page into the bundle', () => {
    expect(realUrlFor(`${HOST}/assets/other.html`, HOST, 'asset:///downloaded_assets/x/index.html')).toBe('asset:///assets/other.html');
  });
});

describe('remoteTargetOf', () => {
  // There are three outcomes: a target, undefined for a path that names none, and needs-slash
  // where the site is valid but nothing separates it from the query or the end.
  it.each([
    ['/~remote/https/news.example/a?b=1', { url: 'https://news.example/a?b=1' }],
    ['/~posted/AbC-9/http/127.0.0.1:4000/form', { url: 'http://127.0.0.1:4000/form', token: 'AbC-9' }],
    ['/~remote/https/news.example', 'needs-slash'],
    ['/~remote/https/news.example?b=1', 'needs-slash'],
    ['/~remote/ftp/news.example/a', undefined],
    ['/~remote/https//a', undefined],
    ['/~posted//https/news.example/a', undefined],
    ['/elsewhere', undefined],
  ])('reads %s', (path, target) => {
    expect(remoteTargetOf(path)).toEqual(target);
  });

  it('spells a posted page under its token', () => {
    expect(postedPathFor('t0k', 'https://news.example/thanks?sent=1')).toBe('/~posted/t0k/https/news.example/thanks?sent=1');
    expect(postedPathFor('t0k', 'asset:///assets/a.html')).toBeUndefined();
  });
});

describe('frame tickets', () => {
  it.each([
    [`${HOST}/~remote/https/news.example/a?x=1#y`, `${HOST}/~frame/T-1/~remote/https/news.example/a?x=1#y`],
    ['/~asset/assets/error_page.html', '/~frame/T-1/~asset/assets/error_page.html'],
  ])('puts the ticket in front of the path of %s, and takes it off again', (hostUrl, framed) => {
    expect(withFrameTicket(hostUrl, 'T-1')).toBe(framed);
    const url = new URL(framed, HOST);
    // The fragment survives when the ticket is put in, but the split is given only path and query,
    // so #y is absent from the expected path.
    expect(splitFrameTicket(url.pathname + url.search)).toEqual({ ticket: 'T-1', path: new URL(hostUrl, HOST).pathname + url.search });
  });

  // In order: no ticket prefix, an empty ticket, and a ticket with no path after it.
  it.each(['/~remote/https/news.example/', '/~frame//~remote/https/news.example/', '/~frame/T-1'])('finds no ticket in %s', (path) => {
    expect(splitFrameTicket(path)).toBeUndefined();
  });
});

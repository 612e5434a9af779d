/*
 * Checks the hashing, the per-site origins built on it and the validation of host names. The hash
 * is compared with Node's own implementation, and the later cases then work with labels as they
 * are computed, not with fixed hash text. All cases share one pair of names whose two origins
 * differ in host name but not in port.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { hostOriginFor, hostUrlFor, isHostOrigin, readHostNames, sha256, siteLabel } from './hostPaths';

const names = { local: 'http://127.0.0.1:8081', sites: 'http://localhost:8081' };
const hex = (bytes: Uint8Array) => Buffer.from(bytes).toString('hex');

describe('sha256', () => {
  // The lengths sit around the padding limits: 55 bytes plus 9 of padding fill one 64-byte block
  // exactly, while 56 already needs a second.
  it.each([0, 1, 55, 56, 63, 64, 65, 1000])('agrees with node:crypto on %i bytes', (length) => {
    const data = new Uint8Array(length).map((_, i) => (i * 7 + length) & 0xff);
    expect(hex(sha256(data))).toBe(createHash('sha256').update(data).digest('hex'));
  });
});

describe('site origins', () => {
  const label = (url: string) => siteLabel(new URL(url));

  // Only scheme, host name and port go into the label, and URL parsing has already lowered the
  // host's case and dropped a default port.
  it.each([
    ['the same site with another path and query', 'https://news.example/a', 'https://news.example/b/c?d=1', true],
    ['the default port spelled out', 'https://news.example/', 'https://news.example:443/', true],
    ['letter case in the host name', 'https://News.Example/', 'https://news.example/', true],
    ['another scheme', 'https://news.example/', 'http://news.example/', false],
    ['another port', 'https://news.example/', 'https://news.example:8443/', false],
    ['a sub-domain', 'https://news.example/', 'https://www.news.example/', false],
  ])('%s: same label %s', (_case, a, b, same) => {
    expect(label(a) === label(b)).toBe(same);
  });

  it('serves assets on the local origin and each site on a label of the sites name', () => {
    expect(hostUrlFor('asset:///assets/error_page.html', names)).toBe('http://127.0.0.1:8081/~asset/assets/error_page.html');
    const site = hostOriginFor('https://news.example/a', names)!;
    expect(site).toMatch(/^http:\/\/[0-9a-f]{32}\.localhost:8081$/);
    expect(hostUrlFor('https://news.example/a?b=1', names)).toBe(`${site}/~remote/https/news.example/a?b=1`);
    expect(hostOriginFor('brevanov3://x', names)).toBeUndefined();
  });

  // Each refused origin breaks one condition: no label before a dot, a different port, a label
  // that is not 32 hex digits, or a different name after the first dot.
  it.each([
    ['the local origin', names.local, true],
    ['a site origin', hostOriginFor('https://news.example/', names)!, true],
    ['the bare sites name', 'http://localhost:8081', false],
    ['a label on another port', hostOriginFor('https://news.example/', { ...names, sites: 'http://localhost:9999' })!, false],
    ['a label that is no hash', 'http://evil.localhost:8081', false],
    ['a label under another name', `http://${label('https://news.example/')}.evil.example:8081`, false],
  ])('%s is a host origin: %s', (_case, origin, expected) => {
    expect(isHostOrigin(origin, names)).toBe(expected);
  });

  // The text must equal its own parsed origin, so a trailing slash is enough to refuse it.
  it.each([
    [names, names],
    [{ local: 'http://127.0.0.1:8081/', sites: names.sites }, undefined],
    [{ local: 'javascript:alert(1)', sites: names.sites }, undefined],
    [{ local: names.local }, undefined],
    ['http://127.0.0.1:8081', undefined],
  ])('reads %j as %j', (value, expected) => {
    expect(readHostNames(value)).toEqual(expected);
  });
});

// @vitest-environment node
import dns from 'node:dns';
import { describe, expect, it } from 'vitest';
import { findRefusal, guardedLookup, isPublicAddress, RefusedAddressError } from './addressGuard.ts';
import type { ResolveAll } from './addressGuard.ts';

describe('isPublicAddress', () => {
  // The label only names the row in the test title; the assertion does not check why an address is
  // refused. The last rows are not IP addresses at all and fall out at the net.isIP check.
  it.each([
    ['127.0.0.1', 'loopback'],
    ['127.255.255.254', 'loopback'],
    ['10.0.0.1', 'private'],
    ['172.16.0.1', 'private'],
    ['172.31.255.255', 'private'],
    ['192.168.1.1', 'private'],
    ['169.254.0.1', 'link-local'],
    ['169.254.169.254', 'cloud metadata'],
    ['100.64.0.1', 'carrier-grade NAT'],
    ['100.127.255.255', 'carrier-grade NAT'],
    ['0.0.0.0', 'unspecified'],
    ['0.1.2.3', 'this network'],
    ['224.0.0.1', 'multicast'],
    ['239.255.255.250', 'multicast'],
    ['255.255.255.255', 'broadcast'],
    ['240.0.0.1', 'reserved'],
    ['192.0.2.1', 'documentation'],
    ['198.18.0.1', 'benchmarking'],
    ['::1', 'loopback'],
    ['::', 'unspecified'],
    ['fe80::1', 'link-local'],
    ['fe80::1%eth0', 'link-local with zone'],
    ['fc00::1', 'unique-local'],
    ['fd00::1', 'unique-local'],
    ['fd00:ec2::254', 'cloud metadata'],
    ['ff02::1', 'multicast'],
    ['::ffff:127.0.0.1', 'mapped loopback'],
    ['::ffff:7f00:1', 'mapped loopback, hex'],
    ['::ffff:10.0.0.1', 'mapped private'],
    ['::ffff:169.254.169.254', 'mapped metadata'],
    ['::127.0.0.1', 'IPv4-compatible (deprecated)'],
    ['64:ff9b::7f00:1', 'NAT64'],
    ['2002:7f00:1::', '6to4'],
    ['2001:db8::1', 'documentation'],
    ['[::1]', 'bracketed loopback'],
    ['localhost', 'a name'],
    ['', 'empty'],
    ['1.2.3', 'not an address'],
  ])('refuses %s (%s)', (ip) => {
    expect(isPublicAddress(ip)).toBe(false);
  });

  // Some rows sit just past a refused block: second octet 31 is refused above and 32 allowed here,
  // likewise 127 and 128. The mapped row passes because it is judged as the IPv4 address it
  // carries, not against the IPv6 unicast range.
  it.each(['93.184.216.34', '8.8.8.8', '1.1.1.1', '172.32.0.1', '100.128.0.1', '2606:4700:4700::1111', '::ffff:93.184.216.34'])(
    'allows the public unicast address %s',
    (ip) => {
      expect(isPublicAddress(ip)).toBe(true);
    },
  );
});

describe('guardedLookup', () => {
  // Stands in for DNS: a name in the table resolves to its entry, even an empty list, since an
  // empty array is truthy. Any other name rejects with the code a real failed lookup carries.
  const fakeResolver =
    (table: Record<string, dns.LookupAddress[]>): ResolveAll =>
    async (hostname) => {
      const found = table[hostname];
      if (!found) throw Object.assign(new Error(`getaddrinfo ENOTFOUND ${hostname}`), { code: 'ENOTFOUND' });
      return found;
    };
  // rebind.example lists its public address first, so a guard that checked only the first answer
  // would let it through.
  const resolver = fakeResolver({
    'news.example': [
      { address: '93.184.216.34', family: 4 },
      { address: '2606:4700:4700::1111', family: 6 },
    ],
    'rebind.example': [
      { address: '93.184.216.34', family: 4 },
      { address: '127.0.0.1', family: 4 },
    ],
    'metadata.example': [{ address: 'fd00:ec2::254', family: 6 }],
    'empty.example': [],
  });
  const lookup = guardedLookup(isPublicAddress, resolver);

  // Resolves even when the lookup fails, with the error as a field, so tests can inspect it
  // without catching a rejection.
  function run(hostname: string, options: dns.LookupOptions) {
    return new Promise<{ error: NodeJS.ErrnoException | null; address: unknown; family: unknown }>((resolve) =>
      lookup(hostname, options, (error, address, family) => resolve({ error, address, family })),
    );
  }

  it('hands back every checked address when asked for all (autoSelectFamily)', async () => {
    const result = await run('news.example', { all: true });
    expect(result.error).toBeNull();
    expect(result.address).toEqual([
      { address: '93.184.216.34', family: 4 },
      { address: '2606:4700:4700::1111', family: 6 },
    ]);
  });

  // Without all, the callback takes one address and its family as separate arguments instead of a
  // list.
  it('hands back the first checked address otherwise', async () => {
    const result = await run('news.example', {});
    expect(result).toEqual({ error: null, address: '93.184.216.34', family: 4 });
  });

  it.each(['rebind.example', 'metadata.example'])('fails for %s when any resolved address is refused', async (host) => {
    const result = await run(host, { all: true });
    expect(result.error).toBeInstanceOf(RefusedAddressError);
    // findRefusal follows the cause chain: the wrapper is looked at first, then its cause, which
    // must be the very same error object.
    expect(findRefusal(new Error('wrapped', { cause: result.error }))).toBe(result.error);
  });

  it('passes resolver failures through unchanged', async () => {
    const result = await run('unknown.example', {});
    expect(result.error?.code).toBe('ENOTFOUND');
    expect(findRefusal(result.error)).toBeUndefined();
  });

  // The name is in the table, so the resolver succeeds with no addresses and the ENOTFOUND comes
  // from guardedLookup itself.
  it('treats an empty answer as not found', async () => {
    const result = await run('empty.example', { all: true });
    expect(result.error?.code).toBe('ENOTFOUND');
  });

  it('passes the family the socket asks for to the resolver', async () => {
    const seen: dns.LookupAllOptions[] = [];
    const spying = guardedLookup(isPublicAddress, async (_host, options) => {
      seen.push(options);
      return [{ address: '2606:4700:4700::1111', family: 6 }];
    });
    // The promise's resolve serves as the lookup callback, so this only waits for completion; its
    // outcome is not checked.
    await new Promise((resolve) => spying('news.example', { family: 6 }, resolve));
    // all is true although the caller did not ask for it: the guard needs every address to check,
    // and narrows the answer only afterwards.
    expect(seen).toEqual([{ all: true, family: 6 }]);
  });
});

// Which network addresses the relay may reach, and a DNS lookup that enforces it at connect time.
import dns from 'node:dns';
import net from 'node:net';
import ipaddr from 'ipaddr.js';

/** Decides whether the relay may connect to one IP address (as text, no brackets). */
export type AddressPolicy = (ip: string) => boolean;

// Public IPv6 unicast is allocated from 2000::/3 only; everything outside it is either
// special-purpose (caught by range()) or unassigned, e.g. the deprecated IPv4-compatible
// ::a.b.c.d form that ipaddr.js still calls "unicast".
const globalUnicastV6 = ipaddr.IPv6.parseCIDR('2000::/3');

/**
 * True only for a public unicast address. IPv4-mapped IPv6 addresses are judged by the IPv4
 * address they carry, so ::ffff:127.0.0.1 is loopback. Anything that does not parse is refused.
 */
export function isPublicAddress(ip: string): boolean {
  const bare = ip.startsWith('[') && ip.endsWith(']') ? ip.slice(1, -1) : ip;
  // The zone index ("fe80::1%eth0") names a local interface: never public.
  if (bare.includes('%') || !net.isIP(bare)) return false;
  let address: ipaddr.IPv4 | ipaddr.IPv6;
  try {
    address = ipaddr.process(bare);
  } catch {
    return false;
  }
  if (address.range() !== 'unicast') return false;
  if (address.kind() === 'ipv6' && !address.match(globalUnicastV6)) return false;
  return true;
}

/** The error a guarded lookup fails with; the relay answers it with a refusal, not a socket failure. */
export class RefusedAddressError extends Error {
  readonly code = 'ERR_RELAY_REFUSED_ADDRESS';
  constructor(
    readonly hostname: string,
    readonly address: string,
  ) {
    super(`${hostname} resolves to a non-public address`);
    this.name = 'RefusedAddressError';
  }
}

/** Finds a RefusedAddressError in an error or the causes it wraps. */
export function findRefusal(error: unknown): RefusedAddressError | undefined {
  let current: unknown = error;
  for (let depth = 0; depth < 5 && current != null; depth++) {
    if (current instanceof RefusedAddressError) return current;
    current = (current as { cause?: unknown }).cause;
  }
  return undefined;
}

type LookupAddress = dns.LookupAddress;
type LookupCallback = (
  error: NodeJS.ErrnoException | null,
  address: string | LookupAddress[],
  family?: number,
) => void;
/** The shape `net.connect({ lookup })` calls. */
export type ConnectLookup = (hostname: string, options: dns.LookupOptions, callback: LookupCallback) => void;

/** Resolves every address of a host name; the default is the system resolver (dns.lookup). */
export type ResolveAll = (hostname: string, options: dns.LookupAllOptions) => Promise<LookupAddress[]>;

const systemResolveAll: ResolveAll = (hostname, options) => dns.promises.lookup(hostname, options);

/**
 * A `connect.lookup` for undici's Agent: resolves all addresses of the host, fails when any of
 * them is refused by the policy, and hands exactly the checked addresses to the socket, so the
 * connection is pinned to what was checked (no second resolution an attacker could rebind).
 */
export function guardedLookup(policy: AddressPolicy, resolveAll: ResolveAll = systemResolveAll): ConnectLookup {
  return (hostname, options, callback) => {
    const lookupOptions: dns.LookupAllOptions = { all: true };
    if (options.family !== undefined) lookupOptions.family = options.family;
    if (options.hints !== undefined) lookupOptions.hints = options.hints;
    resolveAll(hostname, lookupOptions).then(
      (addresses) => {
        if (addresses.length === 0) {
          const error: NodeJS.ErrnoException = new Error(`getaddrinfo ENOTFOUND ${hostname}`);
          error.code = 'ENOTFOUND';
          callback(error, []);
          return;
        }
        const refused = addresses.find((entry) => !policy(entry.address));
        if (refused) {
          callback(new RefusedAddressError(hostname, refused.address), []);
          return;
        }
        // Node's net asks for all addresses when it races address families (autoSelectFamily).
        if (options.all) callback(null, addresses);
        else callback(null, addresses[0]!.address, addresses[0]!.family);
      },
      (error: NodeJS.ErrnoException) => callback(error, []),
    );
  };
}

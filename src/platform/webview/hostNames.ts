// Which origin of the web-content host serves what: app assets and local pages share one origin
// (`local`), and every remote site (scheme, host and port) has an origin of its own, a label
// derived from the site in front of the `sites` host name:
//   https://news.example/a  ->  http://<label>.localhost:8081/~remote/https/news.example/a
// The label is a hash, so that no site can pick a name that shares another site's origin. Shared
// by the app, the bridge and the server.
import { ASSET_URL_PREFIX, hostPathFor } from './hostPaths';

export interface HostNames {
  /** The origin of app assets and local pages. */
  local: string;
  /** The origin whose host name the sites' labels go in front of. */
  sites: string;
}

const LABEL_LENGTH = 32;
const labelPattern = /^[0-9a-f]{32}$/;

// SHA-256, small and synchronous: the label is needed wherever an address is mapped, and
// SubtleCrypto answers only asynchronously.
const K = new Uint32Array(64);
const H0 = new Uint32Array(8);
{
  const primes: number[] = [];
  for (let n = 2; primes.length < 64; n++) if (primes.every((p) => n % p !== 0)) primes.push(n);
  const frac = (x: number) => ((x - Math.floor(x)) * 2 ** 32) >>> 0;
  primes.forEach((p, i) => {
    K[i] = frac(Math.cbrt(p));
    if (i < 8) H0[i] = frac(Math.sqrt(p));
  });
}

export function sha256(data: Uint8Array): Uint8Array {
  const length = data.length;
  const padded = new Uint8Array(Math.ceil((length + 9) / 64) * 64);
  padded.set(data);
  padded[length] = 0x80;
  const view = new DataView(padded.buffer);
  view.setUint32(padded.length - 8, Math.floor(length / 2 ** 29));
  view.setUint32(padded.length - 4, (length << 3) >>> 0);
  const h = H0.slice();
  const w = new Uint32Array(64);
  const rotr = (x: number, n: number) => (x >>> n) | (x << (32 - n));
  for (let offset = 0; offset < padded.length; offset += 64) {
    for (let i = 0; i < 16; i++) w[i] = view.getUint32(offset + i * 4);
    for (let i = 16; i < 64; i++) {
      const a = w[i - 15]!;
      const b = w[i - 2]!;
      const s0 = rotr(a, 7) ^ rotr(a, 18) ^ (a >>> 3);
      const s1 = rotr(b, 17) ^ rotr(b, 19) ^ (b >>> 10);
      w[i] = (w[i - 16]! + s0 + w[i - 7]! + s1) >>> 0;
    }
    let [a, b, c, d, e, f, g, hh] = h as unknown as number[] as [number, number, number, number, number, number, number, number];
    for (let i = 0; i < 64; i++) {
      const t1 = (hh + (rotr(e, 6) ^ rotr(e, 11) ^ rotr(e, 25)) + ((e & f) ^ (~e & g)) + K[i]! + w[i]!) >>> 0;
      const t2 = ((rotr(a, 2) ^ rotr(a, 13) ^ rotr(a, 22)) + ((a & b) ^ (a & c) ^ (b & c))) >>> 0;
      hh = g;
      g = f;
      f = e;
      e = (d + t1) >>> 0;
      d = c;
      c = b;
      b = a;
      a = (t1 + t2) >>> 0;
    }
    [a, b, c, d, e, f, g, hh].forEach((value, i) => (h[i] = (h[i]! + value) >>> 0));
  }
  const out = new Uint8Array(32);
  const outView = new DataView(out.buffer);
  h.forEach((value, i) => outView.setUint32(i * 4, value));
  return out;
}

const defaultPorts: Record<string, string> = { 'http:': '80', 'https:': '443' };

/** The label of the site of an http(s) address: the same for every page of one scheme, host and port. */
export function siteLabel(url: URL): string {
  const site = `${url.protocol}//${url.hostname}:${url.port || defaultPorts[url.protocol]}`;
  const digest = sha256(new TextEncoder().encode(site));
  return Array.from(digest, (byte) => byte.toString(16).padStart(2, '0'))
    .join('')
    .slice(0, LABEL_LENGTH);
}

function parsed(url: string | URL): URL | undefined {
  try {
    return typeof url === 'string' ? new URL(url) : url;
  } catch {
    return undefined;
  }
}

/** The origin of the host that serves a real address (asset:/// or http(s)); undefined when there is none. */
export function hostOriginFor(realUrl: string, names: HostNames): string | undefined {
  if (realUrl.startsWith(ASSET_URL_PREFIX)) return names.local;
  const url = parsed(realUrl);
  if (!url || (url.protocol !== 'http:' && url.protocol !== 'https:') || url.host === '') return undefined;
  const sites = new URL(names.sites);
  return `${sites.protocol}//${siteLabel(url)}.${sites.host}`;
}

/** The full address on the host for a real address; undefined when the host cannot serve it. */
export function hostUrlFor(realUrl: string, names: HostNames): string | undefined {
  const path = hostPathFor(realUrl);
  const origin = hostOriginFor(realUrl, names);
  return path === undefined || origin === undefined ? undefined : origin + path;
}

/** True for the local origin and for any site origin of the host. */
export function isHostOrigin(origin: string, names: HostNames): boolean {
  if (origin === names.local) return true;
  const url = parsed(origin);
  const sites = new URL(names.sites);
  if (!url || url.protocol !== sites.protocol || url.port !== sites.port) return false;
  const dot = url.hostname.indexOf('.');
  return dot > 0 && labelPattern.test(url.hostname.slice(0, dot)) && url.hostname.slice(dot + 1) === sites.hostname;
}

/** The names, checked, from an untrusted value (an answer of the server, a setting in a page). */
export function readHostNames(value: unknown): HostNames | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const { local, sites } = value as Record<string, unknown>;
  const isOrigin = (text: unknown): text is string => {
    const url = typeof text === 'string' ? parsed(text) : undefined;
    return url !== undefined && (url.protocol === 'http:' || url.protocol === 'https:') && url.origin === text;
  };
  return isOrigin(local) && isOrigin(sites) ? { local, sites } : undefined;
}

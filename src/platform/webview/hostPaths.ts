// How the web-content host spells the real address of what it serves, and back, and on which of
// its origins. Shared by the app, the bridge and the server, so that all three map addresses the
// same way.
//
// A remote page is served under a path that spells its address, so that relative links in its
// markup resolve to host paths that still name the remote page's folder:
//   https://news.example/a/b?x=1  <->  /~remote/https/news.example/a/b?x=1
// A page that answered a form the bridge posted is served once under a token:
//   /~posted/<token>/https/news.example/a/b
// A ticket to post a form to a remote address is asked for under the address's path:
//   /~ticket/https/news.example/a/b
// An app asset is served under its bundle path and called asset:///<path> in the app:
//   asset:///assets/error_page.html  <->  /~asset/assets/error_page.html
// The app's frame comes to the host from another origin with a one-time ticket in front of any
// of these paths, which the host takes off before it serves the path:
//   /~frame/<ticket>/~remote/https/news.example/a/b

import { sha256 as nobleSha256 } from '@noble/hashes/sha2.js';

export const REMOTE_PREFIX = '/~remote/';
export const POSTED_PREFIX = '/~posted/';
export const ASSET_PREFIX = '/~asset/';
export const TICKET_PREFIX = '/~ticket/';
export const FRAME_PREFIX = '/~frame/';
export const ASSET_URL_PREFIX = 'asset:///';

const remoteSchemes = new Set(['http', 'https']);

/** The real address of an app asset given by its bundle path ("assets/error_page.html"). */
export function assetUrl(path: string): string {
  return ASSET_URL_PREFIX + path.replace(/^\/+/, '');
}

/** The host path (with query and fragment) that serves a real address; undefined when the host cannot serve it. */
export function hostPathFor(realUrl: string): string | undefined {
  let url: URL;
  try {
    url = new URL(realUrl);
  } catch {
    return undefined;
  }
  if (url.protocol === 'asset:') {
    // asset:///a/b parses with an empty host and the path /a/b.
    if (url.host !== '') return undefined;
    return ASSET_PREFIX + url.pathname.slice(1) + url.search + url.hash;
  }
  const scheme = url.protocol.slice(0, -1);
  if (!remoteSchemes.has(scheme) || url.host === '') return undefined;
  return `${REMOTE_PREFIX}${scheme}/${url.host}${url.pathname}${url.search}${url.hash}`;
}

/** The path under which the posted page with `token` is served for the real address. */
export function postedPathFor(token: string, realUrl: string): string | undefined {
  const path = hostPathFor(realUrl);
  if (path === undefined || !path.startsWith(REMOTE_PREFIX)) return undefined;
  return POSTED_PREFIX + token + '/' + path.slice(REMOTE_PREFIX.length);
}

/** A host path (or an address on the host) with a frame ticket in front of its path. */
export function withFrameTicket(hostUrl: string, ticket: string): string {
  const url = new URL(hostUrl, 'http://host.invalid');
  const framed = FRAME_PREFIX + ticket + url.pathname + url.search + url.hash;
  return hostUrl.startsWith('/') ? framed : url.origin + framed;
}

/** The ticket and the host path behind it, for a path (with query) that carries a frame ticket. */
export function splitFrameTicket(pathWithQuery: string): { ticket: string; path: string } | undefined {
  if (!pathWithQuery.startsWith(FRAME_PREFIX)) return undefined;
  const rest = pathWithQuery.slice(FRAME_PREFIX.length);
  const slash = rest.indexOf('/');
  return slash > 0 ? { ticket: rest.slice(0, slash), path: rest.slice(slash) } : undefined;
}

export interface RemoteTarget {
  /** The real address, as text. */
  url: string;
  /** Set for a posted page. */
  token?: string;
}

/**
 * Reads a remote (or posted) host path with its query, as it arrived, into the real address.
 * Answers 'needs-slash' for /~remote/https/news.example, whose relative links would lose the
 * host name, and undefined when the path does not name a remote address.
 */
export function remoteTargetOf(pathWithQuery: string): RemoteTarget | 'needs-slash' | undefined {
  let rest: string;
  let token: string | undefined;
  if (pathWithQuery.startsWith(REMOTE_PREFIX)) {
    rest = pathWithQuery.slice(REMOTE_PREFIX.length);
  } else if (pathWithQuery.startsWith(POSTED_PREFIX)) {
    const afterPrefix = pathWithQuery.slice(POSTED_PREFIX.length);
    const slash = afterPrefix.indexOf('/');
    if (slash <= 0) return undefined;
    token = afterPrefix.slice(0, slash);
    rest = afterPrefix.slice(slash + 1);
  } else {
    return undefined;
  }
  const match = /^(https?)\/([^/?#]+)(.*)$/s.exec(rest);
  if (!match) return undefined;
  const [, scheme, host, tail = ''] = match;
  if (tail === '' || tail.startsWith('?')) return 'needs-slash';
  if (!tail.startsWith('/')) return undefined;
  return token === undefined ? { url: `${scheme}://${host}${tail}` } : { url: `${scheme}://${host}${tail}`, token };
}

/**
 * The real address behind an absolute address seen inside a host document. Host paths map back
 * to what they spell; any other path on the host is a root-relative address of the document
 * (`base`, itself real) and resolves against its site or the asset bundle. Addresses elsewhere,
 * custom schemes included, are real already.
 */
export function realUrlFor(href: string, hostOrigin: string, base?: string): string {
  let url: URL;
  try {
    url = new URL(href);
  } catch {
    return href;
  }
  if (url.origin !== hostOrigin) return href;
  const framed = splitFrameTicket(url.pathname + url.search);
  if (framed !== undefined) {
    const { hash } = url;
    url = new URL(framed.path, url.origin);
    url.hash = hash;
  }
  let remote = remoteTargetOf(url.pathname + url.search);
  if (remote === 'needs-slash') remote = remoteTargetOf(`${url.pathname}/${url.search}`);
  if (remote !== undefined && remote !== 'needs-slash') return remote.url + url.hash;
  if (url.pathname.startsWith(ASSET_PREFIX)) {
    return ASSET_URL_PREFIX + url.pathname.slice(ASSET_PREFIX.length) + url.search + url.hash;
  }
  if (base !== undefined) {
    try {
      const baseUrl = new URL(base);
      if (baseUrl.protocol === 'asset:') return ASSET_URL_PREFIX + url.pathname.slice(1) + url.search + url.hash;
      if (baseUrl.protocol === 'http:' || baseUrl.protocol === 'https:') {
        return baseUrl.origin + url.pathname + url.search + url.hash;
      }
    } catch {
      // An unusable base leaves the address as it is.
    }
  }
  return href;
}

// Which origin of the web-content host serves what: app assets and local pages share one origin
// (`local`), and every remote site (scheme, host and port) has an origin of its own, a label
// derived from the site in front of the `sites` host name:
//   https://news.example/a  ->  http://<label>.localhost:8081/~remote/https/news.example/a
// The label is a hash, so that no site can pick a name that shares another site's origin. Shared
// by the app, the bridge and the server.
export interface HostNames {
  /** The origin of app assets and local pages. */
  local: string;
  /** The origin whose host name the sites' labels go in front of. */
  sites: string;
}

const LABEL_LENGTH = 32;
const labelPattern = /^[0-9a-f]{32}$/;

// SHA-256 that answers synchronously: the label is needed wherever an address is mapped, and
// SubtleCrypto answers only asynchronously (and only in secure contexts).
export const sha256 = (data: Uint8Array): Uint8Array => nobleSha256(data);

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

// The names the web-content host goes by. It must never share a host name with the app: cookies
// ignore ports, so a framed page writing large cookies on the app's name would make every later
// request to the app fail. A deployment names the host's origin (WEBVIEW_ORIGIN) and points it
// and a wildcard below it at the host; without it the host takes loopback names other than the
// one the browser used for the app, and there is none when the app was reached on a network.
import ipaddr from 'ipaddr.js';
import type { HostNames } from '../src/platform/webview/hostPaths.ts';

export const WEBVIEW_ORIGIN_SETTING = 'WEBVIEW_ORIGIN';

/** The WEBVIEW_ORIGIN setting, checked: an http(s) origin and nothing more; undefined when unset. */
export function webviewOriginSetting(raw: string | undefined): string | undefined {
  const value = raw?.trim();
  if (!value) return undefined;
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new Error(`${WEBVIEW_ORIGIN_SETTING} must be an origin such as https://web.korvani-content.example, not "${value}"`);
  }
  const bare = value.replace(/\/$/, '');
  if ((url.protocol !== 'http:' && url.protocol !== 'https:') || url.origin !== bare) {
    throw new Error(`${WEBVIEW_ORIGIN_SETTING} must be an http(s) origin without a path, not "${value}"`);
  }
  return url.origin;
}

/** The host name of a Host header value or URL host, without brackets or a final dot; undefined when it is unusable. */
export function hostnameOf(host: string): string | undefined {
  try {
    return new URL(`http://${host}`).hostname.replace(/^\[(.*)\]$/, '$1').replace(/\.$/, '').toLowerCase();
  } catch {
    return undefined;
  }
}

export function isLoopbackName(hostname: string): boolean {
  if (hostname === 'localhost' || hostname.endsWith('.localhost')) return true;
  return ipaddr.isValid(hostname) && ipaddr.process(hostname).range() === 'loopback';
}

/** True when two host names are the same or one lies under the other. */
function sharesName(a: string, b: string): boolean {
  return a === b || a.endsWith(`.${b}`) || b.endsWith(`.${a}`);
}

export type HostNamesChoice = { ok: true; names: HostNames } | { ok: false; reason: string };

/**
 * The names to announce to an app reached at `appHost` (its Host header): the setting when there
 * is one, else `localhost` names for an app on a loopback address and 127.0.0.1 for one on a
 * `localhost` name, the sites always under `localhost` (a label there is a site of its own).
 */
export function chooseHostNames(appHost: string, hostPort: number, setting: string | undefined): HostNamesChoice {
  const appName = hostnameOf(appHost);
  if (appName === undefined) return { ok: false, reason: `the app was reached under an unusable host name (${appHost})` };
  if (setting !== undefined) {
    const hostName = new URL(setting).hostname;
    if (sharesName(appName, hostName)) {
      return { ok: false, reason: `${WEBVIEW_ORIGIN_SETTING} (${setting}) shares the host name of the app (${appName})` };
    }
    return { ok: true, names: { local: setting, sites: setting } };
  }
  if (!isLoopbackName(appName)) {
    return {
      ok: false,
      reason: `the app was reached at ${appName}, which leaves the web-content host no name of its own: set ${WEBVIEW_ORIGIN_SETTING}`,
    };
  }
  const sites = `http://localhost:${hostPort}`;
  if (appName === 'localhost' || appName.endsWith('.localhost')) return { ok: true, names: { local: `http://127.0.0.1:${hostPort}`, sites } };
  return { ok: true, names: { local: sites, sites } };
}

/** What the host itself answers to: its local names and the name the sites' labels go under. */
export interface HostNameRules {
  /** Host names (lower case, no port) that serve assets and local pages. */
  local: ReadonlySet<string>;
  /** The host name under which every label is a site. */
  sites: string;
  /** The sites' origin for a port the host listens on, e.g. http://localhost:8081. */
  sitesOrigin(port: number): string;
  /** The local origins for that port. */
  localOrigins(port: number): string[];
}

export function hostNameRules(setting: string | undefined): HostNameRules {
  if (setting !== undefined) {
    const name = new URL(setting).hostname;
    return { local: new Set([name]), sites: name, sitesOrigin: () => setting, localOrigins: () => [setting] };
  }
  const local = ['localhost', '127.0.0.1', '::1'];
  return {
    local: new Set(local),
    sites: 'localhost',
    sitesOrigin: (port) => `http://localhost:${port}`,
    localOrigins: (port) => local.map((name) => `http://${name.includes(':') ? `[${name}]` : name}:${port}`),
  };
}

// The browser's URL launcher: a new browsing context for every scheme the browser hands on.
import type { LaunchMode, UrlLauncher } from './types';

/** The app store's public web host, which opens store links where no store app is installed. */
export const STORE_WEB_HOST = 'play.google.com';

// What a browser opens itself or passes to the system's handler. Scripts, data and local files never.
const OPENED_SCHEMES: ReadonlySet<string> = new Set(['http:', 'https:', 'mailto:', 'tel:', 'sms:', 'geo:']);

export interface WindowOpener {
  open(url: string, target: string, features: string): unknown;
}

function parse(url: string): URL | undefined {
  try {
    return new URL(url);
  } catch {
    return undefined;
  }
}

/** The address the browser opens for `url`, or none when nothing in a browser can open it. */
export function browserAddressFor(url: string): string | undefined {
  const parsed = parse(url);
  if (parsed === undefined) return undefined;
  // A store link names an app page; the store's web page for it is the browser's way there.
  if (parsed.protocol === 'market:') {
    return parsed.host === 'details' && parsed.searchParams.has('id')
      ? `https://${STORE_WEB_HOST}/store/apps/details${parsed.search}`
      : undefined;
  }
  return OPENED_SCHEMES.has(parsed.protocol) ? parsed.href : undefined;
}

export class BrowserUrlLauncher implements UrlLauncher {
  constructor(private readonly opener: WindowOpener) {}

  async canLaunch(url: string): Promise<boolean> {
    return browserAddressFor(url) !== undefined;
  }

  async launch(url: string, _mode: LaunchMode): Promise<boolean> {
    const address = browserAddressFor(url);
    if (address === undefined) return false;
    // The opened page gets no handle on the app and no referrer.
    this.opener.open(address, '_blank', 'noopener,noreferrer');
    return true;
  }
}

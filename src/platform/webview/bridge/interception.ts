// Holding what leaves the document until the app decides: links that open a new browsing context
// (after the page's own click handlers), window.open, and everything else that leaves the
// document through the Navigation API's cancelable navigate event. An allowed http(s) or asset
// address loads in this frame with location.replace.
import { hostPathFor } from '../hostPaths';
import type { BridgeContext, Channel } from './context';

export interface Navigator {
  /** Loads a host address in place of this document; the navigate event lets it pass. */
  followHref(href: string): void;
  /**
   * Loads the real address through the host, when the host can serve it: at `location`, the
   * address the app gave for it on the host's origin for the site, else under this origin, from
   * where the host sends a navigation on to the right one.
   */
  followGet(url: string, location?: string): void;
  /** True when the target names no browsing context of this document, so it would open another one. */
  opensNewContext(target: string): boolean;
  baseTarget(): string;
  /** Runs `act` once the page's own listeners have seen the event, unless one of them prevented its default. */
  afterPageHandlers(event: Event, act: () => void): void;
}

export function createNavigator(ctx: BridgeContext): Navigator & { takeOwnNavigation(destination: string): boolean } {
  const { win, doc, env, hostOrigin } = ctx;
  let ownNavigation: string | undefined;

  return {
    followHref(href) {
      ownNavigation = href;
      env.replaceLocation(href);
    },
    followGet(url, location) {
      const path = hostPathFor(url);
      // A custom scheme, mailto: and the like: the app has dealt with it.
      if (path === undefined) return;
      const given = location !== undefined ? parsedHttp(location) : undefined;
      this.followHref(given?.href ?? new URL(path, hostOrigin).href);
    },
    takeOwnNavigation(destination) {
      if (ownNavigation === undefined || destination !== ownNavigation) return false;
      ownNavigation = undefined;
      return true;
    },
    baseTarget() {
      return doc.querySelector('base[target]')?.getAttribute('target') ?? '';
    },
    opensNewContext(target) {
      const keyword = target.trim().toLowerCase();
      if (keyword === '' || keyword === '_self') return false;
      if (keyword.startsWith('_')) return true;
      for (const frame of doc.querySelectorAll('iframe, frame')) {
        if ((frame as HTMLIFrameElement).name === target) return false;
      }
      return true;
    },
    afterPageHandlers(event, act) {
      // Added during capture, this bubble listener on window runs after every one the page added.
      win.addEventListener(
        event.type,
        (late) => {
          if (late === event && !event.defaultPrevented) act();
        },
        { once: true },
      );
    },
  };
}

/** An http(s) address, never script: a parent's page could send a decision of its own. */
function parsedHttp(href: string): URL | undefined {
  try {
    const url = new URL(href);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url : undefined;
  } catch {
    return undefined;
  }
}

function linkOf(event: Event): HTMLAnchorElement | HTMLAreaElement | undefined {
  for (const node of event.composedPath()) {
    const element = node as Element;
    if ((element.localName === 'a' || element.localName === 'area') && element.namespaceURI === 'http://www.w3.org/1999/xhtml') {
      const link = element as HTMLAnchorElement;
      return link.hasAttribute('href') ? link : undefined;
    }
  }
  return undefined;
}

export function interceptLinks(ctx: BridgeContext, channel: Channel, navigator: Navigator): void {
  const { win, navigation } = ctx;
  win.addEventListener(
    'click',
    (event) => {
      if (event.button !== 0) return;
      const link = linkOf(event);
      if (!link || link.hasAttribute('download')) return;
      const href = link.href;
      if (/^javascript:/i.test(href)) return;
      const newContext =
        navigator.opensNewContext(link.getAttribute('target') ?? navigator.baseTarget()) || event.ctrlKey || event.metaKey || event.shiftKey;
      // A link that stays in this frame reaches the navigate event.
      if (!newContext && navigation) return;
      navigator.afterPageHandlers(event, () => {
        event.preventDefault();
        const url = ctx.toReal(href);
        channel.ask(url, (location) => navigator.followGet(url, location));
      });
    },
    true,
  );
}

export function replaceWindowOpen(ctx: BridgeContext, channel: Channel, navigator: Navigator): void {
  const { win, doc } = ctx;
  win.open = (url?: string | URL, _target?: string, _features?: string): WindowProxy | null => {
    if (url === undefined || String(url) === '') return null;
    let href: string;
    try {
      href = new URL(String(url), doc.baseURI).href;
    } catch {
      return null;
    }
    if (/^javascript:/i.test(href)) return null;
    const real = ctx.toReal(href);
    channel.ask(real, (location) => navigator.followGet(real, location));
    // No other window exists: an allowed address loads in this one.
    return null;
  };
}

export interface NavigateHooks {
  /** A reload of the document: not asked about. */
  onReload(): void;
  /** A form submission the navigate event caught. */
  onFormNavigation(event: NavigateEvent, url: string, formData: FormData): void;
}

export function interceptNavigations(
  ctx: BridgeContext,
  channel: Channel,
  navigator: ReturnType<typeof createNavigator>,
  hooks: NavigateHooks,
): void {
  ctx.navigation?.addEventListener('navigate', (event) => {
    if (!event.cancelable || event.destination.sameDocument || event.downloadRequest !== null) return;
    const destination = event.destination.url;
    if (navigator.takeOwnNavigation(destination)) return;
    if (event.navigationType === 'reload') {
      hooks.onReload();
      return;
    }
    if (event.navigationType === 'traverse') return;
    event.preventDefault();
    const url = ctx.toReal(destination);
    const formData = event.formData;
    if (formData === null) {
      channel.ask(url, (location) => navigator.followGet(url, location));
      return;
    }
    hooks.onFormNavigation(event, url, formData);
  });
}

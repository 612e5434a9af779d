// What happens to a navigation request of a web view page: app links, local pages, outside launches or loading.
import type { PageEntry } from '../../config/pageEntry';
import { WebScreenConfig, type ScreenConfig } from '../../config/screenConfig';
import type { NavigationDecision } from '../../platform/webview/types';

/** The app's own link scheme, in the two spellings that pages use; compared with case. */
export const APP_LINK_SCHEMES = ['brevanoV3://', 'brevanov3://'] as const;
/** Links handed to another app whatever the screen's setting; compared in lower case. */
export const OUTSIDE_LINK_PREFIXES = ['sms:', 'mailto:', 'market://', 'tel:'] as const;

export interface UrlInterception {
  /** The configuration's page list, searched for the screen of an app link. */
  readonly pages: readonly PageEntry[];
  readonly openLinksExternally: boolean;
  /** Each of these is started and not waited for, so that the answer comes at once. */
  readonly navigateTo: (screen: ScreenConfig) => Promise<void>;
  readonly openLocalPage: (route: string, path: string, target: WebScreenConfig) => Promise<void>;
  readonly launchExternal: (url: string) => Promise<void>;
  readonly log: (message: string) => void;
}

export interface AppLink {
  /** "/" and the screen id. */
  readonly route: string;
  /** What follows the screen id, from its "/" on; empty when there is none. */
  readonly path: string;
}

/** The route and page path of an app link such as brevanov3://htmlarchive_1645592526_9c54e1198b/index.html. */
export function parseAppLink(url: string): AppLink {
  const start = url.indexOf('://') + 3;
  const end = url.indexOf('://', start);
  const rest = end < 0 ? url.slice(start) : url.slice(start, end);
  const slash = rest.indexOf('/');
  const screenId = slash < 0 ? rest : rest.slice(0, slash);
  return { route: `/${screenId}`, path: slash < 0 ? '' : rest.slice(slash) };
}

export function shouldOverrideUrl(url: string, context: UrlInterception): NavigationDecision {
  if (url === '') return 'allow';

  if (APP_LINK_SCHEMES.some((scheme) => url.startsWith(scheme))) {
    try {
      const { route, path } = parseAppLink(url);
      const entry = context.pages.find((page) => page.screen.route === route);
      // A link to a screen this app does not have does nothing.
      if (entry === undefined) return 'cancel';
      const screen = entry.screen;
      if (screen instanceof WebScreenConfig && path !== '') void context.openLocalPage(route, path, screen);
      else void context.navigateTo(screen);
      return 'cancel';
    } catch (error) {
      context.log(String(error));
      return 'allow';
    }
  }

  const lower = url.toLowerCase();
  if (lower.startsWith('http') && context.openLinksExternally) {
    void context.launchExternal(url);
    return 'cancel';
  }
  if (OUTSIDE_LINK_PREFIXES.some((prefix) => lower.startsWith(prefix))) {
    void context.launchExternal(url);
    return 'cancel';
  }
  return 'allow';
}

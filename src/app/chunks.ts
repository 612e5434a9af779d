// The app's chunks that its views and start-up fetch themselves, in one list: the loader each comes
// through and what fetches it before it is needed. Start-up takes its own from here, and the start-up
// benchmark counts the ones the first frame waits for into the critical path.
import { launchNoticeWatcherModule } from '../shell/engagement/launchNoticeModules';
import { htmlViewModule } from '../shell/engagement/launchNoticeRenderer';
import { searchViewsModule } from '../shell/search/lazySearchViews';
import { loadableModule, type LoadableModule } from '../shell/ui/loadableModule';
import { aboutPageCode } from '../screens/about/LazyAboutPage';
import { contactPageCode } from '../screens/contact/LazyContactPage';
import { feedBodyCode } from '../screens/feeds/RssPage';
import { webViewPageCode } from '../screens/web/LazyWebViewPage';
import { engagementRuntimeCode } from './engagementWiring';

/** Ads start-up with both SDKs and the builder-service reporter: the root is mounted once it has run. */
export const browserAdsCode = loadableModule(() => import('./browserAds'));
/** The consent form, fetched early while no answer is stored; the consent SDK loads it again to show it. */
export const consentFormCode = loadableModule(() => import('../platform/consent/ConsentDialog'));

export type Prefetch =
  /** Start-up, and the first frame waits for it. */
  | 'start-up, before the first frame'
  /** Start-up, beside the first screen's code: the consent form and the HTML renderer only when the stored values say they may show. */
  | 'start-up, beside the first screen'
  /** The page that shows it, as it is created. */
  | 'its page'
  /** The browser, once idle after a page is up. */
  | 'the idle browser'
  /** Nothing: the first view that needs it. */
  | 'first use';

export interface Chunk {
  /** The build's chunk that brings it: named after the module, or the group the build puts it in (vite.config.ts). */
  readonly chunk: string;
  readonly code: LoadableModule<unknown>;
  readonly prefetch: Prefetch;
}

export const chunks: readonly Chunk[] = [
  { chunk: 'browserAds', code: browserAdsCode, prefetch: 'start-up, before the first frame' },
  // The engagement services come in one chunk with the launch notice's watcher.
  { chunk: 'LaunchNoticeWatcher', code: launchNoticeWatcherModule, prefetch: 'start-up, beside the first screen' },
  { chunk: 'LaunchNoticeWatcher', code: engagementRuntimeCode, prefetch: 'start-up, beside the first screen' },
  { chunk: 'HtmlView', code: htmlViewModule, prefetch: 'start-up, beside the first screen' },
  { chunk: 'ConsentDialog', code: consentFormCode, prefetch: 'start-up, beside the first screen' },
  { chunk: 'RssFeedBody', code: feedBodyCode, prefetch: 'its page' },
  { chunk: 'searchViews', code: searchViewsModule, prefetch: 'the idle browser' },
  { chunk: 'WebViewPage', code: webViewPageCode, prefetch: 'first use' },
  { chunk: 'AboutPage', code: aboutPageCode, prefetch: 'first use' },
  { chunk: 'ContactPage', code: contactPageCode, prefetch: 'first use' },
];

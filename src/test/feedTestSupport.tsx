// What the feed view tests share: items, a feed whose answers the test gives one by one, and a laid-out viewport.
import type { RssScreenConfig } from '../config/screenConfig';
import { renderPage } from './pageHarness';
import { rssScreen } from './screenFixtures';
import { RssItem, type RssItemFields } from '../screens/feeds/data/rssItem';
import { RssPage } from '../screens/feeds/RssPage';

// The page loads its body lazily; loaded here once, the body is there as soon as the page renders.
await import('../screens/feeds/RssFeedBody');

export function newsItem(n: number, fields: RssItemFields = {}): RssItem {
  return new RssItem({
    title: `Headline ${n}`,
    link: `https://news.example/${n}.html`,
    description: `Summary ${n}`,
    pubDate: new Date(Date.UTC(2026, 0, 1, 12) + n * 60_000),
    ...fields,
  });
}

/** Each fetch waits until the test answers it, in order. */
export class ScriptedFeed {
  readonly #pending: { resolve: (items: RssItem[]) => void; reject: (error: unknown) => void }[] = [];
  fetches = 0;

  fetchItems = (): Promise<RssItem[]> => {
    this.fetches++;
    return new Promise((resolve, reject) => this.#pending.push({ resolve, reject }));
  };

  answer(items: readonly RssItem[]): void {
    this.#next().resolve([...items]);
  }

  fail(error: unknown): void {
    this.#next().reject(error);
  }

  #next() {
    const next = this.#pending.shift();
    if (next === undefined) throw new Error('No fetch is waiting for an answer');
    return next;
  }
}

export function renderFeedPage(overrides: Partial<ConstructorParameters<typeof RssScreenConfig>[0]> = {}) {
  const feed = new ScriptedFeed();
  const config = rssScreen('/page', { title: 'Harbour News', ...overrides });
  const harness = renderPage(() => <RssPage config={config} createRepository={() => feed} />);
  return { ...harness, feed, config };
}

/**
 * jsdom lays nothing out: every element reports this size, so that the virtualised lists have a viewport
 * to fill. The result puts the prototype back.
 */
export function layOutViewport(width = 390, height = 788): () => void {
  const originals = (['clientWidth', 'clientHeight', 'offsetWidth', 'offsetHeight'] as const).map(
    (name) => [name, Object.getOwnPropertyDescriptor(HTMLElement.prototype, name)] as const,
  );
  for (const [name] of originals) {
    Object.defineProperty(HTMLElement.prototype, name, {
      configurable: true,
      get: () => (name.endsWith('Width') ? width : height),
    });
  }
  return () => {
    for (const [name, descriptor] of originals) {
      if (descriptor) Object.defineProperty(HTMLElement.prototype, name, descriptor);
    }
  };
}

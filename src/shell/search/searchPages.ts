// Matching a query against the app's pages by their search tags.
import type { ScreenConfig } from '../../config/screenConfig';
import { valueEquals } from '../../platform/bloc/equality';
import { createBitapMatcher } from '../../platform/fuzzy/bitapMatcher';
import { SearchResult, type SearchArgs } from './searchRecords';

/** Each page's tags joined with blanks, in page order; pages sharing a key are listed under it together. */
function buildIndex(args: SearchArgs): Map<string, ScreenConfig[]> {
  const index = new Map<string, ScreenConfig[]>();
  for (const entry of args.pages) {
    const screen = entry.screen;
    if (screen.tags.length === 0) continue;
    const key = screen.tags.join(' ');
    const screens = index.get(key);
    if (screens) screens.push(screen);
    else index.set(key, [screen]);
  }
  return index;
}

/** The pages whose tags match `query`, best match first. The index is built afresh on every call. */
export async function searchPages(args: SearchArgs, query: string): Promise<SearchResult[]> {
  if (query === '') return [];
  const index = buildIndex(args);
  if (index.size === 0) return [];
  const keys = [...index.keys()];
  const found: ScreenConfig[] = [];
  // Screens compare by value, so the same page listed twice shows once; equal screens share a route.
  const foundByRoute = new Map<string, ScreenConfig[]>();
  for (const match of createBitapMatcher(keys).search(query)) {
    for (const screen of index.get(keys[match.index]!)!) {
      const sameRoute = foundByRoute.get(screen.route) ?? [];
      if (sameRoute.some((seen) => valueEquals(seen, screen))) continue;
      sameRoute.push(screen);
      foundByRoute.set(screen.route, sameRoute);
      found.push(screen);
    }
  }
  return found.map((screen) => new SearchResult(screen));
}

// The code the search benchmark runs in the browser: the app's page search over its own page list.
// Bundled for the benchmark only; the app's build never includes it.
import { pagesList } from '../src/config/korvani/configuration';
import { SearchArgs } from '../src/shell/search/searchRecords';
import { searchPages } from '../src/shell/search/searchPages';

// What a user types on the way to a few screens, a query with a typing error, and one over 32 characters.
const QUERIES = [
  'k',
  'ko',
  'korvanski',
  'korvanski telegraf',
  'glasnik',
  'Гласник',
  'radio live',
  'gazete',
  'contact',
  'weather forecast for the whole korvan region',
];

/** Per-search times in milliseconds: each sample is the mean over `rounds` passes through the queries. */
export async function measureSearch(samples: number, rounds: number): Promise<number[]> {
  const args = new SearchArgs(pagesList());
  for (let i = 0; i < 3; i++) for (const query of QUERIES) await searchPages(args, query);
  const times: number[] = [];
  for (let s = 0; s < samples; s++) {
    const start = performance.now();
    for (let r = 0; r < rounds; r++) for (const query of QUERIES) await searchPages(args, query);
    times.push((performance.now() - start) / (rounds * QUERIES.length));
  }
  return times;
}

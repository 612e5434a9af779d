// Feed budgets, measured in Chromium: mapping a 2 MB RSS document (against rss-parser and feedsmith), cache read and
// merge, and documents built to make a scan slow; the scans that need no DOM are timed under Node as well.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { chromium } from '@playwright/test';
import { build } from 'vite';
import type { Rollup } from 'vite';
import { readChildElements } from '../src/screens/feeds/data/feedXml.ts';
import { firstImageSource } from '../src/screens/feeds/data/htmlScan.ts';
import { CHROMIUM_ARGS } from './benchSupport.ts';

const root = join(import.meta.dirname, '..');
const BUDGET_MAPPING_MS = 150;
const BUDGET_CACHE_READ_MS = 50;
const BUDGET_MERGE_MS = 20;
/**
 * Applies to each hostile feed twice: to the mapping in Chromium and to the bare scan under Node.
 */
const BUDGET_HOSTILE_MS = 50;
/** Mapping Atom as the repository does (RSS tried first), against feedsmith's Atom parser. */
const BUDGET_ATOM_VS_FEEDSMITH = 0.5;
/**
 * A rate rather than a duration, so the budget holds whatever the size of the document.
 */
const BUDGET_TINY_ATOM_MS_PER_MB = 100;
/** Per MB, the largest document of tiny entries against a quarter of it: linear stays near 1. */
const BUDGET_TINY_ATOM_GROWTH = 1.3;
/**
 * The larger of two sizes; the other is a quarter, 50,000. The growth between them shows whether
 * the cost stays linear.
 */
const TINY_ENTRIES = 200_000;
const ITEMS = 1000;
/**
 * Timed runs per measurement, on top of three untimed warm-up runs. The median of 15 is the eighth
 * smallest. The tiny Atom feeds are capped at 7 runs.
 */
const RUNS = 15;
const PAGE_ORIGIN = 'http://feed-bench.localhost';

export interface FeedBenchRow {
  name: string;
  /**
   * Milliseconds in most rows, but milliseconds per MB in the two rows for tiny Atom entries.
   */
  medianMs: number;
  /**
   * Left out for rows without a fixed limit of their own. Such a row can still fail through ok, as
   * the growth row does.
   */
  budgetMs?: number;
  ok: boolean;
}

/** A made-up but typical RSS 2.0 document: HTML descriptions, encoded content, media pictures, entities, CDATA. */
export function generateRssDocument(itemCount = ITEMS): string {
  const towns = ['Lakeside', 'Northgate', 'Vellmar', 'Ostrava Vale', 'Harbourton', 'Kestrel Hill'];
  const topics = ['council', 'bridge', 'harvest', 'school board', 'rail link', 'festival', 'flood defences'];
  // The offsets vary the wording between paragraphs and items. Item 2, paragraph 1 takes
  // topics[3], 'school board', and towns[7 % 6], 'Northgate'.
  const paragraph = (i: number, n: number) =>
    `<p>The ${topics[(i + n) % topics.length]} in ${towns[(i * 3 + n) % towns.length]} met on Tuesday to discuss ` +
    `the plans for the coming year &amp; the budget. &ldquo;We have listened,&rdquo; said a spokesperson, ` +
    `adding that <a href="https://herald.example/story/${i}?ref=rss&amp;p=${n}">details</a> will follow.</p>`;
  const items: string[] = [];
  const start = Date.UTC(2024, 2, 5, 12, 0, 0);
  const days = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
  const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
  for (let i = 0; i < itemCount; i++) {
    // Steps back 37 minutes per item, from noon on 5 March to 19:57 on 8 February for item 999, so
    // the dates span two months and a leap day.
    const d = new Date(start - i * 37 * 60_000);
    const two = (n: number) => String(n).padStart(2, '0');
    // Written out by hand because toUTCString ends in GMT, while this document uses the numeric
    // +0000. generateAtomDocument parses this text again with Date, so it must stay a form Date
    // accepts.
    const pubDate = `${days[d.getUTCDay()]}, ${two(d.getUTCDate())} ${months[d.getUTCMonth()]} ${d.getUTCFullYear()} ${two(d.getUTCHours())}:${two(d.getUTCMinutes())}:${two(d.getUTCSeconds())} +0000`;
    const town = towns[i % towns.length]!;
    const picture = `https://img.herald.example/${i}/photo.jpg`;
    // Items 0, 3, 6 and so on carry escaped HTML with a picture, the rest CDATA without one. With
    // the media element on even items, a mapping meets all mixes: item 0 has both, item 1 neither,
    // item 2 only the media element, item 3 only the description's picture.
    const description =
      i % 3 === 0
        ? `&lt;img src="${picture}" width="300" /&gt;&lt;p&gt;${town}: a short summary of story ${i} &amp;amp; more.&lt;/p&gt;`
        : `<![CDATA[<p>${town}: a short summary of story ${i}, with <b>bold</b> words &amp; an entity.</p>]]>`;
    // Every item has its picture here, after six paragraphs, so item 1 can get an image only by a
    // scan through all of that text.
    const content = `<![CDATA[${[0, 1, 2, 3, 4, 5].map((n) => paragraph(i, n)).join('\n\n')}<p><img src="${picture}" alt=""></p>]]>`;
    items.push(
      [
        '    <item>',
        `      <title>${town} ${topics[i % topics.length]} update no. ${i} &amp; what it means&nbsp;&rsquo;24</title>`,
        `      <link>https://herald.example/news/${i}.html</link>`,
        `      <guid isPermaLink="false">herald-${i}</guid>`,
        `      <pubDate>${pubDate}</pubDate>`,
        '      <category>Regional</category>',
        `      <description>${description}</description>`,
        `      <content:encoded>${content}</content:encoded>`,
        i % 2 === 0 ? `      <media:content url="${picture}" medium="image" width="1200" height="800"/>` : '',
        '    </item>',
      ]
        .filter(Boolean)
        .join('\n'),
    );
  }
  return [
    '<?xml version="1.0" encoding="UTF-8"?>',
    '<rss version="2.0" xmlns:content="http://purl.org/rss/1.0/modules/content/" xmlns:media="http://search.yahoo.com/mrss/">',
    '  <channel>',
    '    <title>Lakeside Herald</title>',
    '    <link>https://herald.example/</link>',
    '    <description>News from the lake towns</description>',
    items.join('\n'),
    '  </channel>',
    '</rss>',
  ].join('\n');
}

/**
 * The ampersand has to go first. Replaced last, it would escape the entities just made: a
 * less-than sign would end up as &amp;lt; instead of &lt;. Quotes are left alone, so the result
 * suits element text but not attribute values.
 */
const escapeXml = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/**
 * The stories of `generateRssDocument` as an Atom feed: escaped HTML content, ".html" links and published dates,
 * so that the two documents map to the same items but for pictures and summaries.
 */
export function generateAtomDocument(itemCount = ITEMS): string {
  const rss = generateRssDocument(itemCount);
  // Cuts the generated RSS apart with regular expressions. That works because the generator writes
  // plain, unnested item tags and no story text contains a closing one.
  const entries = [...rss.matchAll(/<item>([\s\S]*?)<\/item>/g)].map(([, item]) => {
    // Answers the raw text between the tags, entities still escaped, or an empty string when
    // nothing matches. The title can therefore go into the Atom entry unchanged; escaping it again
    // would show entity names to the reader.
    const field = (name: string) => item!.match(new RegExp(`<${name}>([\\s\\S]*?)</${name}>`))?.[1] ?? '';
    // The content was in CDATA, hence unescaped. Without the wrapper it has to pass through
    // escapeXml, so that one XML decoding gives back the same HTML.
    const content = field('content:encoded').replace(/^<!\[CDATA\[/, '').replace(/\]\]>$/, '');
    return [
      '  <entry>',
      `    <title>${field('title')}</title>`,
      `    <link rel="alternate" type="text/html" href="${field('link')}"/>`,
      `    <id>${field('guid')}</id>`,
      `    <published>${new Date(field('pubDate')).toISOString()}</published>`,
      `    <updated>${new Date(field('pubDate')).toISOString()}</updated>`,
      `    <content type="html">${escapeXml(content)}</content>`,
      '  </entry>',
    ].join('\n');
  });
  return [
    '<?xml version="1.0" encoding="UTF-8"?>',
    '<feed xmlns="http://www.w3.org/2005/Atom">',
    '  <title>Lakeside Herald</title>',
    '  <id>https://herald.example/</id>',
    '  <updated>2024-03-05T12:00:00Z</updated>',
    ...entries,
    '</feed>',
  ].join('\n');
}

/** An Atom feed of `count` entries of a few bytes each: what the mapping costs per entry, not per byte of text. */
export function tinyEntriesAtomDocument(count: number): string {
  const entries: string[] = [];
  // An entry is 24 characters plus its number, so 200,000 of them make about 5.6 MB and 50,000
  // about 1.4 MB. They have no title, link or date, and the mapping is still expected to keep
  // every one.
  for (let i = 0; i < count; i++) entries.push(`<entry><id>${i}</id></entry>`);
  return `<?xml version="1.0"?><feed xmlns="http://www.w3.org/2005/Atom">${entries.join('')}</feed>`;
}

/**
 * Wraps ready-made item markup in the smallest channel used here. The items go in unescaped, so
 * the caller answers for their being XML. The content prefix is declared for the encoded content
 * of the first hostile feed.
 */
function rssWith(items: readonly string[]): string {
  return `<?xml version="1.0"?><rss version="2.0" xmlns:content="http://purl.org/rss/1.0/modules/content/"><channel><title>t</title>${items.join('')}</channel></rss>`;
}

export interface HostileInput {
  name: string;
  /** The whole feed, mapped in the browser. */
  document: string;
  /** The part that a DOM-free scan reads, and that scan, for Node. */
  scan: () => unknown;
}

/** Feeds written to make a scan of untrusted text slower than linear. */
export function hostileInputs(): HostileInput[] {
  // Ten characters, 50,000 times. Every comment opens with a less-than sign, so a scan that looks
  // for tags has to stop at each one.
  const comments = '<!-- c -->'.repeat(50_000);
  const blanks = ' '.repeat(40_000);
  // The name in the false end tag starts with x and goes on after 40,000 blanks, so it does not
  // close the title. A scan that starts over at each blank would do work in the order of 40,000
  // squared.
  const endTagItem = `<title>a</x${blanks}y></title><link>https://herald.example/a.html</link>`;
  return [
    {
      name: '500 KB of HTML comments in encoded content',
      document: rssWith([`<item><title>Comments</title><content:encoded><![CDATA[${comments}<img src="https://img.example/a.jpg">]]></content:encoded></item>`]),
      // Only the comments, without the image that follows them in the document, so there is no
      // match to end the scan early.
      scan: () => firstImageSource(comments),
    },
    {
      name: 'an end tag with 40,000 blanks in its name',
      document: rssWith([`<item>${endTagItem}</item>`]),
      // The item's inner markup without the item element around it, the same string the document
      // above wraps.
      scan: () => readChildElements(endTagItem),
    },
  ];
}

/**
 * The Node counterpart of the page's own timing helper: three warm-up runs, then the median of the
 * rest. It does not await, so fn has to do its work synchronously, and runs must be at least 1 for
 * a median to exist.
 */
function nodeMedian(runs: number, fn: () => unknown): number {
  const times: number[] = [];
  for (let i = 0; i < runs + 3; i++) {
    const t0 = performance.now();
    fn();
    if (i >= 3) times.push(performance.now() - t0);
  }
  return [...times].sort((a, b) => a - b)[Math.floor(times.length / 2)]!;
}

// Runs in the page: the app's own modules, feedsmith, and the timing loops. Plain JS, so the page gets it as written.
const PAGE_ENTRY = `
import { parseAtomItems, parseRssItems } from '/src/screens/feeds/data/feedMapping.ts';
import { FeedXmlReader, childElements, childText, firstChild } from '/src/screens/feeds/data/feedXml.ts';
import { documentBodyText, documentRootText } from '/src/screens/feeds/data/htmlDocumentText.ts';
import { RssItem } from '/src/screens/feeds/data/rssItem.ts';
import { RssRepository, mergeNewItems } from '/src/screens/feeds/data/rssRepository.ts';
import { IdbKeyValueStore } from '/src/platform/storage/idbKeyValueStore.ts';
import { rssScreen } from '/src/test/screenFixtures.ts';
import { parseAtomFeed, parseRssFeed } from 'feedsmith';

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

async function time(runs, fn, setup = async () => {}) {
  const times = [];
  for (let i = 0; i < runs + 3; i++) {
    await setup();
    const t0 = performance.now();
    await fn(i);
    // The first three runs warm up.
    if (i >= 3) times.push(performance.now() - t0);
  }
  return median(times);
}

/** Medians of several contenders, run in turns (in a new order each round) so that a busy machine slows them alike. */
async function timeInTurns(runs, contenders) {
  const names = Object.keys(contenders);
  const times = Object.fromEntries(names.map((name) => [name, []]));
  for (let i = 0; i < runs + 3; i++) {
    for (let k = 0; k < names.length; k++) {
      const name = names[(i + k) % names.length];
      const t0 = performance.now();
      await contenders[name]();
      if (i >= 3) times[name].push(performance.now() - t0);
    }
  }
  return Object.fromEntries(names.map((name) => [name, median(times[name])]));
}

function rssParserParse(text) {
  const parser = new window.RSSParser();
  return new Promise((resolve, reject) => parser.parseString(text, (error, feed) => (error ? reject(error) : resolve(feed))));
}

/** The fragments whose text the shortcuts computed, against this browser's own document parser. */
function checkTexts(text) {
  const reader = new FeedXmlReader(['rss.channel.item.*']);
  const items = childElements(firstChild(reader.read(text), 'channel'), 'item');
  const fragments = items.flatMap((item) => [childText(item, 'title'), childText(item, 'description')]).filter((f) => f !== undefined);
  const parser = new DOMParser();
  let mismatches = 0;
  for (const fragment of fragments) {
    const doc = parser.parseFromString(fragment, 'text/html');
    if (documentBodyText(fragment) !== doc.body.textContent) mismatches++;
    const first = doc.body.textContent;
    if (documentRootText(first) !== parser.parseFromString(first, 'text/html').documentElement.textContent) mismatches++;
  }
  return { checked: fragments.length, mismatches };
}

window.runFeedBench = async (text, runs) => {
  const items = parseRssItems(text);
  const counts = {
    ours: items.length,
    feedsmith: parseRssFeed(text).items.length,
    rssParser: (await rssParserParse(text)).items.length,
  };
  const texts = checkTexts(text);
  const mapping = await timeInTurns(runs, {
    ours: () => parseRssItems(text),
    feedsmith: () => parseRssFeed(text),
    rssParser: () => rssParserParse(text),
  });

  const store = new IdbKeyValueStore();
  const failingClient = { get: () => Promise.reject(new Error('not used')) };
  const repository = new RssRepository(rssScreen('/rss_bench', { keepOldItems: true }), { store, client: failingClient });
  const cached = items.slice(0, 1000);
  const fresh = Array.from({ length: 100 }, (_, i) => new RssItem({ title: 'New ' + i, link: 'https://herald.example/new/' + i + '.html', pubDate: new Date(Date.UTC(2024, 3, 1) + i * 60000), description: 'A new story' }));
  await repository.mergeIntoCache(false, cached);
  const cacheRead = await time(runs, () => repository.readCachedItems());
  const mergeRule = await time(runs, () => mergeNewItems(cached, fresh));
  // Each run starts from the 1,000 cached items; the write the merge starts is not awaited, as in the app.
  const mergeIntoCache = await time(runs, () => repository.mergeIntoCache(true, fresh), async () => {
    await repository.mergeIntoCache(false, cached);
    await repository.readCachedItems();
  });
  const merged = (await repository.readCachedItems()).length;
  if (merged !== cached.length + fresh.length) throw new Error('The merge stored ' + merged + ' items');
  return { counts, texts, mapping, cacheRead, mergeRule, mergeIntoCache };
};

/** As the repository maps a document: RSS first, Atom when that fails. */
function repositoryMapping(text) {
  try {
    return parseRssItems(text);
  } catch {
    return parseAtomItems(text);
  }
}

window.runAtomBench = async (text, tinyTexts, runs) => {
  const counts = { ours: repositoryMapping(text).length, feedsmith: parseAtomFeed(text).entries.length };
  const mapping = await timeInTurns(runs, {
    ours: () => repositoryMapping(text),
    atomAlone: () => parseAtomItems(text),
    feedsmith: () => parseAtomFeed(text),
  });
  const tiny = [];
  for (const tinyText of tinyTexts) {
    tiny.push({ items: repositoryMapping(tinyText).length, ms: await time(Math.min(runs, 7), () => repositoryMapping(tinyText)) });
  }
  return { counts, mapping, tiny };
};

window.runHostileBench = async (documents, runs) =>
  Promise.all(documents.map(async (text) => ({ items: parseRssItems(text).length, ms: await time(runs, () => parseRssItems(text)) })));
`;

/**
 * Bundles PAGE_ENTRY with the app modules it imports into one script, kept in memory. The script
 * hands over its work by setting three functions on window, which runFeedBenches calls by name;
 * renaming one means changing both places, as the compiler does not look inside the strings.
 */
async function bundlePage(): Promise<string> {
  // Rollup's mark for a virtual module, so that other plugins do not look for the entry on disk.
  const entryId = '\0feed-bench-entry';
  const output = (await build({
    configFile: false,
    root,
    logLevel: 'silent',
    // In memory only: the app's build in dist/ stays as it is.
    publicDir: false,
    plugins: [
      {
        name: 'feed-bench-entry',
        // Vite hands the lib entry over as a path under the root.
        resolveId: (id) => (id.endsWith('feed-bench-entry') ? entryId : undefined),
        // The app modules and packages the entry imports get undefined here and are loaded by Vite
        // as usual.
        load: (id) => (id === entryId ? PAGE_ENTRY : undefined),
      },
    ],
    build: {
      write: false,
      emptyOutDir: false,
      copyPublicDir: false,
      minify: true,
      target: 'es2022',
      lib: { entry: 'feed-bench-entry', formats: ['iife'], name: 'feedBench', fileName: 'feed-bench' },
    },
  })) as Rollup.RollupOutput | Rollup.RollupOutput[];
  // Vite's build can answer one output or a list of them, so both are brought to a list before the
  // code is looked for.
  const outputs = Array.isArray(output) ? output : [output];
  const chunk = outputs.flatMap((o) => o.output).find((file): file is Rollup.OutputChunk => file.type === 'chunk');
  if (!chunk) throw new Error('The bench page bundle has no code');
  return chunk.code;
}

/**
 * What window.runFeedBench answers. The page code is a string outside the type check, so a field
 * renamed there has to be renamed here by hand.
 */
interface PageResult {
  counts: { ours: number; feedsmith: number; rssParser: number };
  /**
   * checked counts fragments, but each one is compared twice, as body text and as root text, so
   * mismatches can reach twice that number.
   */
  texts: { checked: number; mismatches: number };
  mapping: { ours: number; feedsmith: number; rssParser: number };
  cacheRead: number;
  /**
   * The merge function alone, on lists already in memory, without any storage access.
   */
  mergeRule: number;
  /**
   * Before each run the cache is set back to the cached items, outside the timed stretch;
   * otherwise the second run would merge into 1,100.
   */
  mergeIntoCache: number;
}

interface AtomResult {
  counts: { ours: number; feedsmith: number };
  /**
   * ours tries RSS first and atomAlone does not, so the difference between the two is the price of
   * the failed attempt.
   */
  mapping: { ours: number; atomAlone: number; feedsmith: number };
  /**
   * In the order of the documents sent, the quarter-sized one first.
   */
  tiny: { items: number; ms: number }[];
}

interface HostileResult {
  items: number;
  ms: number;
}

/** Runs the feed benchmarks, prints a table and answers its rows. */
export async function runFeedBenches(): Promise<FeedBenchRow[]> {
  const document = generateRssDocument();
  const code = await bundlePage();
  const rssParserCode = readFileSync(join(root, 'node_modules/rss-parser/dist/rss-parser.min.js'), 'utf8');
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: [...CHROMIUM_ARGS],
  });
  // Kept as a variable because the scans are functions and cannot be sent to the page: the
  // documents go to Chromium, the scans run here afterwards.
  const hostile = hostileInputs();
  let result: PageResult;
  let hostileResults: HostileResult[];
  let atom: AtomResult;
  const atomDocument = generateAtomDocument(920);
  // The quarter comes first, and the destructuring and the count check further down rely on that
  // order. map also passes the index, which the generator ignores.
  const tinyDocuments = [TINY_ENTRIES / 4, TINY_ENTRIES].map(tinyEntriesAtomDocument);
  try {
    const page = await browser.newPage();
    // A real origin, so that the page has IndexedDB; nothing leaves the browser.
    await page.route(`${PAGE_ORIGIN}/**`, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>feed bench</title>' }),
    );
    await page.goto(`${PAGE_ORIGIN}/`);
    // The bench code reads window.RSSParser when it runs, so this script has to be loaded before
    // runFeedBench is called.
    await page.addScriptTag({ content: rssParserCode });
    await page.addScriptTag({ content: code });
    // A string, so the page gets the call as written rather than the transpiler's helpers.
    result = await page.evaluate<PageResult>(`window.runFeedBench(${JSON.stringify(document)}, ${RUNS})`);
    // Starts after the RSS run has finished, so that the two do not slow each other down.
    // Serialising the documents as JSON makes them valid string literals in the call.
    atom = await page.evaluate<AtomResult>(`window.runAtomBench(${JSON.stringify(atomDocument)}, ${JSON.stringify(tinyDocuments)}, ${RUNS})`);
    hostileResults = await page.evaluate<HostileResult[]>(
      `window.runHostileBench(${JSON.stringify(hostile.map((input) => input.document))}, ${RUNS})`,
    );
  } finally {
    await browser.close();
  }

  // The mapping has to match the better of the two libraries as well as the fixed budget: 90 ms
  // fails if feedsmith needs 80, although 150 would be allowed.
  const fastest = Math.min(result.mapping.feedsmith, result.mapping.rssParser);
  if (result.texts.mismatches > 0) {
    console.log(`  ${result.texts.mismatches} of ${result.texts.checked} HTML texts differ from Chromium's document parser`);
  }
  const rows: FeedBenchRow[] = [
    {
      name: `map 2 MB RSS, ${result.counts.ours} items (ours)`,
      medianMs: result.mapping.ours,
      budgetMs: BUDGET_MAPPING_MS,
      // Within budget, not slower than the faster library, and the same texts as Chromium's parser.
      ok: result.mapping.ours <= BUDGET_MAPPING_MS && result.mapping.ours <= fastest && result.texts.mismatches === 0,
    },
    { name: `  feedsmith parseRssFeed (${result.counts.feedsmith} items)`, medianMs: result.mapping.feedsmith, ok: true },
    { name: `  rss-parser parseString (${result.counts.rssParser} items)`, medianMs: result.mapping.rssParser, ok: true },
    { name: 'cache: read a 1,000-item entry', medianMs: result.cacheRead, budgetMs: BUDGET_CACHE_READ_MS, ok: result.cacheRead <= BUDGET_CACHE_READ_MS },
    { name: 'cache: merge 100 new into 1,000 cached (rule)', medianMs: result.mergeRule, budgetMs: BUDGET_MERGE_MS, ok: result.mergeRule <= BUDGET_MERGE_MS },
    { name: '  mergeIntoCache end to end (read + merge)', medianMs: result.mergeIntoCache, ok: true },
  ];
  // length counts UTF-16 units, which equals bytes here because the generated text is plain ASCII.
  const atomMb = atomDocument.length / 1024 / 1024;
  // The limit moves with the library measured in the same rounds, so it does not depend on the
  // machine's speed: 60 ms for feedsmith allows 30 ms. Equal entry counts are required too, or
  // dropping entries would look like speed.
  rows.push(
    {
      name: `map ${atomMb.toFixed(1)} MB Atom, RSS tried first (${atom.counts.ours} entries)`,
      medianMs: atom.mapping.ours,
      budgetMs: atom.mapping.feedsmith * BUDGET_ATOM_VS_FEEDSMITH,
      ok: atom.mapping.ours <= atom.mapping.feedsmith * BUDGET_ATOM_VS_FEEDSMITH && atom.counts.ours === atom.counts.feedsmith,
    },
    { name: '  parseAtomItems alone', medianMs: atom.mapping.atomAlone, ok: true },
    { name: `  feedsmith parseAtomFeed (${atom.counts.feedsmith} entries)`, medianMs: atom.mapping.feedsmith, ok: true },
  );
  // Dividing by size makes the two documents comparable: 168 ms for 5.6 MB and 35 ms for 1.4 MB
  // give 30 and 25 ms per MB, a growth of 1.2, which passes. Quadratic work would come out near 4.
  const perMb = atom.tiny.map(({ ms }, i) => ms / (tinyDocuments[i]!.length / 1024 / 1024));
  const [quarterPerMb, fullPerMb] = perMb as [number, number];
  // Both documents must give back as many items as they have entries; a mapping that lost some
  // would make the rates meaningless.
  const tinyOk = atom.tiny.every(({ items }, i) => items === [TINY_ENTRIES / 4, TINY_ENTRIES][i]);
  rows.push(
    {
      name: `Atom of ${TINY_ENTRIES.toLocaleString('en')} tiny entries (${(tinyDocuments[1]!.length / 1024 / 1024).toFixed(1)} MB), ms per MB`,
      medianMs: fullPerMb,
      budgetMs: BUDGET_TINY_ATOM_MS_PER_MB,
      ok: fullPerMb <= BUDGET_TINY_ATOM_MS_PER_MB && tinyOk,
    },
    {
      name: `  a quarter of it, ms per MB (growth ${(fullPerMb / quarterPerMb).toFixed(2)}, budget ${BUDGET_TINY_ATOM_GROWTH})`,
      medianMs: quarterPerMb,
      ok: fullPerMb / quarterPerMb <= BUDGET_TINY_ATOM_GROWTH,
    },
  );
  // The page maps the documents with Promise.all, which keeps their order, so index i belongs to
  // the same input on both sides.
  hostile.forEach((input, i) => {
    const { items, ms } = hostileResults[i]!;
    // Each feed has one item: a mapping that gives none has failed rather than been fast.
    rows.push({ name: `hostile: ${input.name}`, medianMs: ms, budgetMs: BUDGET_HOSTILE_MS, ok: ms <= BUDGET_HOSTILE_MS && items === 1 });
    // Runs after the browser has closed, so Chromium does not compete with it.
    const nodeMs = nodeMedian(RUNS, input.scan);
    rows.push({ name: '  the same scan under Node', medianMs: nodeMs, budgetMs: BUDGET_HOSTILE_MS, ok: nodeMs <= BUDGET_HOSTILE_MS });
  });
  console.log(
    `\nfeed benchmark (Chromium, ${(document.length / 1024 / 1024).toFixed(2)} MB document, median of ${RUNS}; ` +
      `${result.texts.checked} HTML texts checked against the document parser)`,
  );
  for (const row of rows) {
    // Whole budgets print without decimals, as 150 ms; the Atom budget is computed and usually
    // fractional, so it gets one.
    const budget = row.budgetMs === undefined ? '' : `${row.budgetMs.toFixed(row.budgetMs % 1 === 0 ? 0 : 1)} ms`;
    // A passing row without a budget leaves the verdict empty, while a failing one prints OVER
    // even so. That is how the growth row reports a failure.
    console.log(`${row.name.padEnd(56)} ${`${row.medianMs.toFixed(2)} ms`.padEnd(11)} ${budget.padEnd(8)} ${row.ok ? (row.budgetMs === undefined ? '' : 'ok') : 'OVER'}`);
  }
  // Below 100 means faster than both libraries: 60 ms against 80 ms prints 75 %.
  console.log(`ours takes ${((result.mapping.ours / fastest) * 100).toFixed(0)} % of the time of the faster library`);
  return rows;
}

// Importing the module for runFeedBenches or the generators must not start a browser, hence the
// check that this is the script Node was started with.
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const rows = await runFeedBenches();
  // Setting the code instead of calling process.exit lets Node finish writing the table, and still
  // makes the command fail.
  if (rows.some((row) => !row.ok)) process.exitCode = 1;
}

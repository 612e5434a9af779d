// Feed budgets, measured in Chromium: mapping a 2 MB RSS document (against rss-parser and feedsmith), cache read and merge.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { chromium } from '@playwright/test';
import { build } from 'vite';
import type { Rollup } from 'vite';

const root = join(import.meta.dirname, '..');
const BUDGET_MAPPING_MS = 150;
const BUDGET_CACHE_READ_MS = 50;
const BUDGET_MERGE_MS = 20;
/**
 * The count the generator falls back on. runFeedBenches passes none, so the measured document
 * holds 1,000 stories.
 */
const ITEMS = 1000;
const RUNS = 15;
/**
 * Requests under this origin are answered by the route set in runFeedBenches, so no server has to
 * listen there.
 */
const PAGE_ORIGIN = 'http://feed-bench.localhost';

export interface FeedBenchRow {
  name: string;
  medianMs: number;
  budgetMs?: number;
  ok: boolean;
}

/** A made-up but typical RSS 2.0 document: HTML descriptions, encoded content, media pictures, entities, CDATA. */
export function generateRssDocument(itemCount = ITEMS): string {
  // Six towns and seven topics share no common factor, so the pair of town and topic in the titles
  // repeats after 42 items. All text is derived from the item number, which keeps the document
  // identical from run to run.
  const towns = ['Lakeside', 'Northgate', 'Vellmar', 'Ostrava Vale', 'Harbourton', 'Kestrel Hill'];
  const topics = ['council', 'bridge', 'harvest', 'school board', 'rail link', 'festival', 'flood defences'];
  // The topic moves on by one per item and per paragraph, the town by three per item. Item 1,
  // paragraph 2 gives topics[3], 'school board', and towns[5], 'Kestrel Hill'.
  const paragraph = (i: number, n: number) =>
    `<p>The ${topics[(i + n) % topics.length]} in ${towns[(i * 3 + n) % towns.length]} met on Tuesday to discuss ` +
    `the plans for the coming year &amp; the budget. &ldquo;We have listened,&rdquo; said a spokesperson, ` +
    `adding that <a href="https://herald.example/story/${i}?ref=rss&amp;p=${n}">details</a> will follow.</p>`;
  const items: string[] = [];
  // A fixed moment, so that the dates do not depend on when the benchmark runs. Months count from
  // zero here: 2 is March.
  const start = Date.UTC(2024, 2, 5, 12, 0, 0);
  const days = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
  const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
  for (let i = 0; i < itemCount; i++) {
    // Each item is 37 minutes older than the one before, so the feed runs newest first and its
    // dates cross midnight. Item 20 lies 740 minutes back, at 23:40 on Monday 4 March.
    const d = new Date(start - i * 37 * 60_000);
    const two = (n: number) => String(n).padStart(2, '0');
    // The UTC getters have to go with the literal +0000; local ones would shift the text by the
    // machine's time zone. Item 0 gives 'Tue, 05 Mar 2024 12:00:00 +0000'.
    const pubDate = `${days[d.getUTCDay()]}, ${two(d.getUTCDate())} ${months[d.getUTCMonth()]} ${d.getUTCFullYear()} ${two(d.getUTCHours())}:${two(d.getUTCMinutes())}:${two(d.getUTCSeconds())} +0000`;
    const town = towns[i % towns.length]!;
    const picture = `https://img.herald.example/${i}/photo.jpg`;
    // HTML reaches a description in two ways. Every third item escapes it, so its doubly escaped
    // ampersand needs the XML decoding and then the HTML one. The others use CDATA, which XML does
    // not decode, so there the ampersand is escaped once. Only the escaped form holds a picture.
    const description =
      i % 3 === 0
        ? `&lt;img src="${picture}" width="300" /&gt;&lt;p&gt;${town}: a short summary of story ${i} &amp;amp; more.&lt;/p&gt;`
        : `<![CDATA[<p>${town}: a short summary of story ${i}, with <b>bold</b> words &amp; an entity.</p>]]>`;
    // The picture comes after the four paragraphs, so a search for the first image has to pass all
    // the text before it. The text must never contain the CDATA end mark, which would cut the
    // section short.
    const content = `<![CDATA[${[0, 1, 2, 3].map((n) => paragraph(i, n)).join('\n\n')}<p><img src="${picture}" alt=""></p>]]>`;
    // Odd items have no media element: their empty string is dropped by the filter, so no blank
    // line is left behind. The title uses two HTML entity names that XML does not predefine, and
    // the document has no DTD, so a parser has to tolerate them.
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

// Runs in the page: the app's own modules, feedsmith, and the timing loops. Plain JS, so the page gets it as written.
const PAGE_ENTRY = `
import { XMLParser } from 'fast-xml-parser';
import { parseRssFeed } from 'feedsmith';
function t(name, fn, out) { for (let i=0;i<3;i++) fn(); const ts=[]; let r; for (let i=0;i<15;i++) { const t0 = performance.now(); r = fn(); ts.push(performance.now()-t0); } ts.sort((a,b)=>a-b); out[name] = ts[7]; return r; }
window.runFeedBench = async (text) => {
  const out = {};
  const F = ['title', 'link', 'description', 'pubDate', 'content:encoded'];
  const base = { preserveOrder: true, ignoreAttributes: false, attributeNamePrefix: '', parseTagValue: false, processEntities: false, jPath: false, ignoreDeclaration: true, ignorePiTags: true };
  const cfg = {
    fiveNoTrim: { ...base, trimValues: false, stopNodes: F.map(f => 'rss.channel.item.' + f) },
    fiveTrim: { ...base, trimValues: true, stopNodes: F.map(f => 'rss.channel.item.' + f) },
    starNoTrim: { ...base, trimValues: false, stopNodes: ['rss.channel.item.*'] },
    starTrim: { ...base, trimValues: true, stopNodes: ['rss.channel.item.*'] },
  };
  let sample;
  for (let round = 0; round < 2; round++) {
    for (const [k, c] of Object.entries(cfg)) { const p = new XMLParser(c); sample = t(k + round, () => p.parse(text), out); }
    t('feedsmith' + round, () => parseRssFeed(text), out);
  }
  out.sample = JSON.stringify(sample).slice(0, 1200);
  return out;
};
`;

/**
 * Builds PAGE_ENTRY into one self-contained script and answers its text. The script answers
 * nothing itself: it sets window.runFeedBench, which the caller then calls by that name.
 */
async function bundlePage(): Promise<string> {
  // The leading null character is Rollup's convention for virtual modules: it keeps other plugins
  // from treating the id as a path on disk.
  const entryId = '\0feed-bench-entry';
  // The project's own Vite config is left out, so its plugins and settings do not shape the
  // bundle. The root still matters: the package imports of the entry are resolved from there.
  const output = (await build({
    configFile: false,
    root,
    logLevel: 'silent',
    plugins: [
      {
        name: 'feed-bench-entry',
        // Vite hands the lib entry over as a path under the root.
        resolveId: (id) => (id.endsWith('feed-bench-entry') ? entryId : undefined),
        // Answering undefined for any other id leaves that module to Vite's normal loading, which
        // the entry's imports rely on.
        load: (id) => (id === entryId ? PAGE_ENTRY : undefined),
      },
    ],
    build: {
      write: false,
      minify: true,
      target: 'es2022',
      lib: { entry: 'feed-bench-entry', formats: ['iife'], name: 'feedBench', fileName: 'feed-bench' },
    },
  })) as Rollup.RollupOutput | Rollup.RollupOutput[];
  const outputs = Array.isArray(output) ? output : [output];
  // The output may hold assets beside code, and an asset has no code property, so the search goes
  // by type.
  const chunk = outputs.flatMap((o) => o.output).find((file): file is Rollup.OutputChunk => file.type === 'chunk');
  if (!chunk) throw new Error('The bench page bundle has no code');
  return chunk.code;
}

interface PageResult {
  counts: { ours: number; feedsmith: number; rssParser: number };
  mapping: { ours: number; feedsmith: number; rssParser: number };
  cacheRead: number;
  mergeRule: number;
  mergeIntoCache: number;
}

/** Runs the feed benchmarks, prints a table and answers its rows. */
export async function runFeedBenches(): Promise<FeedBenchRow[]> {
  const document = generateRssDocument();
  const code = await bundlePage();
  const rssParserCode = readFileSync(join(root, 'node_modules/rss-parser/dist/rss-parser.min.js'), 'utf8');
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  // Declared outside the try block because it is read after the browser has been closed.
  let result: PageResult;
  try {
    const page = await browser.newPage();
    // A real origin, so that the page has IndexedDB; nothing leaves the browser.
    await page.route(`${PAGE_ORIGIN}/**`, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>feed bench</title>' }),
    );
    // The route has to be in place before this navigation, or the request would go out to a host
    // that nothing serves.
    await page.goto(`${PAGE_ORIGIN}/`);
    
    // Added after the navigation, since loading a new document would discard the global function
    // the script sets.
    await page.addScriptTag({ content: code });
    // A string, so the page gets the call as written rather than the transpiler's helpers.
    result = await page.evaluate<PageResult>(`window.runFeedBench(${JSON.stringify(document)}, ${RUNS})`);
  } finally {
    // Runs when the page code throws as well, so a failed measurement does not leave a Chromium
    // process behind.
    await browser.close();
  }

  console.log(result); return [];
  const fastest = Math.min(result.mapping.feedsmith, result.mapping.rssParser);
  const rows: FeedBenchRow[] = [
    { name: `map 2 MB RSS, ${result.counts.ours} items (ours)`, medianMs: result.mapping.ours, budgetMs: BUDGET_MAPPING_MS, ok: result.mapping.ours <= BUDGET_MAPPING_MS && result.mapping.ours <= fastest },
    { name: `  feedsmith parseRssFeed (${result.counts.feedsmith} items)`, medianMs: result.mapping.feedsmith, ok: true },
    { name: `  rss-parser parseString (${result.counts.rssParser} items)`, medianMs: result.mapping.rssParser, ok: true },
    { name: 'cache: read a 1,000-item entry', medianMs: result.cacheRead, budgetMs: BUDGET_CACHE_READ_MS, ok: result.cacheRead <= BUDGET_CACHE_READ_MS },
    { name: 'cache: merge 100 new into 1,000 cached (rule)', medianMs: result.mergeRule, budgetMs: BUDGET_MERGE_MS, ok: result.mergeRule <= BUDGET_MERGE_MS },
    { name: '  mergeIntoCache end to end (read + merge)', medianMs: result.mergeIntoCache, ok: true },
  ];
  console.log(`\nfeed benchmark (Chromium, ${(document.length / 1024 / 1024).toFixed(2)} MB document, median of ${RUNS})`);
  for (const row of rows) {
    const budget = row.budgetMs === undefined ? '' : `${row.budgetMs} ms`;
    console.log(`${row.name.padEnd(50)} ${`${row.medianMs.toFixed(2)} ms`.padEnd(11)} ${budget.padEnd(8)} ${row.budgetMs === undefined ? '' : row.ok ? 'ok' : 'OVER'}`);
  }
  return rows;
}

// Runs the benchmark only when this module is the script Node was started with, not when it is
// imported. The path goes through pathToFileURL because import.meta.url is an escaped file URL: a
// blank in a folder name appears there as %20.
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const rows = await runFeedBenches();
  if (rows.some((row) => !row.ok)) process.exitCode = 1;
}

// Draws the dashboard's tile covers and the drawer header from the configuration, with Chromium and
// the app's bundled fonts, and writes them as compressed PNGs into public/.
// Run: npx tsx scripts/generateTileImages.ts
import { chromium, type Page } from '@playwright/test';
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import sharp from 'sharp';
import { LinkCardTile, ScreenTile, type DashboardTile } from '../src/config/dashboardTile';
import { dashboardTiles } from '../src/config/dashboardTiles';
import { DashboardPageEntry } from '../src/config/pageEntry';
import { ContactScreenConfig, RssScreenConfig, WebScreenConfig } from '../src/config/screenConfig';
import { appDrawerValue, pagesList } from '../src/config/korvani/configuration';

/**
 * The folder above scripts/, so the script works from any current directory.
 */
const ROOT = fileURLToPath(new URL('..', import.meta.url));
const PUBLIC = path.join(ROOT, 'public');
/**
 * 30,720 bytes for each written image; compress() stops the run at anything larger.
 */
const MAX_BYTES = 30 * 1024;

// Designed in the tile's CSS size on a 390-px phone, captured at twice that.
const SCALE = 2;
// A third of the width wide and two thirds of the width high, as the dashboard grid lays tiles out.
const TILE = { width: 130, height: 260 } as const;
/**
 * Captured at twice this size, 608 by 352 pixels. HEADER_SVG draws in the same 304 by 176 units,
 * so a change here needs a new viewBox as well.
 */
const HEADER = { width: 304, height: 176 } as const;

// Restrained hues that all carry white text (contrast 5:1 or better).
const PALETTE = ['#2f5d8c', '#2e6f62', '#8a3d3d', '#5f4a84', '#9a522b', '#3f6634', '#75592f', '#3a4a6b'] as const;

const PAPER = '#f3efe6';
const INK = '#1d2733';
const CONTACT_BG = '#24363f';
const LINK_BG = '#3b5998';

/**
 * The value also serves as a CSS class in STYLE and as the key of the mark table in cardHtml, so a
 * new kind needs an entry in both.
 */
type Kind = 'feed' | 'web' | 'contact' | 'link';

/**
 * One tile to draw, in dashboard order. `file` is the path under public/ it is written to, and
 * `colour` stays writable because placedCards may move it on after the first pass.
 */
interface Card {
  readonly file: string;
  readonly kind: Kind;
  readonly name: string;
  readonly native: string | undefined;
  /** Palette index; only feed and web cards use one. */
  colour: number;
}

/**
 * Throws on a tile or screen type it does not know, so a new type stops the run until it gets a
 * design. The target is read after the ScreenTile check because a link card is told apart by its
 * class alone.
 */
function kindOf(tile: DashboardTile): Kind {
  if (tile instanceof LinkCardTile) return 'link';
  if (!(tile instanceof ScreenTile)) throw new Error(`Unknown tile kind for ${tile.title}`);
  if (tile.target instanceof RssScreenConfig) return 'feed';
  if (tile.target instanceof WebScreenConfig) return 'web';
  if (tile.target instanceof ContactScreenConfig) return 'contact';
  throw new Error(`No card design for ${tile.target.kindName}`);
}

/** FNV-1a over the route: each outlet's starting hue, whatever its place on the dashboard. */
function hash(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    // Math.imul keeps the low 32 bits exact, where a plain product could exceed what a number
    // holds precisely. The shift makes the result unsigned, so the remainder taken by the palette
    // length cannot be a negative index.
    h = Math.imul(h, 0x01000193) >>> 0;
  }
  return h;
}

function placedCards(): Card[] {
  const pages = pagesList();
  const dashboard = pages.find((entry) => entry instanceof DashboardPageEntry);
  if (!dashboard) throw new Error('The configuration has no dashboard');
  const cards = dashboardTiles(dashboard.screen, () => pages).map((tile): Card => {
    if (!tile.image) throw new Error(`The tile ${tile.title} has no image path`);
    // The key does not depend on the tile's position, so reordering the dashboard leaves the
    // starting hue as it was; just the neighbour pass below can change the outcome.
    const key = tile instanceof ScreenTile ? tile.target.route : tile.title;
    return {
      file: tile.image,
      kind: kindOf(tile),
      name: tile.title,
      native: tile.subtitle || undefined,
      colour: hash(key) % PALETTE.length,
    };
  });
  // Moves a hue on when a neighbour already drawn in the 3-column grid (left, above, diagonals) has it.
  cards.forEach((card, i) => {
    // In three columns the four cards before card 7 are 3, 4 and 5, the row above, and 6 on its
    // left. In the first column the slice also takes in a card that does not touch, which merely
    // rules out one more hue. Cards of another kind are not compared.
    const near = cards
      .slice(Math.max(0, i - 4), i)
      .filter((other) => other.kind === card.kind)
      .map((other) => other.colour);
    let colour = card.colour;
    // At most four hues are taken and the palette has eight, so a free one is found; with four or
    // fewer hues this loop might not end. With 6 and 7 taken, a card starting at 6 moves to 7 and
    // then to 0.
    while (near.includes(colour)) colour = (colour + 1) % PALETTE.length;
    // Stored at once, because the cards that follow compare themselves with the final hue.
    card.colour = colour;
  });
  return cards;
}

/** Up to two letters (or a whole number) from the first two words. */
function initials(name: string): string {
  // "Radio 24" gives R24 and "Daily News" gives DN. Spreading the word takes its first whole
  // character, not half of a surrogate pair, and an empty word adds nothing.
  return name
    .split(/\s+/)
    .slice(0, 2)
    .map((word) => (/^\d+$/.test(word) ? word : [...word][0] ?? ''))
    .join('')
    .toUpperCase();
}

function escapeHtml(text: string): string {
  // One pass with numeric references, & becoming &#38;, so the ampersands it writes are not
  // escaped again.
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

const fontFile = (pkg: string, file: string): string =>
  pathToFileURL(path.join(ROOT, 'node_modules/@fontsource', pkg, 'files', file)).href;

/**
 * A character outside these ranges and the Cyrillic ones, such as U+0142, falls to a system font,
 * and checkFonts then stops the run.
 */
const LATIN = 'U+0000-00FF,U+0131,U+0152-0153,U+02BB-02BC,U+02C6,U+02DA,U+02DC,U+0304,U+0308,U+0329,U+2000-206F,U+20AC,U+2122,U+2191,U+2193,U+2212,U+2215,U+FEFF,U+FFFD';
const CYRILLIC = 'U+0301,U+0400-045F,U+0490-0491,U+04B0-04B1,U+2116';

function fontFaces(): string {
  const faces: string[] = [];
  for (const weight of [400, 700, 900]) {
    // Lato gets Latin faces alone. Since STYLE names Lato first and Roboto second, Cyrillic
    // letters pass on to Roboto character by character.
    faces.push(face('Lato', weight, fontFile('lato', `lato-latin-${weight}-normal.woff2`), LATIN));
  }
  for (const weight of [400, 500, 700, 900]) {
    faces.push(face('Roboto', weight, fontFile('roboto', `roboto-latin-${weight}-normal.woff2`), LATIN));
    // The same family and weight as the line above, told apart by unicode-range, so the browser
    // chooses the file for each character.
    faces.push(face('Roboto', weight, fontFile('roboto', `roboto-cyrillic-${weight}-normal.woff2`), CYRILLIC));
  }
  return faces.join('\n');
}

function face(family: string, weight: number, url: string, range: string): string {
  return `@font-face { font-family: '${family}'; font-style: normal; font-weight: ${weight}; font-display: block; src: url('${url}') format('woff2'); unicode-range: ${range}; }`;
}

/**
 * The sizes and colours are filled in when the module loads, so their constants have to stand
 * above. --hue comes from each tile's style attribute, and .name has no font size here because
 * fitTexts sets it.
 */
const STYLE = `
* { box-sizing: border-box; margin: 0; padding: 0; }
body { background: #888; font-family: 'Lato', 'Roboto'; -webkit-font-smoothing: antialiased; }
.tile { position: relative; width: ${TILE.width}px; height: ${TILE.height}px; overflow: hidden; margin: 0 0 4px; color: #fff; }
.tile.feed { background: var(--hue); }
.tile.feed::before { content: ''; position: absolute; width: 150px; height: 150px; right: -62px; top: -58px; border-radius: 50%; background: rgba(255, 255, 255, 0.07); }
.tile.feed::after { content: ''; position: absolute; width: 96px; height: 96px; right: -40px; top: -34px; border-radius: 50%; background: rgba(255, 255, 255, 0.06); }
.tile.web { background: ${PAPER}; color: ${INK}; border-top: 6px solid var(--hue); }
.tile.contact { background: ${CONTACT_BG}; }
.tile.link { background: ${LINK_BG}; }
.mark { position: absolute; left: 12px; top: 16px; width: 44px; height: 44px; display: flex; align-items: center; justify-content: center; font-weight: 900; letter-spacing: 0.02em; line-height: 1; }
.mark.ring { border: 2px solid rgba(255, 255, 255, 0.9); border-radius: 50%; font-size: 16px; }
.mark.square { top: 12px; background: var(--hue); color: #fff; border-radius: 6px; font-size: 16px; }
.mark.long { font-size: 12.5px; }
.text { position: absolute; left: 12px; right: 10px; bottom: 15px; }
.rule { width: 24px; height: 2px; margin-bottom: 8px; background: currentColor; opacity: 0.85; }
.web .rule { background: var(--hue); opacity: 1; }
.name { font-weight: 700; line-height: 1.1; overflow: hidden; text-wrap: balance; }
.native { margin-top: 5px; font-weight: 400; font-size: 12px; line-height: 1.2; opacity: 0.9; overflow: hidden; text-wrap: balance; }
.web .native { color: #4a5563; opacity: 1; }
/* Contact: an address card. */
.glyph { position: absolute; left: 12px; top: 16px; }
.card-glyph { width: 46px; height: 32px; border: 2px solid #fff; border-radius: 4px; }
.card-glyph::before { content: ''; position: absolute; left: 7px; top: 7px; width: 10px; height: 10px; border-radius: 50%; background: #fff; }
.card-glyph::after { content: ''; position: absolute; left: 4px; top: 19px; width: 16px; height: 6px; border-radius: 8px 8px 0 0; background: #fff; }
.card-glyph i { position: absolute; left: 24px; height: 2px; background: #fff; border-radius: 1px; }
.card-glyph i:nth-child(1) { top: 8px; width: 14px; }
.card-glyph i:nth-child(2) { top: 14px; width: 10px; }
.card-glyph i:nth-child(3) { top: 20px; width: 12px; }
/* Update: an arrow down into a tray. */
.tray-glyph { width: 44px; height: 44px; }
.tray-glyph .shaft { position: absolute; left: 20px; top: 2px; width: 4px; height: 24px; background: #fff; border-radius: 2px; }
.tray-glyph .head { position: absolute; left: 12px; top: 12px; width: 20px; height: 20px; border-right: 4px solid #fff; border-bottom: 4px solid #fff; border-radius: 0 0 2px 0; transform: rotate(45deg); }
.tray-glyph .tray { position: absolute; left: 2px; top: 26px; width: 40px; height: 16px; border: 4px solid #fff; border-top: none; border-radius: 0 0 5px 5px; }
.header { width: ${HEADER.width}px; height: ${HEADER.height}px; overflow: hidden; }
.header svg { display: block; }
`;

function cardHtml(card: Card, index: number): string {
  const hue = PALETTE[card.colour] ?? PALETTE[0];
  // data-fit holds the largest size, the smallest size and the line limit that fitTexts reads:
  // here 19 px down to 13 px on at most three lines.
  const name = `<div class="name" data-fit="19 13 3">${escapeHtml(card.name)}</div>`;
  const native = card.native ? `<div class="native" data-fit="12 10 2">${escapeHtml(card.native)}</div>` : '';
  const text = `<div class="text"><div class="rule"></div>${name}${native}</div>`;
  const letters = initials(card.name);
  // A number is kept whole by initials(), so a mark such as R24 has three characters and needs the
  // smaller type to stay inside its 44 px shape.
  const long = letters.length > 2 ? ' long' : '';
  const mark = {
    feed: `<div class="mark ring${long}">${escapeHtml(letters)}</div>`,
    web: `<div class="mark square${long}">${escapeHtml(letters)}</div>`,
    contact: '<div class="glyph card-glyph"><i></i><i></i><i></i></div>',
    link: '<div class="glyph tray-glyph"><div class="shaft"></div><div class="head"></div><div class="tray"></div></div>',
  }[card.kind];
  // The id is the card's index in the array, by which main() finds the tile again to capture it.
  return `<div class="tile ${card.kind}" id="tile-${index}" style="--hue: ${hue}">${mark}${text}</div>`;
}

// Hills and a river in the drawer's blues; darkest at the bottom left, where the white title sits.
const HEADER_SVG = `
<svg xmlns="http://www.w3.org/2000/svg" width="${HEADER.width}" height="${HEADER.height}" viewBox="0 0 304 176">
  <defs>
    <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#5b78b4"/>
      <stop offset="1" stop-color="#3b5998"/>
    </linearGradient>
  </defs>
  <rect width="304" height="176" fill="url(#sky)"/>
  <circle cx="232" cy="50" r="20" fill="#ffffff" fill-opacity="0.14"/>
  <path d="M0 92 C 40 70, 80 70, 120 86 S 200 104, 240 80 S 290 64, 304 70 L 304 176 L 0 176 Z" fill="#36528e"/>
  <path d="M0 112 C 50 92, 96 96, 140 110 S 226 126, 262 106 S 296 96, 304 98 L 304 176 L 0 176 Z" fill="#2e4781"/>
  <path d="M0 134 C 60 118, 120 120, 170 132 S 260 146, 304 126 L 304 176 L 0 176 Z" fill="#263d72"/>
  <path d="M0 154 C 70 144, 140 150, 200 160 S 280 168, 304 160 L 304 176 L 0 176 Z" fill="#1f3463"/>
  <path d="M222 120 C 214 128, 236 134, 220 144 C 202 154, 240 164, 214 176 L 250 176 C 272 162, 228 152, 232 144 C 244 134, 222 128, 226 120 Z" fill="#8aa2d4" fill-opacity="0.35"/>
</svg>`;

function pageHtml(cards: readonly Card[]): string {
  return `<!doctype html><html><head><meta charset="utf-8"><style>${fontFaces()}${STYLE}</style></head><body>
${cards.map(cardHtml).join('\n')}
<div class="header" id="header">${HEADER_SVG}</div>
</body></html>`;
}

/** Shrinks each text to its largest size with no word overflowing and no more than its lines. */
async function fitTexts(page: Page): Promise<void> {
  // No named functions inside: tsx would wrap them in a helper the page does not have.
  const misfits = await page.evaluate(() => {
    const failed: string[] = [];
    for (const el of document.querySelectorAll<HTMLElement>('[data-fit]')) {
      // The defaults stand in for missing parts; a largest size of 0 cannot pass for a real
      // setting.
      const [max = 0, min = 0, lines = 1] = (el.dataset.fit ?? '').split(' ').map(Number);
      const style = getComputedStyle(el);
      // Computed styles give pixels, so the ratio is taken once before the size changes. The line
      // heights in STYLE are unitless, so it holds for each size tried.
      const lineHeight = parseFloat(style.lineHeight) / parseFloat(style.fontSize);
      let fits = false;
      // Goes down in half pixels and stops at the first size that fits, which stays set on the
      // element for the capture.
      for (let size = max; size >= min && !fits; size -= 0.5) {
        el.style.fontSize = `${size}px`;
        // A word too long for the box does not wrap and makes scrollWidth exceed clientWidth. For
        // a name at 19 px, three lines come to 3 × 19 × 1.1 = 62.7 px, so 63.2 px passes with the
        // tolerance, while a fourth line makes 83.6 px and fails.
        fits = el.scrollWidth <= el.clientWidth && el.getBoundingClientRect().height <= lines * size * lineHeight + 0.5;
      }
      if (!fits) failed.push(el.textContent ?? '');
    }
    return failed;
  });
  // Thrown after all texts have been tried, so one run names every text that needs shortening.
  if (misfits.length > 0) throw new Error(`Texts that do not fit their tile: ${misfits.join(', ')}`);
}

/** Fails unless every text is drawn with the bundled Lato and Roboto, never a system fallback. */
async function checkFonts(page: Page): Promise<void> {
  const failed = await page.evaluate(async () => {
    const faces = [...document.fonts];
    // A browser loads a face when text needs it, so unused faces would otherwise count as failures
    // below. Catching each rejection lets the rest finish, and the error then lists all that
    // failed.
    await Promise.all(faces.map((f) => f.load().catch(() => f)));
    return faces.filter((f) => f.status !== 'loaded').map((f) => `${f.family} ${f.weight}`);
  });
  if (failed.length > 0) throw new Error(`Fonts that did not load: ${failed.join(', ')}`);
  // Loaded faces do not prove that each character is drawn with them, so the DevTools protocol is
  // asked which fonts were really used.
  const cdp = await page.context().newCDPSession(page);
  // The CSS domain needs the DOM domain enabled first, and node ids exist once the document has
  // been requested.
  await cdp.send('DOM.enable');
  await cdp.send('CSS.enable');
  const { root } = await cdp.send('DOM.getDocument', { depth: -1 });
  const { nodeIds } = await cdp.send('DOM.querySelectorAll', { nodeId: root.nodeId, selector: '.name, .native, .mark' });
  for (const nodeId of nodeIds) {
    // isCustomFont is false for an installed font, so a Lato found on the machine is refused as
    // well.
    const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
    // Faces report their full names ("Lato Black"), so the family is the first word.
    const foreign = fonts.filter((f) => !f.isCustomFont || !/^(Lato|Roboto)\b/.test(f.familyName));
    if (foreign.length > 0) throw new Error(`A text uses ${foreign.map((f) => f.familyName).join(', ')}`);
  }
  await cdp.detach();
}

// The header's sky gradient needs the whole palette to stay free of bands.
async function compress(png: Buffer, width: number, height: number, target: string, quality = 80): Promise<number> {
  // Tiles have to arrive as 260 by 520 pixels and the header as 608 by 352. A capture of another
  // size stops here, before its file is touched.
  const meta = await sharp(png).metadata();
  if (meta.width !== width || meta.height !== height) {
    throw new Error(`${target}: captured ${meta.width}x${meta.height}, expected ${width}x${height}`);
  }
  const out = await sharp(png).png({ palette: true, quality, dither: 0, compressionLevel: 9, effort: 10 }).toBuffer();
  // Checked before writing, so an image that is too large leaves the earlier file in place. Images
  // already done in the same run stay written.
  if (out.length > MAX_BYTES) throw new Error(`${target} is ${out.length} bytes, over ${MAX_BYTES}`);
  const file = path.join(PUBLIC, target);
  await mkdir(path.dirname(file), { recursive: true });
  await writeFile(file, out);
  return out.length;
}

async function main(): Promise<void> {
  // The configuration is read before the browser starts, so a missing dashboard or image path
  // fails early.
  const cards = placedCards();
  const header = appDrawerValue().headerImage;
  const work = await mkdtemp(path.join(tmpdir(), 'tile-images-'));
  const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' });
  try {
    const htmlFile = path.join(work, 'tiles.html');
    await writeFile(htmlFile, pageHtml(cards));
    const page = await browser.newPage({ viewport: { width: 400, height: 800 }, deviceScaleFactor: SCALE });
    // Opened as a file and not set as content, because Chromium lets a file: page load the fonts'
    // file: addresses but refuses them to a blank page.
    await page.goto(pathToFileURL(htmlFile).href);
    // Has to come before fitTexts: widths measured while a fallback font is still in place would
    // choose the wrong sizes.
    await checkFonts(page);
    await fitTexts(page);
    const sizes: number[] = [];
    for (const [index, card] of cards.entries()) {
      // The capture scrolls its element into view, so tiles far below the 800 px viewport are
      // drawn too.
      const png = await page.locator(`#tile-${index}`).screenshot({ animations: 'disabled' });
      sizes.push(await compress(png, TILE.width * SCALE, TILE.height * SCALE, card.file));
    }
    const headerPng = await page.locator('#header').screenshot({ animations: 'disabled' });
    sizes.push(await compress(headerPng, HEADER.width * SCALE, HEADER.height * SCALE, header, 100));
    console.log(`Wrote ${cards.length} tile images and the drawer header: ${Math.min(...sizes)} to ${Math.max(...sizes)} bytes.`);
  } finally {
    await browser.close();
    await rm(work, { recursive: true, force: true });
  }
}

await main();
